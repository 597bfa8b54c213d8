/*
 * Drives an in-process server, built once in test mode with room for three guests, through
 * `app.inject`, and reads the outcome from answers and straight from `ctx.state`. Before each test
 * the control API's reset runs and a new player with a phone and a balance of 1000 is made, so the
 * tests share the server but not the player. Calls mostly go through `post`, or through `signed`,
 * which adds a player's sign and uid and returns the parsed envelope. The cases cover access to
 * the control API, repeated or oversized calls, answer headers and policy reports, and the shapes
 * of posted fields.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest"
import type { FastifyInstance } from "fastify"
import { buildServer, type ServerContext } from "./app"
import { checkWithdrawPassword, bindAccount, PASSWORD_LOCK_MS, PASSWORD_LOCKED_MSG, setWithdrawPassword } from "./domain"
import { appSecurityHeaders } from "./security"
import { cspReports } from "./routes/csp"
import { playerFeedback } from "./routes/feedback"
import type { Player } from "./state"

// The stand-in as a web page, a curious visitor or a flood would meet it.
let app: FastifyInstance
let ctx: ServerContext
let player: Player

beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ testMode: true, maxGuests: 3 }))
})
afterAll(() => app.close())
// The reset comes before the player is made, so that the player belongs to the state the test then
// works on.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__control/reset", payload: {} })
  player = ctx.state.createPlayer({ mobile: "919800000001", totalAssets: 1000 })
})
// Runs after a failed test too, so a faked Date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const json = { "content-type": "application/json" }
/**
 * The body is turned into text here and the caller's headers are spread last, so a test can change
 * the content type, as the policy reports do, and still send JSON.
 */
const post = (url: string, payload: unknown = {}, headers: Record<string, string> = {}) =>
  app.inject({ method: "POST", url, headers: { ...json, ...headers }, payload: JSON.stringify(payload) })
/**
 * The default for `who` is evaluated at each call, so it is the player made for the current test.
 */
const signed = async (url: string, fields: Record<string, unknown> = {}, who: Player = player) =>
  (await post(url, { sign: who.sign, uid: who.uid, ...fields })).json() as { state: string; msg: string; resultData: unknown }

describe("control API", () => {
  // `%5F` decodes to an underscore, so the encoded rows name the same route as the plain one. They
  // would get through if the guard compared the raw URL while the router matched the decoded one.
  it.each([
    ["a rebinding page's name as Host", "/__control/player", { host: "evil.example:8787" }],
    ["an encoded path from a foreign page", "/%5F%5Fcontrol/player", { origin: "http://evil.example" }],
    ["an encoded path under a rebinding page's name", "/%5f%5fcontrol/player", { host: "evil.example" }],
  ])("refuses %s", async (_name, url, headers) => {
    const res = await post(url, { uid: player.uid, totalAssets: 999_999 }, headers)
    expect(res.statusCode).toBe(403)
    // The status alone would not show that the handler stayed out; the untouched balance does.
    expect(player.totalAssets).toBe(1000)
  })

  it("takes calls from tools on a loopback name, however spelled", async () => {
    // The ports differ on purpose: the name decides, not the port. `[::1]` is the IPv6 loopback
    // address, in the brackets a Host header needs.
    for (const host of ["127.0.0.1:8787", "localhost:5173", "[::1]:8787"]) {
      expect((await post("/__control/player", { uid: player.uid, totalAssets: 5 }, { host })).statusCode).toBe(200)
    }
    // Reading is held to the same rule as writing: a GET under a foreign name is refused as well.
    expect((await app.inject({ method: "GET", url: "/__control/requests", headers: { host: "rebind.example" } })).statusCode).toBe(403)
  })

  it.each([
    ["/__control/recharge/config", { cards: 5 }],
    ["/__control/recharge/config", { typeA: { amountList: "lots" } }],
    ["/__control/recharge/config", { surprise: 1 }],
    ["/__control/withdraw/config", { amountRange: 5 }],
    ["/__control/withdraw/config", { amountRange: { lo: 1 } }],
    ["/__control/withdraw/config", { configType: 7 }],
    ["/__control/signin/set", { record: { signinData: "all" } }],
    ["/__control/signin/set", { record: { items: [[1, 2]] } }],
  ])("%s refuses %j and the player calls go on answering", async (url, body) => {
    expect((await post(url, body)).statusCode).toBe(400)
    // These routes are called after the refused patch to show that no part of it was kept where it
    // could break them. One body serves the whole list, and the path is passed to `expect` so that
    // a failure names its route.
    for (const path of ["/recharge/getChargeInfo", "/withdraw/getWithdrawInfo", "/withdraw/getWithdrawContent", "/signin/getSigninInfo", "/signin/recvReward"]) {
      expect((await post(path, { sign: player.sign, uid: player.uid, withdrawAmount: "200" })).statusCode, path).toBe(200)
    }
  })

  it("config routes still take a well-formed patch", async () => {
    expect((await post("/__control/recharge/config", { rechargeTypes: [2, 1], showCrypto: 0 })).statusCode).toBe(200)
    expect((await post("/__control/withdraw/config", { configType: 2, amountParam: "500,1000" })).statusCode).toBe(200)
    expect((await post("/__control/signin/set", { record: { signinIdToday: 3 } })).statusCode).toBe(200)
  })
})

describe("wearing it down", () => {
  it("refuses a 1 MB body before reading it into a handler", async () => {
    // The string alone is 1,048,576 characters, so with the JSON around it the body is a little
    // over 1 MiB. The event count taken here shows afterwards that the handler recorded nothing.
    const before = ctx.state.events.length
    const res = await post("/u/transferEventUpload", { logType: "purchase", logParam: "x".repeat(1024 * 1024) })
    expect(res.statusCode).toBe(413)
    expect(ctx.state.events.length).toBe(before)
  })

  it("checks withdrawal passwords off the event loop", async () => {
    await setWithdrawPassword(ctx.state, player.uid, "1234")
    let loopRan = false
    // Queued before the check starts, this callback can run only when the event loop turns.
    setImmediate(() => (loopRan = true))
    const check = checkWithdrawPassword(ctx.state, player.uid, "0000")
    // a synchronous hash would finish before the loop could turn
    expect(loopRan).toBe(false)
    expect(await check).toBe(false)
    // This is the line that tells the two kinds of hash apart. Awaiting an already settled promise
    // needs only microtasks, which run before `setImmediate` callbacks, so a synchronous hash
    // would leave the flag false here.
    expect(loopRan).toBe(true)
  })

  it("locks withdrawals for a while after 5 wrong passwords in a row, with its own message", async () => {
    // Only Date is faked: the real timers and I/O that the requests and the hashing wait on must
    // go on running.
    vi.useFakeTimers({ toFake: ["Date"] })
    await setWithdrawPassword(ctx.state, player.uid, "1234")
    bindAccount(ctx.state, player.uid, { withdrawTypeId: 1, withdrawAccount: '{"accountName":"A","accountIfsc":"ABCD0123456","accountNumber":"123456789"}' })
    const order = (pw: string) => signed("/withdraw/createWithdrawOrder", { withdrawPasswd: pw, withdrawAmount: "100", withdrawTypeId: 1 })
    // four wrong, one right: the count starts again
    for (let i = 0; i < 4; i++) expect((await order("0000")).msg).toBe("Withdrawal password error")
    expect((await order("1234")).state).toBe("200")
    // a burst of wrong guesses at once
    const burst = await Promise.all(Array.from({ length: 8 }, () => order("9999")))
    // `Promise.all` keeps the order of the calls. Of the eight guesses, numbers 1 to 4 get the
    // plain error, the fifth sets the lock and is told so, and 6 to 8 meet it: four and four. Had
    // the right password not cleared the count, the first guess would already have locked.
    expect(burst.map((r) => r.msg)).toEqual([...Array(4).fill("Withdrawal password error"), ...Array(4).fill(PASSWORD_LOCKED_MSG)])
    expect((await order("1234")).msg).toBe(PASSWORD_LOCKED_MSG)
    // One second past the lock, so the result does not hang on how the exact boundary is treated.
    vi.setSystemTime(Date.now() + PASSWORD_LOCK_MS + 1000)
    expect((await order("1234")).state).toBe("200")
  })

  it("keeps a bounded number of guests, forgetting the one idle longest", async () => {
    const guests = []
    for (let i = 0; i < 3; i++) guests.push(((await post("/login/guest")).json() as { resultData: { sign: string; uid: string } }).resultData)
    // the first guest plays on; the second sits idle
    await post("/user/getUserInfo", guests[0])
    // Five guests are made for three places, so two must go. The second and third have been idle
    // longer than the first, whose call just above renewed it.
    for (let i = 0; i < 2; i++) await post("/login/guest")
    // A player without a mobile counts as a guest here, which leaves out the one made before the
    // test.
    const kept = [...ctx.state.players.values()].filter((p) => !p.mobile).map((p) => p.uid)
    expect(kept).toHaveLength(3)
    expect(kept).toContain(guests[0].uid)
    expect(kept).not.toContain(guests[1].uid)
    expect(((await post("/user/getUserInfo", guests[1])).json() as { state: string }).state).toBe("-1")
    // a player with a phone is never among them
    expect(ctx.state.players.has(player.uid)).toBe(true)
  })
})

describe("headers", () => {
  it("API answers are neither cached nor sniffed", async () => {
    for (const res of [await post("/u/gconfig"), await post("/user/getUserInfo"), await app.inject({ method: "GET", url: "/language/languages" })]) {
      expect(res.headers["cache-control"]).toBe("no-store")
      expect(res.headers["x-content-type-options"]).toBe("nosniff")
    }
  })

  it("the policy names a reporting endpoint that records what it is sent", async () => {
    const headers = appSecurityHeaders()
    expect(headers["Content-Security-Policy"]).toContain("report-uri /csp-report")
    // Browsers report in two shapes: the older one wraps a single report with hyphenated names,
    // the newer one sends an array with camel-case names. Each has its own content type, which the
    // server must accept as JSON.
    const legacy = { "csp-report": { "document-uri": "http://127.0.0.1/", "violated-directive": "script-src", "blocked-uri": "inline" } }
    const modern = [{ type: "csp-violation", body: { documentURL: "http://127.0.0.1/", effectiveDirective: "frame-src", blockedURL: "http://evil.example/" } }]
    expect((await post("/csp-report", legacy, { "content-type": "application/csp-report" })).statusCode).toBe(204)
    expect((await post("/csp-report", modern, { "content-type": "application/reports+json" })).statusCode).toBe(204)
    // Both shapes end up as the same pair of fields, in the order they arrived.
    expect(cspReports(ctx.state).map((r) => [r.directive, r.blocked])).toEqual([
      ["script-src", "inline"],
      ["frame-src", "http://evil.example/"],
    ])
  })
})

describe("input bounds", () => {
  // The account travels as a JSON string inside the JSON body, so it is encoded twice.
  const bind = (typeId: number, account: Record<string, string>) => signed("/user/bindwithdrawaccount", { withdrawTypeId: typeId, withdrawAccount: JSON.stringify(account) })
  const bank = { accountName: "Asha Rao", accountIfsc: "SBIN0001234", accountNumber: "123456789" }

  // Each bank row spoils one field of a valid account, so the refusal can come from that field
  // alone. Numbers of 8 and 19 digits fall just outside the accepted length, and the IFSC row
  // differs from the valid code only in its fifth character, 1 for 0.
  it.each([
    [1, { ...bank, accountName: "A".repeat(10_000) }],
    [1, { ...bank, accountName: "Asha<b>" }],
    [1, { ...bank, accountNumber: "12345678" }],
    [1, { ...bank, accountNumber: "1234567890123456789" }],
    [1, { ...bank, accountNumber: "12-345678-9" }],
    [1, { ...bank, accountIfsc: "SBIN1001234" }],
    [3, { accountNumber: "asha@" }],
    [3, { accountNumber: "12345" }],
  ])("type %i refuses %j", async (typeId, account) => {
    expect((await bind(typeId, account)).msg).toBe("Please check the account details")
  })

  it("binds a bank account and a UPI id of the right shapes", async () => {
    // Eighteen digits, the longest accepted: the table above refuses nineteen.
    expect((await bind(1, { ...bank, accountNumber: "123456789012345678" })).state).toBe("200")
    expect((await bind(3, { accountNumber: "asha.rao@okaxis" })).state).toBe("200")
  })

  it.each([
    [{ content: "c".repeat(501) }, "Keep your suggestion to 500 characters"],
    [{ content: "ok", email: "not-an-email" }, "Please enter a valid e-mail address"],
    [{ content: "ok", mobile: "12345" }, "Please enter a valid phone number"],
    [{ content: "ok", type: 9 }, "Please choose what the feedback is about"],
  ])("feedback refuses %j", async (fields, msg) => {
    // The row's fields are spread last, so they replace the acceptable defaults and leave one
    // thing wrong.
    expect((await signed("/service/feedback", { type: 0, email: "", mobile: "", ...fields })).msg).toBe(msg)
    expect(playerFeedback(ctx.state, player.uid)).toHaveLength(0)
  })
})
