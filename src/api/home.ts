import http, { api } from "./http"
import { id, num, parsed, record, recordList, text, type Parsed } from "./parse"

export const homeApi = {
  rollMsg: api("/home/rollMsg"),
  bannerList: api("/home/bannerList"),
}

const NoticeFields = {
  /** May hold `<color=#RRGGBB>…</c>` markup; always shown as text. */
  msgContent: text(),
}
/** One notice of the scrolling bar. */
export const NoticeMessageSchema = record(NoticeFields)
export const RollMsgSchema = record({ msgList: recordList(NoticeFields) })
export type NoticeMessage = Parsed<typeof NoticeMessageSchema>

const BannerFields = {
  imageUrl: text(),
  /** 1 an in-app page, 3 a game, any other value an external link. */
  type: num(),
  /** With type 1: which page. */
  pageKey: num(),
  /** With type 3: the game to open. */
  gameId: id(),
  /** With other types: the link to open. */
  webUrl: text(),
}
/** One banner of the Home carousel. */
export const BannerSchema = record(BannerFields)
export const BannerListSchema = record({ bannerList: recordList(BannerFields) })
export type Banner = Parsed<typeof BannerSchema>

export const fetchRollMsg = () => parsed(http.post({ url: homeApi.rollMsg }), RollMsgSchema)
export const fetchBannerList = () => parsed(http.post({ url: homeApi.bannerList }), BannerListSchema)
