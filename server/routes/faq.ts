/*
 * Hands the FAQ topics and questions to signed-in players from one state area.
 */
import type { RouteModule } from "../types"
import type { ServerState } from "../state"
import { FAQ_QUESTIONS, FAQ_TOPICS, type StoredFaqQuestion, type StoredFaqTopic } from "../fixtures/faq"
import { SessionOnly, post } from "../body"

interface FaqArea {
  faqTypeList: StoredFaqTopic[]
  faqList: StoredFaqQuestion[]
}

/** The FAQ the server hands out; tests may replace the lists. */
export function faqArea(state: ServerState): FaqArea {
  // Each record is copied, so a change made to the area's entries does not reach the shared
  // fixtures, from which another state would start.
  return state.area<FaqArea>("faq", () => ({ faqTypeList: FAQ_TOPICS.map((t) => ({ ...t })), faqList: FAQ_QUESTIONS.map((q) => ({ ...q })) }))
}

const register: RouteModule = (app, ctx) => {
  post(app, "/faq/list", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    return p && ctx.ok(faqArea(ctx.state))
  })
}

export default register
