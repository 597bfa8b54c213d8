import { api } from "./http"

export const rechargeApi = {
  getChargeInfo: api("/recharge/getChargeInfo"),
  createTransferOrder: api("/recharge/createTransferOrder"),
  createRechargeOrder: api("/recharge/createRechargeOrder"),
  getRecordList: api("/recharge/record"),
  orderDetail: api("/recharge/orderDetail"),
  getIsReportFbApi: api("/home/fbRechargeQuery"),
  updateIsReportFbApi: api("/home/fbRechargeSub"),
}
