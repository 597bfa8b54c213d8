/*
 * Plays order placement against a scripted order list and scripted send answers, and records the
 * outcome of each tap. Each `guard.run()` is one tap: it reads the list, sends, and reads the list
 * again only when the answer was lost. An unresolved order is remembered by name outside the
 * guard, so the tests, which share one name, have to clear it in between.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { ApiResult } from "@/api/http"
import { feedbackState } from "@/platform/feedback"
import { forgetUnresolvedOrders, sameAmount, useOrderGuard, type OrderLookup, type OrderOutcome } from "./useOrderGuard"

type Order = { no: string; amount: number }

/** A stand-in server list: the answers of `list()` in turn (undefined: could not be read). */
function lookupOf(...answers: (Order[] | undefined)[]): OrderLookup<Order> & { reads: number } {
  return {
    reads: 0,
    async list() {
      this.reads++
      // The last answer is never used up: `lookupOf([OLD])` gives the same list on every read,
      // before and after the order.
      return answers.length > 1 ? answers.shift() : answers[0]
    },
    key: (o) => o.no,
  }
}

const OLD = { no: "A1", amount: 500 }
const NEW = { no: "A2", amount: 500 }

function guardOf(lookup: OrderLookup<Order>, ...answers: ApiResult<{ no: string }>[]) {
  const send = vi.fn(async () => answers.shift() ?? { code: 200, data: { no: "X" } })
  const outcomes: OrderOutcome<{ no: string }, Order>[] = []
  // The action passes on what `place` returns, so `outcomes` holds one entry per tap, in order.
  const guard = useOrderGuard({ name: "test", lookup }, async (place) => {
    outcomes.push(await place({ send, matches: (o) => o.amount === 500 }))
  })
  return { guard, send, outcomes }
}

beforeEach(() => forgetUnresolvedOrders())

describe("the order guard", () => {
  it("an answer that arrives decides: created, or refused by the server", async () => {
    // Code 999 is a refusal, so it ends as `failed` without a second look at the list, just as 200
    // ends as `created`.
    const { guard, send, outcomes } = guardOf(lookupOf([OLD]), { code: 200, data: { no: "A2" } }, { code: 999, message: "no" })
    await guard.run()
    await guard.run()
    expect(outcomes.map((o) => o.kind)).toEqual(["created", "failed"])
    expect(send).toHaveBeenCalledTimes(2)
  })

  it("a lost answer whose order appeared since the tap counts as created, and no second order goes out", async () => {
    // The list before sending holds only A1. After the lost answer A2 is the one key not seen
    // before, and its amount of 500 matches, so it is taken as the order sent.
    const { guard, send, outcomes } = guardOf(lookupOf([OLD], [NEW, OLD]), { code: 0 })
    await guard.run()
    expect(outcomes).toEqual([{ kind: "found", order: NEW }])
    expect(send).toHaveBeenCalledTimes(1)
    expect(feedbackState.loading.visible).toBe(false)
  })

  it("a lost answer without a new order lets the next tap send again", async () => {
    const { guard, send, outcomes } = guardOf(lookupOf([OLD]), { code: 0 }, { code: 200, data: { no: "A2" } })
    await guard.run()
    // The second read worked and showed nothing new, which settles the matter and lifts the block
    // on sending.
    expect(guard.unresolved()).toBe(false)
    await guard.run()
    expect(outcomes.map((o) => o.kind)).toEqual(["retry", "created"])
    expect(send).toHaveBeenCalledTimes(2)
  })

  it("while it cannot be found out, a tap only asks the server again", async () => {
    const lookup = lookupOf([OLD], undefined, [NEW, OLD])
    const { guard, send, outcomes } = guardOf(lookup, { code: 502 })
    await guard.run()
    expect(guard.unresolved()).toBe(true)
    await guard.run()
    expect(outcomes.map((o) => o.kind)).toEqual(["unknown", "found"])
    expect(send).toHaveBeenCalledTimes(1)
    // One read before sending, one after the 502 that fails and leaves the order unknown, and one
    // for the second tap, which finds A2 without sending.
    expect(lookup.reads).toBe(3)
  })

  it("sends nothing when the list cannot be read before the order", async () => {
    const { guard, send, outcomes } = guardOf(lookupOf(undefined))
    await guard.run()
    expect(outcomes.map((o) => o.kind)).toEqual(["failed"])
    // Without a list from before the order, a lost answer could not be told from an old order, so
    // the guard stops ahead of `send`.
    expect(send).not.toHaveBeenCalled()
  })

  it("an order of another amount that appeared meanwhile is not this one", async () => {
    // B7 is new to the list but its 300 fails the match on 500; being new is not enough.
    const { guard, outcomes } = guardOf(lookupOf([OLD], [{ no: "B7", amount: 300 }, OLD]), { code: 0 })
    await guard.run()
    expect(outcomes.map((o) => o.kind)).toEqual(["retry"])
  })
})

describe("sameAmount", () => {
  // The tolerance is 0.005, so a difference of 0.01 already counts as another amount. An empty
  // text is not read as 0, and texts that are not numbers never match, even when identical.
  it.each([
    [500, "500", true],
    ["100.5", 100.5, true],
    [35.29, "35.29", true],
    [500, 500.01, false],
    ["", 0, false],
    ["x", "x", false],
  ])("%j and %j: %s", (a, b, same) => expect(sameAmount(a, b)).toBe(same))
})
