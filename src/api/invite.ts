/*
 * Reads the player's invite data and claims the rebate. Both reads use one endpoint: without a
 * page only the link is taken from the answer, with one the figures and reward rows are.
 */
import http, { api } from "./http"
import { num, parsed, record, recordList, text, type Parsed } from "./parse"

export const inviteApi = {
  getAgentInfoUrl: api("/invite/agent/info"),
  receiveRebateUrl: api("/invite/agent/receiveRebate"),
}

/**
 * Sent as pageSize with each page request.
 */
export const REWARDS_PAGE_SIZE = 7

const AgentLinkSchema = record({ referralUrl: text() })

const AgentInfoSchema = record({
  referralUrl: text(),
  inviteCount: num(),
  baseInfo: record({ todayRebate: num(), totalRebate: num(), availableRebate: num() }),
  totalCount: num(),
  // both shown as received
  records: recordList({ day: text(), rebate: text() }),
})

export type AgentInfo = Parsed<typeof AgentInfoSchema>
export type RewardRow = AgentInfo["records"][number]

/** The player's invite link. */
export const getAgentLink = () => parsed(http.post({ url: inviteApi.getAgentInfoUrl }), AgentLinkSchema)

/** One page (from 1) of reward rows, with the four figures. */
export const getAgentInfo = (page: number) =>
  parsed(http.post({ url: inviteApi.getAgentInfoUrl, data: { page, pageSize: REWARDS_PAGE_SIZE } }), AgentInfoSchema)

/**
 * A claim must not pass as done on a doubtful answer: a 200 body without the envelope resolves
 * with code 0.
 */
export const receiveRebate = () => http.post({ url: inviteApi.receiveRebateUrl, envelope: true })
