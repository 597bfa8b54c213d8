import type { RouteModule } from "../types"
import type { Player, ServerState } from "../state"
import { vipArea } from "../domain"
import { SessionOnly, post } from "../body"

export { vipArea } from "../domain"

/** The VIP record of a player: his level, the next one, his deposits towards it and the table. */
export function vipRecord(state: ServerState, p: Player) {
  const { levels } = vipArea(state)
  const byLevel = (n: number) => levels.find((l) => l.level === n)
  const current = byLevel(p.vipLevel) ?? levels[0]
  const next = byLevel(p.vipLevel + 1) ?? current
  return {
    vipLevel: p.vipLevel,
    exp: p.exp,
    expMax: next?.rechargeAmount ?? 0,
    currentVipConfig: current,
    nextVipConfig: next,
    vipConfigList: levels,
  }
}

const register: RouteModule = (app, ctx) => {
  post(app, "/vip/getVipInfo", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    return p && ctx.ok(vipRecord(ctx.state, p))
  })
}

export default register
