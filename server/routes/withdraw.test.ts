/*
 * Tests the withdrawal password, the creation of orders and the reading of amounts against a
 * server built in test mode. One app serves the whole file; before each test its state is reset
 * and a new player gets a balance and a bound account of type 1. Requests go in through inject,
 * without a network port, while balances and orders are read straight from the state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest"
import type { FastifyInstance } from "fastify"
import { buildServer, type ServerContext } from "../app"
import type { Player } from "../state"
import { bindAccount } from "./account"
import { amountPaise, withdrawalsOf } from "./withdraw"

let app: FastifyInstance
let ctx: ServerContext
let player: Player

beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ testMode: true }))
})
afterAll(() => app.close())
beforeEach(async () => {
  // Comes first, so that the player and account below are set up in the state the reset leaves
  // behind.
  await app.inject({ method: "POST", url: "/__control/reset" })
  // The odd 0.3 is useful: in floating point 1000.3 - 100.1 gives 900.1999999999999, so the exact
  // check for 900.2 fails if the debit is a plain subtraction.
  player = ctx.state.createPlayer({ totalAssets: 1000.3 })
  bindAccount(ctx.state, player.uid, { withdrawTypeId: 1, withdrawAccount: '{"accountName":"A","accountIfsc":"ABCD0123456","accountNumber":"12345678"}' })
})

/**
 * `fields` is spread last, so a test can override even `sign` or `uid`.
 */
async function call(path: string, fields: Record<string, unknown> = {}) {
  const res = await app.inject({ method: "POST", url: path, payload: { sign: player.sign, uid: player.uid, ...fields } })
  return res.json() as { state: string; resultData: unknown; msg: string }
}
const setPassword = (pw: string) => call("/withdraw/setPwd", { withdrawPasswd: pw, withdrawPasswdRepeat: pw, verificationCode: ctx.state.otpCode })

describe("withdrawal password", () => {
  it("keeps only a salted hash", async () => {
    expect((await setPassword("open-sesame")).state).toBe("200")
    expect((await call("/withdraw/hasSetPwd")).resultData).toBe(true)
    // JSON.stringify writes a Map as an empty object. The replacer unfolds Maps into their
    // entries, since a password held in one would otherwise go unnoticed.
    const kept = JSON.stringify([...ctx.state.areas.values()], (_k, v) => (v instanceof Map ? [...v.entries()] : Buffer.isBuffer(v) ? v.toString("latin1") : v))
    expect(kept).not.toContain("open-sesame")
  })

  it("refuses a wrong code or two different passwords", async () => {
    // The two passwords agree here, so the refusal must come from the code; the next call has the
    // right code and differing passwords.
    expect((await call("/withdraw/setPwd", { withdrawPasswd: "a", withdrawPasswdRepeat: "a", verificationCode: "000000" })).msg).toBe("Verification code error")
    expect((await call("/withdraw/setPwd", { withdrawPasswd: "a", withdrawPasswdRepeat: "b", verificationCode: ctx.state.otpCode })).state).not.toBe("200")
    // Neither refused attempt may leave a password behind.
    expect((await call("/withdraw/hasSetPwd")).resultData).toBe(false)
  })
})

describe("withdraw orders", () => {
  it("debits the exact amount at once and records a pending order", async () => {
    await setPassword("pw")
    const res = await call("/withdraw/createWithdrawOrder", { withdrawAmount: "100.10", withdrawPasswd: "pw", withdrawTypeId: 1 })
    expect(res.state).toBe("200")
    // The charge of 3 comes out of the amount, not on top of it: 100.1 - 3 = 97.1 arrives, while
    // the balance drops by 100.1.
    expect(res.resultData).toMatchObject({ withdrawAmount: 100.1, serviceCharege: 3, arrivalAmount: 97.1, bankNo: "12345678" })
    expect(player.totalAssets).toBe(900.2)
    expect(withdrawalsOf(ctx.state, player.uid)[0]).toMatchObject({ status: 0, amountPaise: 10010 })
  })

  // Each row spoils one field of an otherwise valid order for 200, so the message has a single
  // cause. 2000 is within the maximum of 30000 but above the balance.
  it.each([
    [{ withdrawPasswd: "nope" }, "Withdrawal password error"],
    [{ withdrawAmount: "2000" }, "Insufficient balance"],
    [{ withdrawAmount: "99" }, "Min: 100 Max: 30000"],
    [{ withdrawTypeId: 3 }, "Please add a bank account first"],
    [{ withdrawAmount: "1e3" }, "Please enter a valid amount"],
  ])("refuses %o with %s and leaves the balance", async (patch, msg) => {
    // Needed in each case, as the reset before the test leaves the new player without a password.
    await setPassword("pw")
    const res = await call("/withdraw/createWithdrawOrder", { withdrawAmount: "200", withdrawPasswd: "pw", withdrawTypeId: 1, ...patch })
    expect(res.msg).toBe(msg)
    expect(player.totalAssets).toBe(1000.3)
  })

  // Amounts become whole paise, so "100.5" reads as 10050. A third decimal, as in "1.005", is
  // refused and not rounded.
  it.each([
    ["100", 10000],
    ["100.", 10000],
    ["100.5", 10050],
    [".5", 50],
    [250.25, 25025],
    ["1.005", undefined],
    ["abc", undefined],
    ["", undefined],
  ])("reads the amount %j as %j paise", (value, paise) => expect(amountPaise(value)).toBe(paise))
})
