import http, { api, type ApiResult } from "./http"

export const mailApi = {
  mailList: api("/mail/list"),
  mailDel: api("/mail/del"),
  mailRead: api("/mail/read"),
  mailReceive: api("/mail/receive"),
}

/** One mail of the inbox, with the server's field names. */
export interface MailRecord {
  id?: number | string
  title?: string
  content?: string
  createTime?: string
  isRead?: number | boolean
  /** Empty without a reward; otherwise JSON text of `{ amount }`. */
  attaches?: string
  /** 0 while the reward has not been received, 1 once it has. */
  attachesStatus?: number
  [key: string]: unknown
}

export const fetchMailList = (): Promise<ApiResult<MailRecord[]>> => http.post({ url: mailApi.mailList })
export const readMail = (mailId: MailRecord["id"]): Promise<ApiResult> => http.post({ url: mailApi.mailRead, data: { mailId } })
export const receiveMail = (mailId: MailRecord["id"]): Promise<ApiResult> => http.post({ url: mailApi.mailReceive, data: { mailId } })
export const deleteMail = (mailId: MailRecord["id"]): Promise<ApiResult> => http.post({ url: mailApi.mailDel, data: { mailId } })
