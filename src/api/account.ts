import { api } from "./http"

export const accountApi = {
  getAccountUrl: api("/user/getUserInfo"),
  getVipUrl: api("/vip/getVipInfo"),
  getProfileUrl: api("/user/profile"),
  editNickNameUrl: api("/user/rename"),
  editProfileUrl: api("/user/editprofile"),
  bindPhoneUrl: api("/user/bind-phone"),
  bankCardUrl: api("/user/bank"),
  setWithdrawalPasswordUrl: api("/withdraw/setPwd"),
  updateFeedbackUrl: api("/service/feedback"),
  getBalanceTypeUrl: api("/balance/getBalanceType"),
  getBalanceListUrl: api("/balance/getBalanceList"),
  getGameListUrl: api("/balance/getGameRecord"),
  getFAQListUrl: api("/faq/list"),
  bindWithdrawAccountUrl: api("/user/bindwithdrawaccount"),
}
