import type { RouteModule } from "../app"
import type { ServerState } from "../state"

export interface StoredFeedback {
  type: unknown
  userId: unknown
  email: unknown
  mobile: unknown
  content: unknown
  appPackageName: unknown
  at: number
}

/** Feedback received per player uid, oldest first. */
export function playerFeedback(state: ServerState, uid: string): StoredFeedback[] {
  const byUid = state.area<Map<string, StoredFeedback[]>>("feedback", () => new Map())
  let list = byUid.get(uid)
  if (!list) byUid.set(uid, (list = []))
  return list
}

const register: RouteModule = (app, ctx) => {
  app.post("/service/feedback", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const b = ctx.body(req)
    if (typeof b.content !== "string" || !b.content.trim()) return ctx.fail("Please tell us your suggestion")
    const { type, userId, email, mobile, content, appPackageName } = b
    playerFeedback(ctx.state, p.uid).push({ type, userId, email, mobile, content, appPackageName, at: Date.now() })
    return ctx.ok(null, "Thank you for your feedback")
  })
}

export default register
