/*
 * Serves the activity list, redeems the demo promo code and draws the promo pictures. The list and
 * the set of players who have redeemed live together in one state area, which the handlers reach
 * through area(), so a list swapped in by a test leaves the redemptions alone.
 */
import * as v from "valibot"
import type { RouteModule, ServerContext } from "../types"
import { PNG_HEADERS, toPng } from "../png"
import { activitySvg, DEMO_PROMO_CODE, DEMO_PROMO_CREDIT, defaultActivities } from "../fixtures/activities"
import { SessionOnly, body, post } from "../body"

interface ActivityArea {
  list: unknown[]
  /** uids that have redeemed the demo code */
  redeemed: Set<string>
}

const area = (ctx: ServerContext) => ctx.state.area<ActivityArea>("activity", () => ({ list: defaultActivities(), redeemed: new Set() }))

const ActivityExchangeBody = body({ promoCode: v.nullish(v.string()) })

const register: RouteModule = (app, ctx) => {
  post(app, "/activity/list", SessionOnly, async () => ctx.ok(area(ctx).list))

  post(app, "/activity/exchange", ActivityExchangeBody, async (req, reply, b) => {
    const player = ctx.requirePlayer(req, reply)
    if (!player) return
    const code = b.promoCode
    const typed = typeof code === "string" ? code.trim() : ""
    if (!typed) return ctx.fail("Please enter the Promo Code")
    // Only the typed text is put in capitals, so DEMO_PROMO_CODE itself must be written in
    // capitals to match.
    if (typed.toUpperCase() !== DEMO_PROMO_CODE) return ctx.fail("Invalid promo code")
    const mine = area(ctx)
    if (mine.redeemed.has(player.uid)) return ctx.fail("This promo code has already been used")
    // Nothing is awaited between the check and this mark, so two requests at once cannot both be
    // credited.
    mine.redeemed.add(player.uid)
    // Rounded to two decimals, so float residue does not build up: 0.1 + 0.2 is stored as 0.3.
    player.totalAssets = Math.round((player.totalAssets + DEMO_PROMO_CREDIT) * 100) / 100
    return ctx.ok(null, "success")
  })

  app.get("/demo/promo/:file", async (req, reply) => {
    const m = /^([a-z]+)\.png$/.exec((req.params as { file: string }).file)
    const svg = m ? activitySvg(m[1]) : undefined
    // An unknown name ends here, before toPng, and so takes no place in the picture cache.
    if (!svg) return reply.code(404).send("Not found")
    return reply.headers(PNG_HEADERS).send(toPng(`promo-${m![1]}`, () => svg))
  })

  if (ctx.testMode) {
    // Tests swap the activity list (and so the Home pop-ups): { activities: [...] }
    app.post("/__control/activity/set", async (req) => {
      const list = (req.body as { activities?: unknown } | undefined)?.activities
      area(ctx).list = Array.isArray(list) ? list : []
      return { ok: true }
    })
  }
}

export default register
