import { api } from "./http"

export const mailApi = {
  mailList: api("/mail/list"),
  mailDel: api("/mail/del"),
  mailRead: api("/mail/read"),
  mailReceive: api("/mail/receive"),
}
