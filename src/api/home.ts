import http, { api, type ApiResult } from "./http"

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

/** One banner of the Home carousel. */
export interface Banner {
  imageUrl?: string
  /** 1 an in-app page, 3 a game, any other value an external link. */
  type?: number
  /** With type 1: which page. */
  pageKey?: number
  /** With type 3: the game to open. */
  gameId?: number | string
  /** With other types: the link to open. */
  webUrl?: string
  [key: string]: unknown
}

export const fetchBannerList = (): Promise<ApiResult<{ bannerList?: Banner[] }>> => http.post({ url: homeApi.bannerList })
