/*
 * Covers a withdrawal from the limits and the password check, through the quote for an amount, to
 * creating the order and listing past ones. Calls post through http and shape the answer with a
 * schema. The list can be read in two ways: one for plain listing, and a stricter one for finding
 * out what became of an order.
 */
import http, { api } from "./http"
import { flag, id, num, parsed, parsedList, record, recordList, text, type Parsed } from "./parse"

export const withdrawApi = {
  getWithdrawInfoUrl: api("/withdraw/getWithdrawInfo"),
  getIsSetWithdrawalPasswordUrl: api("/withdraw/hasSetPwd"),
  createWithdrawOrderUrl: api("/withdraw/createWithdrawOrder"),
  getWithdrawContentUrl: api("/withdraw/getWithdrawContent"),
  getWithdrawListUrl: api("/withdraw/list"),
}

const WithdrawInfoSchema = record({
  configType: num(1),
  balance: num(),
  remainingWithdrawLimit: num(),
  vipDailyLimit: num(),
  withdrawLimit: num(),
  remainingWithdrawCount: id(""),
  amountRange: text(),
  amountParam: text(),
})

// amounts of the quote and the order are shown as the server writes them
const WithdrawContentSchema = record({
  arrivalAmount: id(""),
  withdrawAmount: id(""),
  serviceCharge: id(""),
  withdrawFee: id(""),
  bankAccount: text(),
})
export type WithdrawContent = Parsed<typeof WithdrawContentSchema>

/**
 * The field names must match the server's keys, its odd spelling included, or the value would not
 * be found in the answer.
 */
const WithdrawOrderResultSchema = record({
  orderNo: text(),
  bankNo: text(),
  arrivalAmount: id(""),
  // the server spells it serviceCharege
  serviceCharege: id(""),
  withdrawAmount: id(""),
})

/**
 * Kept as plain fields rather than a record, because recordList takes the field map itself.
 */
const WithdrawRecordSchema = { orderNo: text(), createTime: text(), withdrawAmount: id(0), status: id("") }
const WithdrawListSchema = recordList(WithdrawRecordSchema)
export type WithdrawRecord = Parsed<typeof WithdrawListSchema>[number]

export const hasSetWithdrawalPassword = () => parsed(http.post({ url: withdrawApi.getIsSetWithdrawalPasswordUrl }), flag())

export const getWithdrawInfo = () => parsed(http.post({ url: withdrawApi.getWithdrawInfoUrl }), WithdrawInfoSchema)

export const getWithdrawContent = (withdrawAmount: string) =>
  parsed(http.post({ url: withdrawApi.getWithdrawContentUrl, data: { withdrawAmount } }), WithdrawContentSchema)

/**
 * The idempotency key travels beside data as a request option and is not one of the order's
 * fields. It is optional; without it the option is undefined.
 */
export const createWithdrawOrder = (fields: { withdrawAmount: string; withdrawPasswd: string; withdrawTypeId: number }, idempotencyKey?: string) =>
  parsed(http.post({ url: withdrawApi.createWithdrawOrderUrl, data: fields, envelope: true, idempotencyKey }), WithdrawOrderResultSchema)

/**
 * Posts the same request as readWithdrawOrders, but without the envelope option and through
 * parsed, so it does not demand an enveloped list.
 */
export const getWithdrawList = (dayRange: 0 | 7 | 30) =>
  parsed(http.post({ url: withdrawApi.getWithdrawListUrl, data: { dayRange } }), WithdrawListSchema)

/** The withdrawals as read to settle an order: only the server's envelope holding a list is an answer. */
export const readWithdrawOrders = (dayRange: 0 | 7 | 30) =>
  parsedList(http.post({ url: withdrawApi.getWithdrawListUrl, data: { dayRange }, envelope: true }), WithdrawListSchema)
