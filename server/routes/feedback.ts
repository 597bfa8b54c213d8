/*
 * Takes a player's feedback, checks it field by field and keeps it in a list per player in the
 * server state. That list serves two ends: it is the record of what was sent, and counting its
 * entries since the start of today enforces the daily limit. Refused feedback is not stored and so
 * does not count.
 */
import type { RouteModule } from "../types"
import type { ServerState } from "../state"
import { startOfToday } from "../time"
import { body, field, post } from "../body"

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
  // The new list is put in the map before it is returned, so what a caller pushes to it is kept.
  const byUid = state.area<Map<string, StoredFeedback[]>>("feedback", () => new Map())
  let list = byUid.get(uid)
  if (!list) byUid.set(uid, (list = []))
  return list
}

const MAX_CONTENT = 500
/** Feedbacks a player may send a day, and how many of his latest are kept. */
export const MAX_FEEDBACK_PER_DAY = 10
/**
 * Must not fall below MAX_FEEDBACK_PER_DAY: the day's count is taken from the kept entries, and a
 * shorter list could never reach the limit.
 */
const MAX_FEEDBACK_KEPT = 50
/**
 * Spells out the daily limit, so it has to change together with MAX_FEEDBACK_PER_DAY.
 */
export const FEEDBACK_LIMIT_MSG = "You have sent 10 suggestions today. Please try again tomorrow"
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/
const PHONE = /^(91)?[6-9]\d{9}$/

const ServiceFeedbackBody = body({ type: field, userId: field, email: field, mobile: field, content: field })

const register: RouteModule = (app, ctx) => {
  post(app, "/service/feedback", ServiceFeedbackBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const kept = playerFeedback(ctx.state, p.uid)
    const today = startOfToday()
    if (kept.filter((f) => f.at >= today).length >= MAX_FEEDBACK_PER_DAY) return ctx.fail(FEEDBACK_LIMIT_MSG)
    if (typeof b.content !== "string" || !b.content.trim()) return ctx.fail("Please tell us your suggestion")
    if (b.content.length > MAX_CONTENT) return ctx.fail("Keep your suggestion to 500 characters")
    const email = typeof b.email === "string" ? b.email : ""
    if (email !== "" && (email.length > 254 || !EMAIL.test(email))) return ctx.fail("Please enter a valid e-mail address")
    const mobile = typeof b.mobile === "string" || typeof b.mobile === "number" ? String(b.mobile) : ""
    // a bound number arrives with its country code, a typed one without
    if (mobile !== "" && !PHONE.test(mobile)) return ctx.fail("Please enter a valid phone number")
    // Numeric text such as "3" is accepted too; a missing type becomes NaN and is refused.
    const type = Number(b.type)
    if (!Number.isInteger(type) || type < 0 || type > 6) return ctx.fail("Please choose what the feedback is about")
    const { content } = b
    // Stored as the client claims it; the list it goes into is chosen by the uid of the signed-in
    // player.
    const userId = typeof b.userId === "number" ? b.userId : typeof b.userId === "string" ? b.userId.slice(0, 40) : ""
    const appPackageName = typeof b.appPackageName === "string" ? b.appPackageName.slice(0, 100) : ""
    kept.push({ type, userId, email, mobile, content, appPackageName, at: Date.now() })
    if (kept.length > MAX_FEEDBACK_KEPT) kept.splice(0, kept.length - MAX_FEEDBACK_KEPT)
    return ctx.ok(null, "Thank you for your feedback")
  })
}

export default register
