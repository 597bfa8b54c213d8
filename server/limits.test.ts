// @vitest-environment node
// What a caller repeating a call, or a flood of anonymous logins, can do to the stand-in.
import { connect } from "node:net"
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest"
import type { FastifyInstance } from "fastify"
import { buildServer, startServer, type ServerContext } from "./app"
import { bindAccount, setWithdrawPassword } from "./routes/account"
import { playerFeedback } from "./routes/feedback"
import { rechargeArea } from "./routes/recharge"
import type { Player } from "./state"

/**
 * The shape is asserted, not checked: `sign` and `uid` are read only from the answers to logins.
 */
type Reply = { state: string; msg: string; resultData: { sign: string; uid: string } }

let app: FastifyInstance
let ctx: ServerContext

const LOCKED = "Too many wrong verification codes. Please try again in 15 minutes"

/**
 * Each group of tests starts its own server through this, closing the one before, so state and
 * limits do not carry over between groups. Tests within a group share one server. The options are
 * spread last and may replace `testMode`; the first call finds no server to close.
 */
async function server(options: Parameters<typeof buildServer>[0]) {
  await app?.close()
  ;({ app, ctx } = await buildServer({ testMode: true, ...options }))
}
afterAll(() => app?.close())
afterEach(() => vi.useRealTimers())

/**
 * `remoteAddress` sets the address the server sees for the call, which lets one test play callers
 * from two networks.
 */
const post = async (url: string, payload: unknown = {}, remoteAddress = "127.0.0.1") =>
  (await app.inject({ method: "POST", url, remoteAddress, headers: { "content-type": "application/json" }, payload: JSON.stringify(payload) })).json() as Reply
const signed = (url: string, who: Player, fields: Record<string, unknown> = {}) => post(url, { sign: who.sign, uid: who.uid, ...fields })

describe("kept lists stay bounded when a call is repeated", () => {
  beforeAll(() => server({}))

  // A row holds the route, the fields, the number of calls, a count of what is kept for the
  // player, the bound and the refusal past it. The counts are functions because the table is built
  // before the server exists, when `ctx` is still unset.
  it.each([
    ["/user/reportOnline", { placeId: 1001 }, 500, (p: Player) => ctx.state.onlineReports.filter((r) => r.uid === p.uid).length, 20, undefined],
    ["/service/feedback", { content: "Fine", type: 0 }, 30, (p: Player) => playerFeedback(ctx.state, p.uid).length, 10, "You have sent 10 suggestions today. Please try again tomorrow"],
    ["/recharge/createTransferOrder", { amount: "500", rechargeType: "C", utr: "U1" }, 80, (p: Player) => rechargeArea(ctx.state).orders.filter((o) => o.uid === p.uid && !o.credited).length, 50, "You have 50 unpaid deposit orders today. Please pay one or try again tomorrow"],
  ] as const)("%s keeps at most its bound when called again and again, with the server's refusal past it", async (url, fields, calls, kept, bound, refusal) => {
    // A new player for each row, so the count starts from nothing.
    const p = ctx.state.createPlayer()
    let last: Reply | undefined
    for (let i = 0; i < calls; i++) last = await signed(url, p, fields)
    // Equality shows both sides: entries are kept up to the bound, and the calls beyond it, such
    // as 70 of the 80 deposit orders' surplus over ten, add none.
    expect(kept(p)).toBe(bound)
    if (refusal) expect(last?.msg).toBe(refusal)
    // what is kept of a report is small, whatever was posted
    expect(JSON.stringify(ctx.state.onlineReports).length).toBeLessThan(100_000)
  })

  it("a new phone login revokes the sign of the one before; the sign index does not grow", async () => {
    const login = () => post("/login/otp", { mobile: "9800000123", verificationCode: "123456" })
    const first = (await login()).resultData
    // Measured after the first login, so its own sign is already counted. Five more logins would
    // add five entries if the earlier signs were not removed.
    const before = ctx.state.bySign.size
    let latest = first
    for (let i = 0; i < 5; i++) latest = (await login()).resultData
    expect(ctx.state.bySign.size).toBe(before)
    expect((await post("/user/getUserInfo", first)).state).toBe("-1")
    expect((await post("/user/getUserInfo", latest)).state).toBe("200")
  })

  it("a guest who bound a phone keeps the guest sign beside the phone login's", async () => {
    const guest = (await post("/login/guest")).resultData
    expect((await post("/user/bind-phone", { ...guest, mobile: "9800000456", verificationCode: "123456" })).state).toBe("200")
    const phone = (await post("/login/otp", { mobile: "9800000456", verificationCode: "123456" })).resultData
    // The phone login finds the account the guest bound and does not open a second one, so two
    // signs now lead to one player.
    expect(phone.uid).toBe(guest.uid)
    expect((await post("/user/getUserInfo", guest)).state).toBe("200")
    expect((await post("/user/getUserInfo", phone)).state).toBe("200")
  })
})

describe("guests that hold something are never forgotten", () => {
  // The limit per address is raised out of the way: thousands of logins from one address must get
  // through to press on the three guest places.
  beforeAll(() => server({ maxGuests: 3, settings: { guestLoginMax: 1_000_000 } }))

  // Each function gives a guest one thing worth keeping, through the state or through the routes a
  // player would use.
  const funded: [string, (p: Player) => Promise<unknown> | void][] = [
    ["a balance of its own", (p) => void (p.totalAssets = 50_000)],
    ["a deposit order", (p) => signed("/recharge/createTransferOrder", p, { amount: "500", rechargeType: "C", utr: "U1" })],
    [
      "a withdrawal order",
      async (p) => {
        // The password, the account and the balance have to be in place before the order is sent.
        await setWithdrawPassword(ctx.state, p.uid, "4821")
        bindAccount(ctx.state, p.uid, { withdrawTypeId: 3, withdrawAccount: '{"accountNumber":"asha@okaxis"}' })
        p.totalAssets = 100
        return signed("/withdraw/createWithdrawOrder", p, { withdrawPasswd: "4821", withdrawAmount: "100", withdrawTypeId: 3 })
      },
    ],
    ["a bound phone", (p) => signed("/user/bind-phone", p, { mobile: "9811111111", verificationCode: "123456" })],
  ]

  it.each(funded)("%s: 2,000 anonymous logins leave it signed in", async (_name, fund) => {
    const guest = (await post("/login/guest")).resultData
    // This is the object held in the state, not a copy from an answer, so a balance set on it is
    // the one the server sees.
    const p = ctx.state.players.get(guest.uid)!
    await fund(p)
    for (let i = 0; i < 2000; i++) await post("/login/guest")
    expect((await post("/user/getUserInfo", guest)).state).toBe("200")
  })

  // The counterpart of the cases above: this guest holds nothing, and five further logins against
  // three places push it out.
  it("an empty guest idle longest is forgotten", async () => {
    const guest = (await post("/login/guest")).resultData
    for (let i = 0; i < 5; i++) await post("/login/guest")
    expect((await post("/user/getUserInfo", guest)).state).toBe("-1")
  })
})

describe("anonymous guest logins per address", () => {
  beforeAll(() => server({ settings: { guestLoginMax: 3, guestLoginWindowMs: 60_000 } }))

  it("refuses past the count within the window, for that address only, and again after it", async () => {
    vi.useFakeTimers({ toFake: ["Date"] })
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await post("/login/guest")).state)
    // The refusal is in the envelope's `state`: three logins fit the window, the fourth and fifth
    // do not.
    expect(answers).toEqual(["200", "200", "200", "500", "500"])
    expect((await post("/login/guest")).msg).toBe("Too many new guest accounts from your network. Please try again later")
    expect((await post("/login/guest", {}, "10.0.0.7")).state).toBe("200")
    // The faked clock stands still between calls, so the logins share one moment and 60,001 ms
    // puts them just outside the window of 60,000.
    vi.setSystemTime(Date.now() + 60_001)
    expect((await post("/login/guest")).state).toBe("200")
  })
})

describe("one-time passwords", () => {
  beforeAll(() => server({}))

  // Rows share one signature so that a single test can drive them. The login row takes no player,
  // since it signs in by phone number alone.
  const routes: [string, (code: string, p: Player) => Promise<Reply>][] = [
    ["/login/otp", (code) => post("/login/otp", { mobile: "9822222222", verificationCode: code })],
    ["/user/bind-phone", (code, p) => signed("/user/bind-phone", p, { mobile: "9833333333", verificationCode: code })],
    ["/withdraw/setPwd", (code, p) => signed("/withdraw/setPwd", p, { withdrawPasswd: "4821", withdrawPasswdRepeat: "4821", verificationCode: code })],
  ]

  it.each(routes)("%s: five wrong codes lock that phone's codes for a while, the right one included", async (_route, send) => {
    vi.useFakeTimers({ toFake: ["Date"] })
    // The rows run on one server, so the reset keeps a lock or player of the row before from
    // reaching this one. The player is made after it.
    await app.inject({ method: "POST", url: "/__control/reset" })
    const p = ctx.state.createPlayer()
    const msgs = []
    for (let i = 0; i < 5; i++) msgs.push((await send("000000", p)).msg)
    // The fifth wrong code is itself answered with the lock message, hence four plain errors and
    // one lock.
    expect(msgs).toEqual([...Array(4).fill("Verification code error"), LOCKED])
    expect((await send("123456", p)).msg).toBe(LOCKED)
    // another phone's codes are not locked
    if (_route === "/login/otp") expect((await post("/login/otp", { mobile: "9844444444", verificationCode: "123456" })).state).toBe("200")
    // Fifteen minutes, as the message says, and one second more to be clear of the boundary.
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1000)
    expect((await send("123456", p)).state).toBe("200")
  })

  it("resetting the withdrawal password with a code keeps the wrong-password lock", async () => {
    await app.inject({ method: "POST", url: "/__control/reset" })
    const p = ctx.state.createPlayer({ totalAssets: 1000 })
    await setWithdrawPassword(ctx.state, p.uid, "1234")
    bindAccount(ctx.state, p.uid, { withdrawTypeId: 3, withdrawAccount: '{"accountNumber":"asha@okaxis"}' })
    const order = (pw: string) => signed("/withdraw/createWithdrawOrder", p, { withdrawPasswd: pw, withdrawAmount: "100", withdrawTypeId: 3 })
    for (let i = 0; i < 4; i++) await order("0000")
    expect((await signed("/withdraw/setPwd", p, { withdrawPasswd: "5555", withdrawPasswdRepeat: "5555", verificationCode: "123456" })).state).toBe("200")
    // the fifth wrong one still locks
    expect((await order("0000")).msg).toBe("Too many wrong withdrawal passwords. Withdrawals are locked for 15 minutes")
    // The new password is right, yet the lock is still answered: it holds whatever password is
    // sent.
    expect((await order("5555")).msg).toBe("Too many wrong withdrawal passwords. Withdrawals are locked for 15 minutes")
  })
})

describe("bodies and connections", () => {
  beforeAll(() => server({}))

  it.each([
    ["/user/reportOnline", { placeId: { junk: "x".repeat(60_000) } }, "placeId"],
    ["/recharge/createTransferOrder", { amount: { value: 500 }, rechargeType: "C", utr: "U1" }, "amount"],
    ["/login/otp", { mobile: ["9800000001"], verificationCode: "123456" }, "mobile"],
    ["/service/feedback", { content: { text: "hi" } }, "content"],
    ["/user/getUserInfo", [1, 2, 3], "body"],
  ])("%s answers 400 with what is wrong for a body of the wrong shape", async (url, payload, field) => {
    const p = ctx.state.createPlayer()
    // An array is sent as it is. Spread into an object it would become the keys 0, 1 and 2 beside
    // a valid sign, and the body would no longer have the wrong shape.
    const res = await app.inject({ method: "POST", url, headers: { "content-type": "application/json" }, payload: Array.isArray(payload) ? payload : { sign: p.sign, uid: p.uid, ...payload } })
    expect(res.statusCode).toBe(400)
    expect((res.json() as Reply).msg).toContain(field)
    // Matters for the first row, whose oversized `placeId` must not be kept in the reports.
    expect(ctx.state.onlineReports.filter((r) => r.uid === p.uid)).toHaveLength(0)
  })

  // The bodies are written as raw text because an object literal with `__proto__` sets the
  // prototype, and `JSON.stringify` would then leave the key out. The last row shows that plain
  // text as such is accepted.
  it.each([
    ["text/plain", '{"__proto__":{"polluted":1}}', 400],
    ["text/plain", '{"constructor":{"prototype":{"polluted":1}}}', 400],
    ["application/json", '{"__proto__":{"polluted":1}}', 400],
    ["text/plain", '{"content":"ok"}', 200],
  ])("a %s body %s answers %i", async (type, payload, status) => {
    const res = await app.inject({ method: "POST", url: "/u/gconfig", headers: { "content-type": type }, payload })
    expect(res.statusCode).toBe(status)
    // A fresh object inherits from `Object.prototype`, so a property planted there would show up
    // on it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it.each([
    ["headers sent a line at a time", "POST /login/guest HTTP/1.1\r\nHost: 127.0.0.1\r\n"],
    ["a body that never ends", "POST /login/guest HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"],
    ["a silent socket", ""],
  ])("closes %s once the timeout passes", async (_name, start) => {
    // Timeouts belong to real connections, so this case starts a listening server of its own, with
    // low limits to keep the wait short. It is named `live` to leave the shared `app` alone.
    const { app: live, url } = await startServer({ testMode: true, settings: { headersTimeoutMs: 200, requestTimeoutMs: 300, keepAliveTimeoutMs: 200, timeoutCheckMs: 50, idleSocketTimeoutMs: 2000 } })
    try {
      const socket = connect(Number(new URL(url).port), "127.0.0.1")
      // A socket cut off during a write can emit an error, which would be thrown if nothing
      // listened. `resume` discards incoming data, since unread data can hold back the close
      // event.
      socket.on("error", () => undefined).resume()
      // Listening starts before the wait for the connection, so an early close is not missed.
      const closed = new Promise((r) => socket.once("close", r))
      await new Promise((r) => socket.once("connect", r))
      // a byte now and then, never the end
      const drip = start ? setInterval(() => socket.writable && socket.write("x"), 100) : undefined
      // The second opening promises 100 bytes and sends one. At one more byte each 100 ms the body
      // would take about ten seconds, far beyond the request timeout of 300 ms, so steady dripping
      // must not extend the time allowed.
      if (start) socket.write(start)
      // This wait is the assertion: if the server kept the socket open, the test would run into
      // its own time limit and fail.
      await closed
      clearInterval(drip)
    } finally {
      // In `finally`, so that a failed case does not leave its server listening.
      await live.close()
    }
  })
})
