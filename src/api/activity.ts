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

// ---- Daily sign-in and bet ranking ----
// Qualified names, so these calls never clash with names imported at the top of the file.
import * as promoParse from "./parse"

/** A list read by position: entries are never dropped (a hole would shift the days after it). */
const positionalList = <T>(read: (x: unknown) => T) =>
  promoParse.v.fallback(
    promoParse.v.optional(promoParse.v.pipe(promoParse.v.array(promoParse.v.unknown()), promoParse.v.transform((xs): T[] => xs.map(read))), []),
    [],
  )

const dayState = (x: unknown): number =>
  typeof x === "number" && Number.isFinite(x) ? x : typeof x === "string" && x.trim() !== "" ? Number(x) || 0 : 0

const SigninInfoSchema = promoParse.record({
  /** JSON text of `{ items: [[reward, deposit, bets], …] }`, read by the page. */
  config: promoParse.text(),
  /** By position: 1 claimable, 2 claimed, anything else not yet. */
  signinData: positionalList(dayState),
  /** Position of today in `items`; -1 when missing, which is no position at all. */
  signinIdToday: promoParse.num(-1),
  rechargeAmountToday: promoParse.num(),
  betAmountToday: promoParse.num(),
})
export type SigninInfo = promoParse.Parsed<typeof SigninInfoSchema>

export const getSigninInfo = () => promoParse.parsed(http.post({ url: activityApi.getSigninInfoUrl }), SigninInfoSchema)

/** `signinId` 0 claims every claimable day; n ≥ 1 the n-th day. Only `code` is read. */
export const receiveSigninReward = (fields: { signinId: number }): Promise<ApiResult<unknown>> =>
  http.post({ url: activityApi.recvRewardUrl, data: fields })

const rankEntryFields = { rank: promoParse.id(""), mobile: promoParse.text(), betAmount: promoParse.id("") }
export const RankEntrySchema = promoParse.record(rankEntryFields)
export type RankEntry = promoParse.Parsed<typeof RankEntrySchema>

const rankBoardFields = {
  rankType: promoParse.text(),
  ranks: promoParse.recordList(rankEntryFields),
  /** The empty text counts as 0. */
  myBetAmount: promoParse.id(""),
  myRank: promoParse.id(""),
}
export const RankBoardSchema = promoParse.record(rankBoardFields)
export type RankBoardRecord = promoParse.Parsed<typeof RankBoardSchema>

const BetRankDataSchema = promoParse.record({
  ranks: promoParse.recordList(rankBoardFields),
  /** "type|rank|date|bet|bonus", one text per past reward. */
  myAwardRec: promoParse.list(promoParse.text()),
})
export type BetRankData = promoParse.Parsed<typeof BetRankDataSchema>

export const getBetRankData = () =>
  promoParse.parsed(http.post({ url: activityApi.getBetRankDataUrl, data: { rankOption: 0 } }), BetRankDataSchema)
