// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { FastifyInstance } from "fastify"
import { startServer, type ServerContext } from "./app"
import { rechargeArea } from "./routes/recharge"

let app: FastifyInstance
let ctx: ServerContext
let url: string

// A listening server is needed here, because the cut fault destroys a real socket under the
// client.
beforeAll(async () => {
  ;({ app, ctx, url } = await startServer({ testMode: true }))
})
afterAll(() => app.close())

/**
 * The explicit type matters for control calls: fetch labels a string body text/plain by default,
 * which acceptControl answers with 415.
 */
const post = (path: string, body: unknown) =>
  fetch(`${url}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) })

describe("faults of a flaky network", () => {
  it("cut: the order is created, the head arrives, the body never does", async () => {
    const player = ctx.state.createPlayer({ totalAssets: 100 })
    // With times 1, the next call to this path uses the rule up, so later calls run normally.
    await post("/__control/fault", { path: "/recharge/createTransferOrder", kind: "cut", times: 1 })
    const res = await post("/recharge/createTransferOrder", { sign: player.sign, uid: player.uid, amount: "500", rechargeType: "C", utr: "U1" })
    expect(res.status).toBe(200)
    // The flushed head lets fetch resolve with 200; the socket is destroyed 50 ms later, so
    // reading the body rejects.
    await expect(res.text()).rejects.toThrow()
    expect(rechargeArea(ctx.state).orders.filter((o) => o.uid === player.uid)).toHaveLength(1)
  })

  it("html: a 200 page that is not the API, and nothing handled", async () => {
    const player = ctx.state.createPlayer({ totalAssets: 100 })
    await post("/__control/fault", { path: "/recharge/createTransferOrder", kind: "html", times: 1 })
    const res = await post("/recharge/createTransferOrder", { sign: player.sign, uid: player.uid, amount: "500", rechargeType: "C", utr: "U1" })
    expect(res.status).toBe(200)
    expect(res.headers.get("content-type")).toContain("text/html")
    expect(await res.text()).toContain("<html")
    // The fault replies from the preHandler hook, so the route never runs. Filtering by uid leaves
    // out the other case's order in the shared state.
    expect(rechargeArea(ctx.state).orders.filter((o) => o.uid === player.uid)).toHaveLength(0)
  })
})
