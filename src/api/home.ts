import { api } from "./base"
import http, { type ApiResult } from "./http"

export const homeApi = {
  rollMsg: api("/home/rollMsg"),
  bannerList: api("/home/bannerList"),
}

/** One notice of the scrolling bar; `msgContent` may hold `<color=#RRGGBB>…</c>` markup. */
export interface NoticeMessage {
  msgContent?: string
  [key: string]: unknown
}

export const fetchRollMsg = (): Promise<ApiResult<{ msgList?: NoticeMessage[] }>> => http.post({ url: homeApi.rollMsg })
