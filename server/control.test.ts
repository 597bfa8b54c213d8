/*
 * Exercises the control API and the static file serving of one test-mode server through
 * app.inject, so no port is opened. The server is built once over a small temporary build folder,
 * and a reset before each test gives it fresh state, faults and request log. Tests mix HTTP calls
 * with direct reads and writes of ctx.state, which works because the routes share that same ctx
 * object.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest"
import type { FastifyInstance } from "fastify"
import { buildServer, type ServerContext } from "./app"

let app: FastifyInstance
let ctx: ServerContext
/**
 * The files are written while the module loads, ahead of beforeAll, because buildServer reads
 * index.html once to work out the security headers.
 */
const dist = mkdtempSync(join(tmpdir(), "zephyra-dist-"))
mkdirSync(join(dist, "assets"))
writeFileSync(join(dist, "index.html"), `<!doctype html><html><head><style>body{margin:0}</style></head><body><div id="app"></div></body></html>`)
// 17 characters repeated 500 times make 8,500 bytes, well over the 1,024-byte compression
// threshold.
writeFileSync(join(dist, "assets", "index-abc123.js"), "console.log('x');".repeat(500))

beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ testMode: true, staticDir: dist }))
})
afterAll(() => app.close())
// Reset puts a new ServerState into ctx, so a test must read ctx.state itself and not keep a state
// or player from an earlier one.
beforeEach(() => app.inject({ method: "POST", url: "/__control/reset", payload: {} }))

const json = { "content-type": "application/json" }

describe("control API", () => {
  it.each([
    ["a form post", { "content-type": "application/x-www-form-urlencoded" }, "uid=100001&totalAssets=999999", 415],
    ["a text/plain body", { "content-type": "text/plain" }, '{"uid":"100001","totalAssets":999999}', 415],
    ["JSON from a foreign page", { ...json, origin: "http://evil.test" }, '{"uid":"100001","totalAssets":999999}', 403],
  ])("refuses %s", async (_name, headers, payload, status) => {
    const player = ctx.state.createPlayer({ totalAssets: 100 })
    // The real uid replaces the placeholder, so a call that slipped through would change this
    // player's balance instead of ending in a 404.
    const res = await app.inject({ method: "POST", url: "/__control/player", headers, payload: payload.replace("100001", player.uid) })
    expect(res.statusCode).toBe(status)
    expect(player.totalAssets).toBe(100)
  })

  it("accepts JSON from a tool or from its own origin", async () => {
    const player = ctx.state.createPlayer({ totalAssets: 100 })
    const res = await app.inject({ method: "POST", url: "/__control/player", headers: { ...json, origin: "http://localhost:80", host: "localhost:80" }, payload: { uid: player.uid, totalAssets: 5 } })
    expect(res.statusCode).toBe(200)
    expect(player.totalAssets).toBe(5)
  })

  // Each entry breaks FaultRequestSchema, for example status 99 is below the minimum of 200, so
  // check answers before the fault map is touched.
  it.each([
    [{ path: "/x", kind: "status", status: 99 }],
    [{ path: "/x", kind: "status", status: "abc" }],
    [{ path: "/x", kind: "delay", ms: -1 }],
    [{ path: "/x", kind: "nonsense" }],
    [{ path: 5, kind: "hang" }],
  ])("answers 400 to the fault %j and keeps serving the path", async (fault) => {
    expect((await app.inject({ method: "POST", url: "/__control/fault", headers: json, payload: fault })).statusCode).toBe(400)
    expect((await app.inject({ method: "POST", url: "/home/rollMsg", headers: json, payload: {} })).statusCode).toBe(200)
  })

  it("keeps a deep or huge body out of the request log, which stays readable", async () => {
    let deep = "0"
    // Each turn adds two characters, so the text ends at 200,001; it is built as text because
    // serialising an object nested that deep could overflow the stack.
    for (let i = 0; i < 100_000; i++) deep = `[${deep}]`
    await app.inject({ method: "POST", url: "/home/rollMsg", headers: json, payload: `{"x":${deep}}` })
    await app.inject({ method: "POST", url: "/home/rollMsg", headers: json, payload: { big: "x".repeat(500_000) } })
    const res = await app.inject({ method: "GET", url: "/__control/requests?path=/home/rollMsg" })
    expect(res.statusCode).toBe(200)
    expect(res.body.length).toBeLessThan(10_000)
  })

  it("caps the stored marketing events and their texts", async () => {
    // Pushed straight into the state, past the route, so the one upload that follows has to do the
    // trimming. Its 60,000 characters stay under the 65,536-byte body limit and so reach the
    // route.
    for (let i = 0; i < 1100; i++) ctx.state.events.push({ uid: "", logType: 1, logParam: "" })
    await app.inject({ method: "POST", url: "/u/transferEventUpload", headers: json, payload: { logType: 2, logParam: "p".repeat(60_000) } })
    expect(ctx.state.events.length).toBeLessThanOrEqual(1000)
    expect(String(ctx.state.events.at(-1)!.logParam).length).toBeLessThanOrEqual(4096)
  })
})

describe("serving the app", () => {
  it("sends the security headers with the page and compresses and caches the bundle", async () => {
    const page = await app.inject({ method: "GET", url: "/" })
    const csp = String(page.headers["content-security-policy"])
    expect(csp).toContain("default-src 'none'")
    expect(csp).toContain("frame-ancestors 'none'")
    // The hash stands for the inline style block in the index.html written above.
    expect(csp).toMatch(/style-src 'self' 'sha256-[^']+'/)
    expect(page.headers["cache-control"]).toBe("no-cache")
    const bundle = await app.inject({ method: "GET", url: "/assets/index-abc123.js", headers: { "accept-encoding": "br, gzip" } })
    expect(bundle.headers["content-encoding"]).toMatch(/br|gzip/)
    expect(bundle.headers["cache-control"]).toContain("immutable")
  })
})
