import { api } from "./base"

export const mailApi = {
  mailList: api("/mail/list"),
  mailDel: api("/mail/del"),
  mailRead: api("/mail/read"),
  mailReceive: api("/mail/receive"),
}
