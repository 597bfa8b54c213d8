import { afterAll, beforeAll, beforeEach } from "vitest"
import type { FastifyInstance } from "fastify"
import { buildServer, type ServerContext } from "./app"
import type { Player } from "./state"

// Route tests share one in-process server per file. The bindings are live: after
// `useRouteServer()` a test reads `app`, `ctx` and the fresh `player` of the running test.
export let app: FastifyInstance
export let ctx: ServerContext
export let player: Player

export type Reply<T = unknown> = { state: string; resultData: T; msg: string }

/** Starts the server for this file; before each test: state reset and one signed-in player. */
export function useRouteServer(opts: { totalAssets?: number } = {}) {
  beforeAll(async () => {
    ;({ app, ctx } = await buildServer({ testMode: true }))
  })
  afterAll(() => app.close())
  beforeEach(async () => {
    await app.inject({ method: "POST", url: "/__control/reset" })
    player = ctx.state.createPlayer({ totalAssets: opts.totalAssets ?? 100 })
  })
}

/** Posts `fields` signed as `who` (the test's player unless named) and answers the envelope. */
export async function call<T = unknown>(path: string, fields: Record<string, unknown> = {}, who: Player = player) {
  const res = await app.inject({ method: "POST", url: path, payload: { sign: who.sign, uid: who.uid, ...fields } })
  return res.json() as Reply<T>
}
