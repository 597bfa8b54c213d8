/*
 * Runs the order guard against a scripted order list and a scripted send, and checks which outcome
 * each tap gives, how often the order goes out and under which key. A test queues the answers of
 * both, taps with `guard.run()` and reads what was recorded. Successive taps are linked by the
 * intents kept in storage, and the uid in the user store decides whose intents a tap sees, so each
 * test begins with storage cleared and P1 signed in to a new store. The later tests call the
 * intent storage and the matcher directly, with hand-made intents.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"
import { nextTick } from "vue"
import type { ApiResult } from "@/api/http"
import { feedbackState } from "@/platform/feedback"
import { forgetStorageWrites } from "@/platform/storage"
import { useUserStore } from "@/store/useUserStore"
import { CLOCK_TOLERANCE_MS, findIntentOrder, listKeys, useOrderGuard, type IntentFields, type OrderLookup, type OrderOutcome } from "./useOrderGuard"
import { INTENT_LIFETIME_MS, loadIntents, saveIntent, type OrderIntent } from "./useOrderGuardIntents"

type Order = { no: string; amount: number; utr?: string; at?: number }

const NOW = Date.now()
/**
 * An hour old, so outside the five-minute tolerance: it cannot pass for the order of a fresh
 * intent although its amount is the same.
 */
const OLD = { no: "A1", amount: 500, at: NOW - 3_600_000 }
const NEW = { no: "A2", amount: 500, at: NOW }

/** A stand-in server list: the answers of `list()` in turn (undefined: could not be read). */
function lookupOf(...answers: (Order[] | undefined)[]): OrderLookup<Order> & { reads: number } {
  return {
    reads: 0,
    async list() {
      this.reads++
      // The last answer is never used up: `lookupOf([OLD])` gives the same list on every read, and
      // `lookupOf(undefined)` stays unreadable.
      return answers.length > 1 ? answers.shift() : answers[0]
    },
    key: (o) => o.no,
    placedAt: (o) => o.at ?? Number.NaN,
  }
}

/**
 * The UTR counts only when the listed order carries one; amounts are compared as numbers, so
 * "500.00" equals 500.
 */
const matches = (o: Order, f: IntentFields) => o.amount === Number(f.amount) && (!o.utr || o.utr === f.utr)

/** A page's guard; `send` answers in turn (a success once they run out) and records the keys it was given. */
function guardOf(lookup: OrderLookup<Order>, ...answers: ApiResult<{ no: string }>[]) {
  const keys: string[] = []
  const send = vi.fn(async (key: string) => {
    keys.push(key)
    return answers.shift() ?? { code: 200, data: { no: "X" } }
  })
  const outcomes: OrderOutcome<{ no: string }, Order>[] = []
  const guard = useOrderGuard({ name: "test", lookup, matches }, async (place, fields: IntentFields = { amount: "500", utr: "U1" }) => {
    outcomes.push(await place({ intent: fields, send }))
  })
  return { guard, send, keys, outcomes, kinds: () => outcomes.map((o) => o.kind) }
}

function signIn(uid: string): void {
  const user = useUserStore()
  user.sign = `sign-${uid}`
  user.uid = uid
}

beforeEach(() => {
  localStorage.clear()
  forgetStorageWrites()
  // The new pinia must be active before `signIn` asks for the store. The guard watches each store
  // object once, so a new store also gets its own sign-out watcher.
  setActivePinia(createPinia())
  signIn("P1")
})

describe("the order guard", () => {
  it("an answer that arrives decides: created, or refused; a refused intent gets a new key", async () => {
    const { guard, keys, kinds } = guardOf(lookupOf([OLD]), { code: 999, message: "no" }, { code: 200, data: { no: "A2" } })
    await guard.run()
    await guard.run()
    expect(kinds()).toEqual(["failed", "created"])
    expect(keys[0]).not.toBe(keys[1])
    // The shape of a version 4 UUID: the third group starts with the version, the fourth with the
    // variant (8, 9, a or b).
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it("a lost answer whose order is listed counts as found, and nothing is sent again", async () => {
    // The first list is the baseline read before sending, the second the check after the lost
    // answer. A2 is only in the second, so it is taken for the order just sent.
    const { guard, send, outcomes } = guardOf(lookupOf([OLD], [NEW, OLD]), { code: 0 })
    await guard.run()
    expect(outcomes).toEqual([{ kind: "found", order: NEW }])
    expect(send).toHaveBeenCalledTimes(1)
    expect(feedbackState.loading.visible).toBe(false)
  })

  it("a lost answer with no order listed: the next tap reads the list first, then sends with the same key", async () => {
    const lookup = lookupOf([OLD])
    // Only the 502 is queued, so the second send falls back to the default success.
    const { guard, keys, kinds } = guardOf(lookup, { code: 502 })
    await guard.run()
    await guard.run()
    expect(kinds()).toEqual(["retry", "created"])
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
    // before, after the lost answer, and first thing on the second tap
    expect(lookup.reads).toBe(3)
  })

  it("an order made after the check is found by the next tap, which sends nothing", async () => {
    // The reads in turn: baseline, check after the 502, check at the start of the second tap. The
    // order turns up only in the third.
    const { guard, send, kinds } = guardOf(lookupOf([OLD], [OLD], [NEW, OLD]), { code: 502 })
    await guard.run()
    await guard.run()
    expect(kinds()).toEqual(["retry", "found"])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ["a list that cannot be read", { code: 0 }, undefined],
    ["a key still being worked on (409)", { code: 409 }, [OLD]],
  ])("%s leaves the order unknown: the next tap only asks again", async (_name, answer, checked) => {
    // The first tap uses the baseline and `checked`, the second meets an unreadable list, the
    // third finds A2. With 409 the list is readable and lacks the order, yet the outcome stays
    // unknown because the first request may still create it.
    const lookup = lookupOf([OLD], checked, undefined, [NEW, OLD])
    const { guard, send, kinds } = guardOf(lookup, answer)
    await guard.run()
    await guard.run()
    await guard.run()
    expect(kinds()).toEqual(["unknown", "unknown", "found"])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it("sends nothing, and says so, when the list cannot be read before the order", async () => {
    const { guard, send, kinds } = guardOf(lookupOf(undefined))
    await guard.run()
    expect(kinds()).toEqual(["failed"])
    expect(send).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe("Your order was not sent: the order list could not be read. Try again.")
  })

  it("a key the server saw for another request, with no order listed, is given up", async () => {
    // The 422 closes the intent once the check finds no order, so the second tap sees nothing
    // open, reads a new baseline and makes a new key.
    const { guard, keys, kinds } = guardOf(lookupOf([OLD]), { code: 422 })
    await guard.run()
    await guard.run()
    expect(kinds()).toEqual(["retry", "created"])
    expect(keys[1]).not.toBe(keys[0])
  })
})

describe("which tap is the same intent", () => {
  it.each([
    ["the same amount and UTR", { amount: "500.00", utr: "U1" }, true],
    ["another amount", { amount: "600", utr: "U1" }, false],
    ["another UTR", { amount: "500", utr: "U2" }, false],
  ])("after a lost answer, %s: same key %s", async (_name, second, same) => {
    // The 502 leaves the first intent pending. The second tap finds its order unlisted, then
    // either reuses it or, for other fields, closes it and makes a new one.
    const { guard, keys } = guardOf(lookupOf([OLD]), { code: 502 })
    await guard.run()
    await guard.run(second)
    expect(keys[1] === keys[0]).toBe(same)
  })

  it("an open intent outlives the page: a new page (a reload, another tab) checks before it sends", async () => {
    const first = guardOf(lookupOf([OLD], undefined), { code: 0 })
    await first.guard.run()
    // The two guards share no objects but the user store; the second learns of the open order from
    // the kept intent alone.
    const second = guardOf(lookupOf([NEW, OLD]))
    await second.guard.run()
    expect(second.kinds()).toEqual(["found"])
    expect(second.send).not.toHaveBeenCalled()
  })

  it("another account never sees it: its own order goes out with its own key", async () => {
    const a = guardOf(lookupOf([OLD], undefined), { code: 0 })
    await a.guard.run()
    signIn("P2")
    // P2's week holds a withdrawal of the same amount, which must not pass for P1's order
    const lookup = lookupOf([{ no: "B1", amount: 500, at: NOW - 60_000 }])
    const b = guardOf(lookup)
    await b.guard.run()
    expect(b.kinds()).toEqual(["created"])
    expect(b.keys[0]).not.toBe(a.keys[0])
    // A single read, the baseline: an open intent of P2 would have cost a check first.
    expect(lookup.reads).toBe(1)
    expect(await loadIntents("P1")).toMatchObject([{ key: a.keys[0], state: "pending" }])
  })
})

const intentOf = (over: Partial<OrderIntent> = {}): OrderIntent => ({
  key: "k1",
  uid: "P1",
  kind: "test",
  fields: { amount: "500" },
  startedAt: NOW,
  before: [],
  state: "pending",
  ...over,
})

describe("kept intents", () => {
  it("expire after 24 hours", async () => {
    // One millisecond past the lifetime; the next one still has a minute left.
    await saveIntent(intentOf({ key: "old", startedAt: NOW - INTENT_LIFETIME_MS - 1 }))
    await saveIntent(intentOf({ key: "young", startedAt: NOW - INTENT_LIFETIME_MS + 60_000 }))
    expect((await loadIntents("P1", NOW)).map((i) => i.key)).toEqual(["young"])
  })

  it("a sign-out forgets that account's settled intents only", async () => {
    await saveIntent(intentOf({ key: "open" }))
    await saveIntent(intentOf({ key: "done", state: "made" }))
    await saveIntent(intentOf({ key: "other", uid: "P2", state: "made" }))
    // Called only for its side effect of watching the uid. It must come before the uid changes,
    // since the watcher reacts to changes alone.
    useOrderGuard({ name: "test", lookup: lookupOf([]), matches }, async () => undefined)
    useUserStore().uid = ""
    await nextTick()
    // The guard does not await the forgetting, so one tick may be too early and the result is
    // polled.
    await vi.waitFor(async () => expect((await loadIntents("P1")).map((i) => i.key)).toEqual(["open"]))
    expect((await loadIntents("P2")).map((i) => i.key)).toEqual(["other"])
  })

  it("what storage holds is read without trust", async () => {
    // Beside the valid intent lie one with a malformed key, one of P2 filed under P1, and a string
    // in place of a list. The misfiled one also has the key "k1", so letting it through would show
    // as two entries.
    localStorage.setItem("APP_ORDER_INTENTS_STORE_KEY", JSON.stringify({ P1: [intentOf(), { key: 5 }, intentOf({ uid: "P2" })], P2: "x" }))
    expect((await loadIntents("P1")).map((i) => i.key)).toEqual(["k1"])
  })
})

describe("the matcher", () => {
  // Only `key` and `placedAt` are used here; the orders are passed in directly, so the empty list
  // is never read.
  const lookup = lookupOf([])
  const find = (intent: OrderIntent, orders: Order[]) => findIntentOrder(intent, orders, lookup, matches)?.no

  // With a tolerance of 300,000 ms, an order placed 301,000 ms before the intent is ruled out and
  // one at 60,000 ms is accepted. A missing time becomes NaN, which is never less than the bound,
  // so it rules nothing out. Of two records "A", the keys are "A#0" and "A#1"; with "A#0" listed
  // before, the second still counts as new.
  it.each([
    ["listed before the first send", intentOf({ before: ["A2#0"] }), [NEW], undefined],
    ["placed long before the intent", intentOf(), [{ no: "A3", amount: 500, at: NOW - CLOCK_TOLERANCE_MS - 1000 }], undefined],
    ["placed a little before, by the server's clock", intentOf(), [{ no: "A3", amount: 500, at: NOW - 60_000 }], "A3"],
    ["with no readable time", intentOf(), [{ no: "A3", amount: 500 }], "A3"],
    ["of another amount", intentOf(), [{ no: "A3", amount: 300, at: NOW }], undefined],
    ["with another UTR listed", intentOf({ fields: { amount: "500", utr: "U1" } }), [{ no: "A3", amount: 500, utr: "U9", at: NOW }], undefined],
    ["the second of two equal records, one listed before", intentOf({ before: ["A#0"] }), [{ no: "A", amount: 500, at: NOW }, { no: "A", amount: 500, at: NOW }], "A"],
    ["the only one of equal records, listed before", intentOf({ before: ["A#0"] }), [{ no: "A", amount: 500, at: NOW }], undefined],
  ])("an order %s", (_name, intent, orders, found) => expect(find(intent, orders)).toBe(found))

  it("counts equal keys apart", () => {
    // Each key has its own counter, so the "y" in between does not disturb the numbering of "x".
    expect(listKeys(["x", "y", "x"], (s) => s)).toEqual(["x#0", "y#0", "x#1"])
  })
})
