import { api } from "./base"

export const inviteApi = {
  getAgentInfoUrl: api("/invite/agent/info"),
  receiveRebateUrl: api("/invite/agent/receiveRebate"),
}
