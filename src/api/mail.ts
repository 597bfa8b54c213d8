import http, { api } from "./http"
import { field, id, num, parsed, record, recordList, text, type Parsed } from "./parse"

export const mailApi = {
  mailList: api("/mail/list"),
  mailDel: api("/mail/del"),
  mailRead: api("/mail/read"),
  mailReceive: api("/mail/receive"),
}

/** Read when true or non-zero; unread when absent, 0 or false. */
const readMark = field(
  (x): boolean => (typeof x === "boolean" ? x : typeof x === "number" ? x !== 0 : typeof x === "string" ? x !== "" && Number(x) !== 0 : false),
  false,
)

const MailFields = {
  id: id(),
  title: text(),
  content: text(),
  createTime: text(),
  isRead: readMark,
  /** Empty without a reward; otherwise JSON text of `{ amount }`. */
  attaches: text(),
  /** 0 while the reward has not been received, 1 once it has. Only a number counts (a text "0" claims nothing); else -1. */
  attachesStatus: field((x): number => (typeof x === "number" && Number.isFinite(x) ? x : -1), -1),
}
/** One mail of the inbox, with the server's field names. */
export const MailRecordSchema = record(MailFields)
export const MailListSchema = recordList(MailFields)
export type MailRecord = Parsed<typeof MailRecordSchema>
/** The record written as JSON in `attaches`; an amount that is no number is NaN. */
export const MailRewardSchema = record({ amount: num(Number.NaN) })

export const fetchMailList = () => parsed(http.post({ url: mailApi.mailList }), MailListSchema)
export const readMail = (mailId: MailRecord["id"]) => http.post({ url: mailApi.mailRead, data: { mailId } })
export const receiveMail = (mailId: MailRecord["id"]) => http.post({ url: mailApi.mailReceive, data: { mailId }, envelope: true })
export const deleteMail = (mailId: MailRecord["id"]) => http.post({ url: mailApi.mailDel, data: { mailId } })
