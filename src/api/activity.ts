import http, { api, type ApiResult } from "./http"
import type { Activity } from "@/module/promo/activity"

export const activityApi = {
  getPromoListUrl: api("/activity/list"),
  exchangeUrl: api("/activity/exchange"),
  getBetRankDataUrl: api("/activity/betRankData"),
  getSigninInfoUrl: api("/signin/getSigninInfo"),
  recvRewardUrl: api("/signin/recvReward"),
}

/** Plain call behind the Promo panels and the Home pop-ups. */
export const getPromoList = (fields: Record<string, unknown> = {}): Promise<ApiResult<Activity[]>> =>
  http.post({ url: activityApi.getPromoListUrl, data: fields })

/** Redeems a promo code; the server credits the player when it accepts it. */
export const exchangePromoCode = (promoCode: string): Promise<ApiResult<unknown>> => http.post({ url: activityApi.exchangeUrl, data: { promoCode } })
