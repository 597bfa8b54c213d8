// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest"
import type { FastifyInstance } from "fastify"
import { startServer, type ServerContext } from "./app"
import { IdempotencyStore, IN_PROGRESS_MSG, OTHER_REQUEST_MSG } from "./idempotency"
import { rechargeArea } from "./routes/recharge"
import type { Player } from "./state"

describe("the idempotency store", () => {
  const answer = (payload: string) => ({ status: 200, type: "application/json", payload })

  it("replays a finished key, refuses one in progress or reused for another request, per scope", () => {
    const store = new IdempotencyStore()
    const first = store.claim("p1", "k", "A")
    expect(first.kind).toBe("new")
    // The first claim has no answer yet, so even an identical request is turned away rather than
    // handled a second time.
    expect(store.claim("p1", "k", "A").kind).toBe("busy")
    // The test on `kind` narrows the union, since only a new claim carries an entry. `finish`
    // wants that very object: it ignores an entry the map no longer holds.
    if (first.kind === "new") store.finish(first.entry, answer("done"))
    expect(store.claim("p1", "k", "A")).toEqual({ kind: "replay", answer: answer("done") })
    // The fingerprint is compared before the answer is looked at, so a finished key does not hand
    // its answer to a different request.
    expect(store.claim("p1", "k", "B").kind).toBe("other")
    // another player's key of the same text is his own
    expect(store.claim("p2", "k", "B").kind).toBe("new")
  })

  it("forgets a released claim, an expired key and the oldest past its bounds", () => {
    let now = 0
    // The clock is a variable moved by hand, and the bounds are small enough to pass in a few
    // calls.
    const store = new IdempotencyStore({ maxKeys: 3, maxBytes: 10, now: () => now })
    const released = store.claim("p", "gone", "A")
    if (released.kind === "new") store.release(released.entry)
    // A different fingerprint gives "new" and not "other", because release leaves nothing of the
    // first claim behind.
    expect(store.claim("p", "gone", "B").kind).toBe("new")
    for (const key of ["k1", "k2", "k3"]) store.claim("p", key, "A")
    // "gone" was the oldest of four
    expect(store.size).toBe(3)
    // Claiming it again makes four entries once more, so k1 is dropped and k2, k3 and "gone" stay.
    expect(store.claim("p", "gone", "C").kind).toBe("new")
    const big = store.claim("p", "big", "A")
    // Claiming "big" has already pushed out k2. Eleven characters exceed the bound of ten, and
    // pruning works from the front until the total fits: k3 and "gone" go without freeing
    // anything, then "big" itself, and the store is empty.
    if (big.kind === "new") store.finish(big.entry, answer("x".repeat(11)))
    expect(store.claim("p", "big", "A").kind).toBe("new")
    // One millisecond past the default lifetime. The entry for "big" claimed at time 0 has
    // expired, so the next claim prunes it and k3 is left alone.
    now += 24 * 60 * 60_000 + 1
    expect(store.claim("p", "k3", "B").kind).toBe("new")
    expect(store.size).toBe(1)
  })
})

describe("idempotency keys and the faults of a lost answer", () => {
  let app: FastifyInstance
  let ctx: ServerContext
  let url: string
  let player: Player

  // A listening server is used here rather than `inject`, so that a dropped connection reaches the
  // caller as a rejected `fetch`.
  beforeAll(async () => {
    ;({ app, ctx, url } = await startServer({ testMode: true }))
  })
  afterAll(() => app.close())
  beforeEach(async () => {
    await post("/__control/reset", {})
    player = ctx.state.createPlayer({ totalAssets: 100 })
  })

  // Without a key no header is sent, and the claim hook then lets the request pass without
  // touching the store.
  function post(path: string, body: unknown, key?: string) {
    const headers: Record<string, string> = { "content-type": "application/json" }
    if (key) headers["Idempotency-Key"] = key
    return fetch(`${url}${path}`, { method: "POST", headers, body: JSON.stringify(body) })
  }
  // Equal arguments give an equal body and so an equal fingerprint; another `utr` is enough to
  // make it a different request.
  const order = (key?: string, utr = "U1", who = player) => post("/recharge/createTransferOrder", { sign: who.sign, uid: who.uid, amount: "500", rechargeType: "C", utr }, key)
  const orders = () => rechargeArea(ctx.state).orders.filter((o) => o.uid === player.uid)
  // `times: 1` spends the fault on the first order, so the repeat meets the ordinary route.
  const fault = (fields: Record<string, unknown>) => post("/__control/fault", { path: "/recharge/createTransferOrder", times: 1, ...fields })
  const envelope = async (res: Response) => [res.status, ((await res.json()) as { msg: string }).msg]

  it("answers a repeat with the first answer and makes one order", async () => {
    const first = await order("key-1")
    const again = await order("key-1")
    expect(again.status).toBe(first.status)
    expect(await again.text()).toBe(await first.text())
    expect(again.headers.get("idempotent-replayed")).toBe("true")
    expect(orders()).toHaveLength(1)
    expect(await envelope(await order("key-1", "U2"))).toEqual([422, OTHER_REQUEST_MSG])
    const other = ctx.state.createPlayer({ totalAssets: 100 })
    expect((await order("key-1", "U1", other)).headers.get("idempotent-replayed")).toBeNull()
    // The other player's order does not show, because `orders` counts those of `player` alone.
    expect(orders()).toHaveLength(1)
    // without a key every call is an order
    await order()
    await order()
    expect(orders()).toHaveLength(3)
  })

  it("refuses a repeat while the first is being handled", async () => {
    await fault({ kind: "delay", ms: 300 })
    // Not awaited, as it has to be still in flight when the repeat is sent.
    const first = order("key-2")
    // Waits until the first request holds its claim; otherwise the repeat might arrive earlier and
    // become the first itself.
    await expect.poll(() => ctx.state.idempotency.size).toBe(1)
    expect(await envelope(await order("key-2"))).toEqual([409, IN_PROGRESS_MSG])
    expect((await first).status).toBe(200)
    expect(orders()).toHaveLength(1)
  })

  it("drop, handled: the order is made, no byte arrives, and the repeat gets the kept answer", async () => {
    await fault({ kind: "drop", handled: true })
    await expect(order("key-3")).rejects.toThrow()
    expect(orders()).toHaveLength(1)
    // The lost connection does not cost the answer: `release` leaves an entry alone once it has
    // one.
    const again = await order("key-3")
    expect(again.headers.get("idempotent-replayed")).toBe("true")
    expect(((await again.json()) as { state: string }).state).toBe("200")
    expect(orders()).toHaveLength(1)
  })

  it("drop: nothing is handled, and the repeat is handled afresh", async () => {
    await fault({ kind: "drop" })
    // No answer is kept for this request, and the closing of its reply releases the claim.
    await expect(order("key-4")).rejects.toThrow()
    expect(orders()).toHaveLength(0)
    const again = await order("key-4")
    expect(again.headers.get("idempotent-replayed")).toBeNull()
    expect(orders()).toHaveLength(1)
  })

  it("late: a gateway error at once, the order made later, the key in progress until then", async () => {
    await fault({ kind: "late", status: 502, ms: 300 })
    // `defer` has taken the claim off this request, so neither the 502 nor the closed connection
    // frees the key. It stays busy until the late run adopts the claim and finishes it.
    const first = await order("key-5")
    expect(await envelope(first)).toEqual([502, "HTTP error"])
    expect(orders()).toHaveLength(0)
    expect(await envelope(await order("key-5"))).toEqual([409, IN_PROGRESS_MSG])
    await expect.poll(() => orders().length).toBe(1)
    // What is replayed is the answer of the late run, not the 502 the caller saw first.
    const again = await order("key-5")
    expect(again.headers.get("idempotent-replayed")).toBe("true")
    expect(((await again.json()) as { state: string }).state).toBe("200")
    // times: 1 — the next call is handled at once
    expect((await order("key-6")).status).toBe(200)
    expect(orders()).toHaveLength(2)
  })

  it("late without a key: the order is made once, later", async () => {
    // With no key there is no claim to hand over and `defer` returns at once; the late run has to
    // work without one.
    await fault({ kind: "late", status: 504, ms: 100 })
    expect((await order()).status).toBe(504)
    await expect.poll(() => orders().length).toBe(1)
  })

  it("a fault that answers in the route's place keeps nothing under the key", async () => {
    // This fault answers before the `reached` hook, so the request is never marked and its claim
    // is released instead of finished.
    await fault({ kind: "status", status: 503 })
    expect((await order("key-7")).status).toBe(503)
    const again = await order("key-7")
    expect(again.headers.get("idempotent-replayed")).toBeNull()
    expect(orders()).toHaveLength(1)
  })
})
