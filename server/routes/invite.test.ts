import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest"
import type { FastifyInstance } from "fastify"
import { buildServer, type ServerContext } from "../app"
import type { Player } from "../state"
import { REWARD_DAYS } from "./invite"

let app: FastifyInstance
let ctx: ServerContext
let player: Player

beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ testMode: true }))
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__control/reset" })
  player = ctx.state.createPlayer({ totalAssets: 100 })
})

async function call(path: string, fields: Record<string, unknown> = {}) {
  const res = await app.inject({ method: "POST", url: path, payload: { sign: player.sign, uid: player.uid, ...fields } })
  return res.json() as { state: string; resultData: Record<string, unknown> | null }
}

describe("referral routes", () => {
  it("answers the link alone, or a page of rows with the totals", async () => {
    const link = (await call("/invite/agent/info")).resultData!
    expect(link).toEqual({ referralUrl: expect.stringContaining(`invite_code=${player.id}`) })
    const last = (await call("/invite/agent/info", { page: 3, pageSize: 7 })).resultData!
    expect(last.totalCount).toBe(REWARD_DAYS)
    expect((last.records as unknown[]).length).toBe(REWARD_DAYS - 14)
  })

  it("credits the available rebate once and then refuses", async () => {
    expect((await call("/invite/agent/receiveRebate")).state).toBe("200")
    expect(player.totalAssets).toBe(225.5)
    const after = (await call("/invite/agent/info", { page: 1, pageSize: 7 })).resultData!
    expect(after.baseInfo).toMatchObject({ availableRebate: 0 })
    expect((await call("/invite/agent/receiveRebate")).state).not.toBe("200")
    expect(player.totalAssets).toBe(225.5)
  })
})
