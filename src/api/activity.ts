import { api } from "./base"

export const activityApi = {
  getPromoListUrl: api("/activity/list"),
  exchangeUrl: api("/activity/exchange"),
  getBetRankDataUrl: api("/activity/betRankData"),
  getSigninInfoUrl: api("/signin/getSigninInfo"),
  recvRewardUrl: api("/signin/recvReward"),
}
