import type { RouteModule } from "../types"
import type { ServerState } from "../state"
import { seedRanking, type RankingRecord } from "../fixtures/ranking"
import { body, field, post } from "../body"

const area = (state: ServerState) => state.area<Map<string, RankingRecord>>("ranking", () => new Map())

/** The ranking record one player sees, seeded on first use. Tests may edit or replace it. */
export function rankingRecord(state: ServerState, uid: string): RankingRecord {
  const byUid = area(state)
  let rec = byUid.get(uid)
  if (!rec) byUid.set(uid, (rec = seedRanking()))
  return rec
}

const ActivityBetRankDataBody = body({ rankOption: field })

const register: RouteModule = (app, ctx) => {
  post(app, "/activity/betRankData", ActivityBetRankDataBody, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    return ctx.ok(rankingRecord(ctx.state, p.uid))
  })

  if (ctx.testMode) {
    // Replaces parts of the record of every player there is: { record: {...} }
    app.post("/__control/ranking/set", async (req) => {
      const patch = ((req.body ?? {}) as { record?: Partial<RankingRecord> }).record ?? {}
      for (const uid of ctx.state.players.keys()) Object.assign(rankingRecord(ctx.state, uid), structuredClone(patch))
      return { ok: true }
    })
  }
}

export default register
