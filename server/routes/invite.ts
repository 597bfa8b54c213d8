/*
 * Serves the referral page and pays the waiting rebate into the player's balance. Each player has
 * one account in the shared "invite" area, filled with demo figures on first use and then changed
 * in place, so a claim shows in the next info answer.
 */
import type { RouteModule } from "../types"
import type { Player, ServerState } from "../state"
import { SessionOnly, body, field, post } from "../body"

export interface RewardRow {
  day: string
  rebate: number
}

/** One player's referral account; `baseInfo` is sent as it stands, so tests may drop fields. */
export interface Referral {
  inviteCount: number
  baseInfo: { todayRebate?: number; totalRebate?: number; availableRebate?: number }
  records: RewardRow[]
}

export const REWARD_DAYS = 17

function dayText(daysAgo: number): string {
  // Counts back from a fixed UTC day (month index 11 is December), so the rows depend on neither
  // the clock nor the time zone.
  const d = new Date(Date.UTC(2026, 11, 20) - daysAgo * 86_400_000)
  return d.toISOString().slice(0, 10)
}

export function demoReferral(): Referral {
  // Newest day first. The rebate varies by a fixed pattern: row 0 gives 12.5, row 1 gives 12.5 + 7
  // * 3.25 = 35.25, row 2 gives 12.5 + 3 * 3.25 = 22.25.
  const records = Array.from({ length: REWARD_DAYS }, (_, i) => ({ day: dayText(i), rebate: Math.round((12.5 + ((i * 7) % 11) * 3.25) * 100) / 100 }))
  return { inviteCount: 9, baseInfo: { todayRebate: 12.5, totalRebate: 380.75, availableRebate: 125.5 }, records }
}

/** Referral accounts by player uid, created on first use. */
export const inviteArea = (state: ServerState) => state.area("invite", () => new Map<string, Referral>())

export function referralOf(state: ServerState, p: Player): Referral {
  const area = inviteArea(state)
  let r = area.get(p.uid)
  if (!r) {
    r = demoReferral()
    area.set(p.uid, r)
  }
  return r
}

const positive = (x: unknown, fallback: number) => {
  // "3" gives 3; 0, 2.5, a negative number or text gives the fallback.
  const n = Number(x)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const InviteAgentInfoBody = body({ page: field, pageSize: field })

const register: RouteModule = (app, ctx) => {
  post(app, "/invite/agent/info", InviteAgentInfoBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const r = referralOf(ctx.state, p)
    const host = req.headers.host ?? "localhost"
    const referralUrl = `http://${host}/?invite_code=${p.id}`
    // Without a page the caller gets the link alone, with no figures or records.
    if (b.page === undefined) return ctx.ok({ referralUrl })
    const page = positive(b.page, 1)
    // With the 17 demo rows and size 7, page 3 holds the last three rows and page 4 is empty.
    const size = positive(b.pageSize, 7)
    return ctx.ok({
      referralUrl,
      inviteCount: r.inviteCount,
      baseInfo: { ...r.baseInfo },
      totalCount: r.records.length,
      records: r.records.slice((page - 1) * size, page * size),
    })
  })

  post(app, "/invite/agent/receiveRebate", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const r = referralOf(ctx.state, p)
    const amount = Number(r.baseInfo.availableRebate ?? 0)
    // Written as a negated test so that NaN is refused along with zero and negative amounts.
    if (!(amount > 0)) return ctx.fail("No rewards to claim")
    p.totalAssets = Math.round((p.totalAssets + amount) * 100) / 100
    // Setting this to zero is what makes a second claim fail. The other totals stay as they were.
    r.baseInfo.availableRebate = 0
    return ctx.ok(null)
  })
}

export default register
