import http, { api } from "./http"
import { id, list, num, parse, parsed, parsedList, record, text, v, type Parsed } from "./parse"

export const rechargeApi = {
  getChargeInfo: api("/recharge/getChargeInfo"),
  createTransferOrder: api("/recharge/createTransferOrder"),
  createRechargeOrder: api("/recharge/createRechargeOrder"),
  getRecordList: api("/recharge/record"),
  orderDetail: api("/recharge/orderDetail"),
  getIsReportFbApi: api("/home/fbRechargeQuery"),
  updateIsReportFbApi: api("/home/fbRechargeSub"),
}

/** A number when one was sent; undefined when the field is absent (so "missing" stays visible). */
const maybeNum = () => v.optional(num())

/**
 * Serves both typeA and typeB. In amountList a null entry is dropped, but an unreadable one stays
 * as 0, since num() never fails: [100, "200", null, "x"] becomes [100, 200, 0].
 */
const OnlineDepositTypeSchema = record({
  amountList: list(num()),
  giftList: list(text()),
  gift: num(),
  // sent back as received: the client never reads it
  rechargeType: id(),
})
export type OnlineDepositType = Parsed<typeof OnlineDepositTypeSchema>

const TransferCardSchema = record({
  type: text(),
  rechargeItems: text(),
  minAmount: num(),
  maxAmount: num(),
  gift: num(),
  accountHolder: text(),
  bankName: text(),
  ifscCode: text(),
  accountNo: text(),
  accountName: text(),
  upi: text(),
  qrcodeUrl: text(),
})
export type TransferCard = Parsed<typeof TransferCardSchema>

const CryptoOptionSchema = record({
  crypto: text(),
  minAmount: num(),
  maxAmount: num(),
  exchangeRate: num(),
  decimalPlaces: num(),
})
export type CryptoOption = Parsed<typeof CryptoOptionSchema>

/**
 * typeA and typeB turn into full records of defaults when absent, so their lists can be read
 * without a check. defaultIndex is the exception: absent stays undefined, "2" becomes 2 and null
 * becomes 0.
 */
const ChargeInfoSchema = record({
  rechargeTypes: list(num()),
  giftSwitch: num(),
  showTranfer: num(),
  transferGift: num(),
  transferGiftSwitch: num(),
  agentRechargeSwitch: num(),
  agentRechargeGift: num(),
  showCrypto: num(),
  cryptoGift: num(),
  fillOrderSwitch: num(),
  manualRechargeTime: text(),
  accountRemark: text(),
  defaultIndex: maybeNum(),
  typeA: OnlineDepositTypeSchema,
  typeB: OnlineDepositTypeSchema,
  cards: list(TransferCardSchema),
  // JSON text of the agent list, read by parseAgents
  agentsV2: text(),
  cryptoConfig: list(CryptoOptionSchema),
})
export type ChargeInfo = Parsed<typeof ChargeInfoSchema>

const DepositAgentSchema = record({
  name: text(),
  online_status: num(),
  recharge_amount: list(num()),
  online_time: text(),
  LiveChat: text(),
})
export type DepositAgent = Parsed<typeof DepositAgentSchema>

/** The agents of `ChargeInfo.agentsV2`; text that is not a JSON list gives none. */
export function parseAgents(json: string): DepositAgent[] {
  if (!json) return []
  try {
    // Only malformed JSON reaches the catch; valid JSON that is not a list already gives []
    // through list(). The text [{"name":"A","online_status":"1"},null] gives one agent, with
    // online_status 1 and an empty recharge_amount.
    return parse(list(DepositAgentSchema), JSON.parse(json))
  } catch {
    return []
  }
}

/**
 * Builds new records and lists on each call, so one holder may change its copy without touching
 * another's.
 */
export const emptyChargeInfo = (): ChargeInfo => parse(ChargeInfoSchema, {})
export const emptyOnlineType = (): OnlineDepositType => parse(OnlineDepositTypeSchema, {})
export const emptyTransferCard = (): TransferCard => parse(TransferCardSchema, {})

export const fetchChargeInfo = () => parsed(http.post({ url: rechargeApi.getChargeInfo }), ChargeInfoSchema)

const PaymentAnswerSchema = record({ url: text() })

/**
 * rechargeType has the same type as in OnlineDepositType, so the value received there can go back
 * unconverted.
 */
export interface RechargeOrderFields {
  amount: string
  channelId: number
  rechargeType: number | string
}

export const createRechargeOrder = (fields: RechargeOrderFields, idempotencyKey?: string) =>
  parsed(http.post({ url: rechargeApi.createRechargeOrder, data: { ...fields }, envelope: true, idempotencyKey }), PaymentAnswerSchema)

/**
 * rechargeType selects the variant: "C" and "F" require utr, "G" requires crypto, and the compiler
 * rejects an order without its field.
 */
export type TransferOrderFields =
  | { amount: string; rechargeType: "C" | "F"; utr: string }
  | { amount: string | number; rechargeType: "G"; crypto: string }

export const createTransferOrder = (fields: TransferOrderFields, idempotencyKey?: string) =>
  parsed(http.post({ url: rechargeApi.createTransferOrder, data: { ...fields }, envelope: true, idempotencyKey }), PaymentAnswerSchema)

// a missing status must not read as 0 ("not reported yet"), or every player would be reported
const FbReportSchema = record({ status: num(-1) })
/**
 * A null or unreadable status gives -1 as well, and so does an answer that is no record at all;
 * "0" still reads as 0.
 */
export const fetchFbReportState = () => parsed(http.post({ url: rechargeApi.getIsReportFbApi }), FbReportSchema)
/**
 * The answer is returned as http gives it, with no schema applied.
 */
export const markFbReported = () => http.post({ url: rechargeApi.updateIsReportFbApi })

// A missing manualRechargeStatus counts as a self-service order (only 0 excludes one); -1 keeps
// "absent" apart from 0 without printing anything.
const DepositRecordSchema = record({
  id: id(),
  orderNo: text(),
  orderedOn: text(),
  rechargeType: text(),
  amount: num(),
  giftAmount: num(),
  status: num(-1),
  manualRechargeStatus: num(-1),
  // only where a server lists them: they tell two orders of one amount apart
  utr: text(),
  crypto: text(),
})
export type DepositRecord = Parsed<typeof DepositRecordSchema>

export const DEPOSIT_PAGE_SIZE = 100

export const fetchDepositRecords = (dayRange: 0 | 7 | 30) =>
  parsed(http.post({ url: rechargeApi.getRecordList, data: { dayRange, page: 1, pageSize: DEPOSIT_PAGE_SIZE } }), list(DepositRecordSchema))

/** One page of deposit orders as read to settle an order: only the server's envelope holding a list is an answer. */
export const readDepositOrders = (dayRange: 0 | 7 | 30, page: number) =>
  parsedList(http.post({ url: rechargeApi.getRecordList, data: { dayRange, page, pageSize: DEPOSIT_PAGE_SIZE }, envelope: true }), list(DepositRecordSchema))

// absent states read as neither pending-and-untouched nor applied: no self-service entry
const DepositOrderInfoSchema = record({
  status: num(-1),
  manualRechargeStatus: num(-1),
  amount: num(),
  rechargeType: text(),
  orderedOn: text(),
  arrivedOn: text(),
  orderNo: text(),
})
export type DepositOrderInfo = Parsed<typeof DepositOrderInfoSchema>
/**
 * Both states start at -1, so a blank order is treated like an answer that lacks them.
 */
export const emptyOrderInfo = (): DepositOrderInfo => parse(DepositOrderInfoSchema, {})

export const fetchOrderDetail = (orderId: string) => parsed(http.post({ url: rechargeApi.orderDetail, data: { id: orderId } }), DepositOrderInfoSchema)
