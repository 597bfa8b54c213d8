import http, { api, type ApiResult } from "./http"
import { field, id, list, num, parse, parsed, record, recordList, recordOrNone, text, v, type Parsed } from "./parse"

export const activityApi = {
  getPromoListUrl: api("/activity/list"),
  exchangeUrl: api("/activity/exchange"),
  getBetRankDataUrl: api("/activity/betRankData"),
  getSigninInfoUrl: api("/signin/getSigninInfo"),
  recvRewardUrl: api("/signin/recvReward"),
}

const ActivityFields = {
  /** "YYYY-MM-DD HH:mm:ss", device local time. */
  validBeginTime: text(),
  validEndTime: text(),
  /** 0, "0" or "" hides the activity; a missing one shows it. */
  displayType: id(1),
  /** A module key of the promotion modules, such as "module:signin". */
  jumpUrl: text(),
  /** An `ActivityContent` written as JSON; may be empty. */
  content: text(),
  picUrl: text(),
}

/** One running promotion as "/activity/list" returns it. */
export const ActivitySchema = record(ActivityFields)
export const ActivityListSchema = recordList(ActivityFields)

/** A cell of a settings row: a number or a text as sent, anything else the empty text. */
const cell = id("")
/**
 * A row such as [first rank, last rank, award]: kept position by position (a bad cell becomes
 * the empty text rather than shifting the others); a row that is no list is dropped.
 */
const row = v.pipe(
  v.custom<unknown[]>(Array.isArray),
  v.transform((cells) => cells.map((c) => parse(cell, c))),
)

/** A number, or undefined when the configuration leaves it out. */
const limit = field((x) => (x === undefined || x === null || x === "" ? undefined : parse(num(), x)), undefined)

const RankBoardFields = {
  type: text(),
  // absent means no awards configured: every award shows 0 (a present non-list is no award at all)
  rank_awards: field((x) => (x === undefined || x === null ? undefined : parse(list(row), x)), undefined),
  // absent means no limit: every rank is listed, nobody is "Unranked"
  rank_show: limit,
  rank_show_max: limit,
}

/** The JSON record held in `Activity.content`; each promotion uses its own fields. */
export const ActivityContentSchema = recordOrNone({
  popup: text(),
  /** Missing or non-numeric: after every numbered one. */
  window_sort: num(Number.POSITIVE_INFINITY),
  recharge_items: list(row),
  ranks: recordList(RankBoardFields),
  bonus: cell,
  customer_service: text(),
})

export type Activity = Parsed<typeof ActivitySchema>
export type ActivityContent = NonNullable<Parsed<typeof ActivityContentSchema>>
export type RankBoard = ActivityContent["ranks"][number]
export type SettingsCell = Parsed<typeof cell>

/** Plain call behind the Promo panels and the Home pop-ups. */
export const getPromoList = (fields: Record<string, unknown> = {}) =>
  parsed(http.post({ url: activityApi.getPromoListUrl, data: fields }), ActivityListSchema)

/** Redeems a promo code; the server credits the player when it accepts it. */
export const exchangePromoCode = (promoCode: string) => http.post({ url: activityApi.exchangeUrl, data: { promoCode }, envelope: true })

// ---- Daily sign-in and bet ranking ----

/** A list read by position: entries are never dropped (a hole would shift the days after it). */
const positionalList = <T>(read: (x: unknown) => T) =>
  v.fallback(
    v.optional(v.pipe(v.array(v.unknown()), v.transform((xs): T[] => xs.map(read))), []),
    [],
  )

const dayState = (x: unknown): number =>
  typeof x === "number" && Number.isFinite(x) ? x : typeof x === "string" && x.trim() !== "" ? Number(x) || 0 : 0

const SigninInfoSchema = record({
  /** JSON text of `{ items: [[reward, deposit, bets], …] }`, read by the page. */
  config: text(),
  /** By position: 1 claimable, 2 claimed, anything else not yet. */
  signinData: positionalList(dayState),
  /** Position of today in `items`; -1 when missing, which is no position at all. */
  signinIdToday: num(-1),
  rechargeAmountToday: num(),
  betAmountToday: num(),
})
export type SigninInfo = Parsed<typeof SigninInfoSchema>

export const getSigninInfo = () => parsed(http.post({ url: activityApi.getSigninInfoUrl }), SigninInfoSchema)

/** `signinId` 0 claims every claimable day; n ≥ 1 the n-th day. Only `code` is read. */
export const receiveSigninReward = (fields: { signinId: number }): Promise<ApiResult<unknown>> =>
  http.post({ url: activityApi.recvRewardUrl, data: fields, envelope: true })

const rankEntryFields = { rank: id(""), mobile: text(), betAmount: id("") }
export const RankEntrySchema = record(rankEntryFields)
export type RankEntry = Parsed<typeof RankEntrySchema>

const rankBoardFields = {
  rankType: text(),
  ranks: recordList(rankEntryFields),
  /** The empty text counts as 0. */
  myBetAmount: id(""),
  myRank: id(""),
}
export const RankBoardSchema = record(rankBoardFields)
export type RankBoardRecord = Parsed<typeof RankBoardSchema>

const BetRankDataSchema = record({
  ranks: recordList(rankBoardFields),
  /** "type|rank|date|bet|bonus", one text per past reward. */
  myAwardRec: list(text()),
})
export type BetRankData = Parsed<typeof BetRankDataSchema>

export const getBetRankData = () =>
  parsed(http.post({ url: activityApi.getBetRankDataUrl, data: { rankOption: 0 } }), BetRankDataSchema)
