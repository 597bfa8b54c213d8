/*
 * Shows a player's sign-in calendar and pays out its rewards. Each player has one mutable record,
 * seeded on first use and shared by both routes and the test control. A claim moves days in
 * signinData from claimable to claimed and adds their rewards to the player's totalAssets. The
 * same array index links a day's state to its reward in items, so the two lists must stay aligned.
 */
import * as v from "valibot"
import type { RouteModule } from "../types"
import { check } from "../control"
import type { ServerState } from "../state"
import { seedSignin, type SigninRecord } from "../fixtures/signin"
import { SessionOnly, body, field, post } from "../body"

/**
 * States of a day in signinData. Any other value, a missing entry included, is treated as
 * requirements not met.
 */
const CLAIMABLE = 1
const CLAIMED = 2

const area = (state: ServerState) => state.area<Map<string, SigninRecord>>("signin", () => new Map())

/** The sign-in record of one player, seeded on first use. Tests may edit it in place. */
export function signinRecord(state: ServerState, uid: string): SigninRecord {
  const byUid = area(state)
  let rec = byUid.get(uid)
  if (!rec) byUid.set(uid, (rec = seedSignin()))
  return rec
}

/**
 * The reward is the first number of the day's item: [20, 100, 50] pays 20. A missing item or a
 * non-numeric first entry pays 0, which keeps NaN out of the balance.
 */
const rewardOf = (rec: SigninRecord, i: number): number => {
  const item = rec.items[i]
  const n = Array.isArray(item) ? Number(item[0]) : NaN
  return Number.isFinite(n) ? n : 0
}

const amount = v.pipe(v.number(), v.finite(), v.minValue(0))
/**
 * Strict objects refuse unknown keys, so a misspelt field is an error and not a patch without
 * effect. An item must have exactly three amounts.
 */
const SigninPatch = v.strictObject({
  record: v.optional(
    v.strictObject({
      items: v.optional(v.pipe(v.array(v.pipe(v.array(amount), v.length(3))), v.maxLength(31))),
      signinData: v.optional(v.pipe(v.array(v.pipe(v.number(), v.integer())), v.maxLength(31))),
      signinIdToday: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(30))),
      rechargeAmountToday: v.optional(amount),
      betAmountToday: v.optional(amount),
    }),
  ),
})

const SigninRecvRewardBody = body({ signinId: field })

const register: RouteModule = (app, ctx) => {
  post(app, "/signin/getSigninInfo", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const rec = signinRecord(ctx.state, p.uid)
    return ctx.ok({
      config: JSON.stringify({ items: rec.items }),
      signinData: rec.signinData,
      signinIdToday: rec.signinIdToday,
      rechargeAmountToday: rec.rechargeAmountToday,
      betAmountToday: rec.betAmountToday,
    })
  })

  post(app, "/signin/recvReward", SigninRecvRewardBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const rec = signinRecord(ctx.state, p.uid)
    const id = Number(b.signinId)
    // Day ids count from 1, so id 3 means index 2, and id 0 means all claimable days at once.
    if (!Number.isInteger(id) || id < 0 || id > rec.items.length) return ctx.fail("Invalid check-in day")
    // a day is credited once: claiming turns it to "claimed" before anything else can
    const days = id === 0 ? rec.signinData.flatMap((s, i) => (s === CLAIMABLE ? [i] : [])) : [id - 1]
    if (days.length === 0) return ctx.fail("There is no reward to claim")
    const day = days[0]
    // The two state checks skip id 0, because its list was already narrowed to claimable days.
    if (id !== 0 && rec.signinData[day] === CLAIMED) return ctx.fail("This reward has already been claimed")
    if (id !== 0 && rec.signinData[day] !== CLAIMABLE) return ctx.fail("The requirements of this day are not met yet")
    let total = 0
    // Nothing is awaited between reading the states and crediting the total, so a second request
    // cannot find the same day still claimable.
    for (const i of days) {
      rec.signinData[i] = CLAIMED
      total += rewardOf(rec, i)
    }
    // Rounding to two decimals stops floating-point residue from building up: 0.1 + 0.2 is stored
    // as 0.3.
    p.totalAssets = Math.round((p.totalAssets + total) * 100) / 100
    return ctx.ok(null)
  })

  if (ctx.testMode) {
    // Replaces parts of the record of every player there is: { record: {...} }
    app.post("/__control/signin/set", async (req, reply) => {
      const input = check(SigninPatch, req.body, reply)
      if (!input) return reply
      const patch = input.record ?? {}
      // Each player gets a clone of the patch; with shared arrays, one player's claim would mark
      // the day for everybody. Given lists replace the old ones whole, and players created later
      // start from the seed.
      for (const uid of ctx.state.players.keys()) Object.assign(signinRecord(ctx.state, uid), structuredClone(patch))
      return { ok: true }
    })
  }
}

export default register
