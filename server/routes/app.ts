import * as v from "valibot"
import type { RouteModule } from "../types"
import { SessionOnly, body, field, post } from "../body"

const MAX_EVENTS = 1000
const MAX_EVENT_PARAM_CHARS = 4096
const MAX_EVENT_TYPE_CHARS = 100

/**
 * A copy of the first `max` characters. A plain slice would share the whole posted string,
 * so every kept event would pin its full body in memory.
 */
export function keptText(text: string, max: number): string {
  return Buffer.from(text.slice(0, max), "utf16le").toString("utf16le")
}

const UTransferEventUploadBody = body({ logType: field, logParam: v.unknown() })

const register: RouteModule = (app, ctx) => {
  post(app, "/u/gconfig", SessionOnly, async () =>
    ctx.ok({
      config: JSON.stringify({ manual_recharge_url: "/demo/manual-recharge", faq_url: "/demo/faq" }),
      feedbackAward: 50,
      withdrawTypes: [
        { id: 1, name: "Bank", iconUrl: "/static/account/static/icon/bank.png" },
        { id: 3, name: "UPI", iconUrl: "/static/account/static/icon/upi.png" },
      ],
    }),
  )

  app.get("/language/languages", async () =>
    ctx.ok([
      { code: "en-US", name: "English" },
      { code: "hi-IN", name: "हिन्दी" },
      { code: "zh-CN", name: "中文" },
    ]),
  )

  post(app, "/u/transferEventUpload", UTransferEventUploadBody, async (req, _reply, b) => {
    const player = ctx.optionalPlayer(req)
    const logParam = typeof b.logParam === "string" ? keptText(b.logParam, MAX_EVENT_PARAM_CHARS) : b.logParam === undefined ? "" : "(not text)"
    const logType = typeof b.logType === "string" ? keptText(b.logType, MAX_EVENT_TYPE_CHARS) : typeof b.logType === "number" ? b.logType : ""
    ctx.state.events.push({ uid: player?.uid ?? "", logType, logParam })
    // a stand-in must not grow without end, whatever is posted to it
    if (ctx.state.events.length > MAX_EVENTS) ctx.state.events.splice(0, ctx.state.events.length - MAX_EVENTS)
    return ctx.ok(null)
  })

  post(app, "/u/appStackUpload", SessionOnly, async () => ctx.ok(null))
}

export default register
