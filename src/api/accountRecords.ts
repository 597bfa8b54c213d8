/*
 * Fetches a player's bet records, balance movements and FAQ, and sends feedback. Each reading call
 * posts its query and hands the answer to `parsed` with a schema from this module, and the
 * exported types are derived from those schemas, so a changed field changes both. Sending feedback
 * applies no schema and returns the result of the post as it is.
 */
import http, { type ApiResult } from "./http"
import { accountApi } from "./account"
import { id, list, parsed, record, recordList, text, type Parsed } from "./parse"

/** Bets and movements are shown as the server writes them, so every figure stays a text. */
const GameRecordSchema = record({ gameName: text(), validBet: text(), winLost: text(), roundNo: text(), betTime: text() })
export type GameRecord = Parsed<typeof GameRecordSchema>

const BalanceRecordSchema = record({ orderType: text(), amount: text(), gameName: text(), orderedOn: text() })
export type BalanceRecord = Parsed<typeof BalanceRecordSchema>

const BalanceTypesSchema = record({ typeList: list(text()) })
export type BalanceTypes = Parsed<typeof BalanceTypesSchema>

/**
 * Topics and questions both carry `type`, read by the same `id()` rule, so a question can be
 * matched to its topic.
 */
const FaqListSchema = record({
  faqTypeList: recordList({ type: id(), name: text() }),
  faqList: recordList({ type: id(), title: text(), content: text() }),
})
export type FaqList = Parsed<typeof FaqListSchema>
/**
 * Indexing by `number` takes the type of one list entry.
 */
export type FaqTopic = FaqList["faqTypeList"][number]
export type FaqQuestion = FaqList["faqList"][number]

export interface GameRecordQuery {
  dayRange: number
  /** null asks for every status. */
  status: number | null
  page: number
  pageSize: number
}

export interface BalanceRecordQuery {
  balanceType: string
  page: number
  pageSize: number
}

/**
 * The query is copied field by field, so a null `status` remains in the data as an explicit null.
 */
export const getGameRecords = (query: GameRecordQuery): Promise<ApiResult<GameRecord[]>> =>
  parsed(http.post({ url: accountApi.getGameListUrl, data: { ...query } }), list(GameRecordSchema))

export const getBalanceTypes = (): Promise<ApiResult<BalanceTypes>> =>
  parsed(http.post({ url: accountApi.getBalanceTypeUrl }), BalanceTypesSchema)

export const getBalanceRecords = (query: BalanceRecordQuery): Promise<ApiResult<BalanceRecord[]>> =>
  parsed(http.post({ url: accountApi.getBalanceListUrl, data: { ...query } }), list(BalanceRecordSchema))

export const getFaqList = (): Promise<ApiResult<FaqList>> => parsed(http.post({ url: accountApi.getFAQListUrl }), FaqListSchema)

/** The feedback desk files every message under this package, whatever app sends it. */
export const FEEDBACK_PACKAGE_NAME = "com.BluePelican.India.game"

export interface Feedback {
  type: number
  userId: number | string
  email: string
  mobile: string
  content: string
}

/**
 * The package name comes after the spread, so it wins over a field of the same name in the form.
 */
export const sendFeedback = (form: Feedback): Promise<ApiResult> =>
  http.post({ url: accountApi.updateFeedbackUrl, data: { ...form, appPackageName: FEEDBACK_PACKAGE_NAME }, envelope: true })
