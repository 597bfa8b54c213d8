import { api } from "./http"

export const withdrawApi = {
  getWithdrawInfoUrl: api("/withdraw/getWithdrawInfo"),
  getIsSetWithdrawalPasswordUrl: api("/withdraw/hasSetPwd"),
  createWithdrawOrderUrl: api("/withdraw/createWithdrawOrder"),
  getWithdrawContentUrl: api("/withdraw/getWithdrawContent"),
  getWithdrawListUrl: api("/withdraw/list"),
}
