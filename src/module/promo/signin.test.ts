/*
 * Checks how readSigninRecord turns a server record into the view a page shows. Each case starts
 * from one valid four-day record and overrides only the fields it is about, so a changed result
 * comes from those fields. A bad item or a short state list still gives a view, while an
 * unreadable config or an impossible today gives undefined.
 */
import { describe, expect, it } from "vitest"
import type { SigninInfo } from "@/api/activity"
import { readSigninRecord } from "./signin"

const ITEMS = [[10, 100, 500], [20, 200, 1000], [50, 500, 3000], [80, 800, 5000]]
const record = (over: Partial<SigninInfo> = {}): SigninInfo => ({
  config: JSON.stringify({ items: ITEMS }),
  signinData: [2, 2, 1, 0],
  signinIdToday: 2,
  rechargeAmountToday: 200,
  betAmountToday: 1500,
  ...over,
})

describe("readSigninRecord", () => {
  it("builds one day per item with its state, and today's requirements", () => {
    const view = readSigninRecord(record())!
    expect(view.days.map((d) => [d.rewards, d.deposit, d.bet, d.status])).toEqual([
      [10, 100, 500, 2],
      [20, 200, 1000, 2],
      [50, 500, 3000, 1],
      [80, 800, 5000, 0],
    ])
    expect(view).toMatchObject({ requiredDeposit: 500, requiredBets: 3000, depositToday: 200, betToday: 1500 })
  })

  // Today is an index from 0, so 0 picks [10, 100, 500]. States missing from signinData count as
  // 0.
  it("takes day 1's requirements when today is 0; a short state list leaves the rest not claimable", () => {
    const view = readSigninRecord(record({ signinIdToday: 0, signinData: [1] }))!
    expect([view.requiredDeposit, view.requiredBets]).toEqual([100, 500])
    expect(view.days.map((d) => d.status)).toEqual([1, 0, 0, 0])
  })

  // Today must be 1 or less here, since only two items remain; both states of 2 come from the
  // default signinData.
  it("gives blank cells for an item that is no list", () => {
    const view = readSigninRecord(record({ config: JSON.stringify({ items: [null, [5]] }), signinIdToday: 1 }))!
    expect(view.days).toEqual([
      { rewards: "", deposit: "", bet: "", status: 2 },
      { rewards: 5, deposit: "", bet: "", status: 2 },
    ])
  })

  // With four items the last valid today is 3, so 4 is already refused.
  it.each([
    ["a config that is no JSON", { config: "{items" }],
    ["a config without items", { config: "{}" }],
    ["an empty config", { config: "" }],
    ["today past the last day", { signinIdToday: 4 }],
    ["today negative", { signinIdToday: -1 }],
    ["today not whole", { signinIdToday: 1.5 }],
  ])("gives nothing for %s", (_name, over) => {
    expect(readSigninRecord(record(over))).toBeUndefined()
  })
})
