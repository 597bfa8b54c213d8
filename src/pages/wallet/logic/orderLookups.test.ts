/*
 * Checks what is needed to settle an order whose answer was lost: the list reads behind the
 * lookups, the idempotency header of a withdrawal order, and the rules that match a listed record
 * to an intent. The list and header tests run the real API code against a stubbed `fetch`, which
 * answers from the `replies` queue and logs each request in `sent`. A test therefore fills
 * `replies` first and inspects `sent` afterwards; both start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { createWithdrawOrder } from "@/api/withdraw"
import type { DepositRecord } from "@/api/recharge"
import { depositLookup, depositMatches, sameDepositKind, utrFingerprint, withdrawLookup, withdrawMatches } from "./orderLookups"

type Reply = { status?: number; body?: unknown; raw?: string }
let replies: Reply[] = []
let sent: { url: string; init: RequestInit }[] = []

beforeEach(() => {
  replies = []
  sent = []
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      // Replies are used up in order. Once the queue is empty, a further call gets a successful
      // empty list, so a surplus read shows in the length of `sent` and not as a failed request.
      const r = replies.shift() ?? { body: { state: "200", resultData: [], msg: "" } }
      // `raw` wins over `body`, which lets a test answer with text that is not JSON; a reply with
      // neither has an empty body.
      return new Response(r.raw ?? (r.body === undefined ? "" : JSON.stringify(r.body)), { status: r.status ?? 200 })
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

const ok = (resultData: unknown) => ({ body: { state: "200", resultData, msg: "" } })
const withdrawal = { orderNo: "W1", createTime: "2026-03-05 09:07:30", withdrawAmount: 500, status: 0 }

describe("list reads that settle an order", () => {
  it.each([
    ["a captive portal's page", { raw: "<html><body>Sign in to the Wi-Fi</body></html>" }],
    ["an empty 200", { raw: "" }],
    ["an envelope without a list", ok(null)],
    ["an envelope holding a record", ok({ orderNo: "W1" })],
    ["a 500", { status: 500, body: { state: "500" } }],
  ])("%s could not be read: never an empty list", async (_name, reply) => {
    replies = [reply]
    // Undefined says the list could not be read, while an empty array says there are no orders.
    // Mixing them up would let a failed read pass as proof that the order was never made.
    expect(await withdrawLookup.list(0)).toBeUndefined()
    // The read above used up the queued reply; without queuing it again, the stub's default empty
    // list would answer the deposit lookup.
    replies = [reply]
    expect(await depositLookup.list(0)).toBeUndefined()
  })

  it("the server's list is read as it is, an empty one included", async () => {
    replies = [ok([withdrawal]), ok([])]
    expect(await withdrawLookup.list(0)).toMatchObject([{ orderNo: "W1", withdrawAmount: 500 }])
    expect(await withdrawLookup.list(0)).toEqual([])
  })

  const deposits = (from: number, n: number, time: string) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, orderNo: `D${from + i}`, orderedOn: time, rechargeType: "C", amount: 100 }))

  // The intent dates from the start of 2026. A full page of 100 orders from 2099 may have more
  // behind it, so page 2 is read and 100 + 3 = 103 orders come back. A full page from 2000 already
  // reaches past the intent, so reading stops after one request. When page 2 repeats page 1, its
  // orders are not added again and the count stays 100.
  it.each([
    ["a full page of new orders leads to the next page", [deposits(1, 100, "2099-01-01 10:00:00"), deposits(101, 3, "2099-01-01 09:00:00")], 2, 103],
    ["a full page ending older than the intent is the last", [deposits(1, 100, "2000-01-01 10:00:00")], 1, 100],
    ["a server that does not page answers page 1 again: read once", [deposits(1, 100, "2099-01-01 10:00:00"), deposits(1, 100, "2099-01-01 10:00:00")], 2, 100],
  ])("deposits: %s", async (_name, pages, reads, count) => {
    replies = pages.map(ok)
    const listed = await depositLookup.list(Date.parse("2026-01-01T00:00:00"))
    expect(listed).toHaveLength(count)
    expect(sent).toHaveLength(reads)
    expect(sent.map((s) => JSON.parse(String(s.init.body)).page)).toEqual(Array.from({ length: reads }, (_, i) => i + 1))
  })
})

describe("the idempotency header", () => {
  const order = { withdrawAmount: "500", withdrawPasswd: "pw", withdrawTypeId: 1 }
  // This is a function because `sent` is still empty here; it may be called only after the order
  // has been sent.
  const headers = () => new Headers(sent[0].init.headers)

  it.each([
    ["the header named by the setting", "Idempotency-Key", "k-1", "k-1"],
    ["none when the setting is empty", "", "k-1", null],
    ["none for a call without a key", "Idempotency-Key", undefined, null],
  ])("an order carries %s", async (_name, header, key, expected) => {
    // the browser tests' build lets a page choose the header; the unit tests use that hook
    vi.stubEnv("VITE_TEST_HOOKS", "1")
    vi.stubGlobal("__zephyraTest", { idempotencyHeader: header })
    await createWithdrawOrder(order, key)
    expect(headers().get("Idempotency-Key")).toBe(expected)
  })
})

const record = (over: Partial<DepositRecord>): DepositRecord =>
  ({ id: 1, orderNo: "D1", orderedOn: "", rechargeType: "C", amount: 500, giftAmount: 0, status: 0, manualRechargeStatus: 0, utr: "", crypto: "", ...over }) as DepositRecord

const U1 = utrFingerprint("UTR40001")

describe("which listed order is the intent's", () => {
  it("keeps a fingerprint of the UTR, never the UTR", () => {
    expect(U1).not.toContain("40001")
    expect(U1).toBe(utrFingerprint("UTR40001"))
    expect(utrFingerprint("UTR40002")).not.toBe(U1)
  })

  // An empty listed UTR does not rule a record out, but a listed one must fit the intent's
  // fingerprint. A crypto order may be listed in rupees: 10 at a rate of 85 is 850, so that record
  // matches although the figures differ. The BTC record is refused although its amount of 10
  // equals the intent's.
  it.each([
    ["an IMPS order of the amount", record({}), { type: "C", amount: "500", utr: U1 }, true],
    ["a UPI order of the amount, for an IMPS intent", record({ rechargeType: "F" }), { type: "C", amount: "500", utr: U1 }, false],
    ["a history that names the method", record({ rechargeType: "IMPS" }), { type: "C", amount: "500", utr: U1 }, true],
    ["the UTR listed", record({ utr: "UTR40001" }), { type: "C", amount: "500", utr: U1 }, true],
    ["a listed UTR that differs", record({ utr: "UTR40002" }), { type: "C", amount: "500", utr: U1 }, false],
    ["an online order of the offer's type", record({ rechargeType: "2" }), { type: "2", amount: "500", channel: "1" }, true],
    ["a crypto order listed in rupees", record({ rechargeType: "G", amount: 850 }), { type: "G", amount: "10", crypto: "USDT", rate: "85" }, true],
    ["a crypto order of another currency", record({ rechargeType: "G", amount: 10, crypto: "BTC" }), { type: "G", amount: "10", crypto: "USDT", rate: "85" }, false],
  ])("deposit: %s: %s", (_name, r, intent, same) => expect(depositMatches(r, intent)).toBe(same))

  it.each([
    ["of the amount", {}, true],
    ["of another amount", { withdrawAmount: 600 }, false],
  ])("withdrawal %s", (_name, over, same) => {
    // The listed 500 matches the intent's "500.00", so amounts are compared by value and not as
    // text. The record names no account, and that does not prevent a match.
    expect(withdrawMatches({ ...withdrawal, ...over }, { amount: "500.00", account: "1" })).toBe(same)
  })

  it("an absent method does not rule an order out", () => expect(sameDepositKind("", "C")).toBe(true))
})
