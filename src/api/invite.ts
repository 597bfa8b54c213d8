import { api } from "./http"

export const inviteApi = {
  getAgentInfoUrl: api("/invite/agent/info"),
  receiveRebateUrl: api("/invite/agent/receiveRebate"),
}
