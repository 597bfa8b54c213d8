/*
 * Serves one list of rolling notices, the same for all callers and without a sign-in check, from
 * copies made so that editing a notice leaves the fixture's entries unchanged.
 */
import type { RouteModule } from "../types"
import type { ServerState } from "../state"
import { NOTICES } from "../fixtures/notices"
import { SessionOnly, post } from "../body"

/** The notices served to everyone; tests may replace `msgList`. */
export function noticeArea(state: ServerState): { msgList: { msgContent?: unknown }[] } {
  return state.area("notice", () => ({ msgList: NOTICES.map((n) => ({ ...n })) }))
}

const register: RouteModule = (app, ctx) => {
  post(app, "/home/rollMsg", SessionOnly, async () => ctx.ok({ msgList: noticeArea(ctx.state).msgList }))
}

export default register
