/*
 * Checks the referral endpoints over the shared route server: link, paging and a single rebate
 * claim.
 */
import { describe, expect, it } from "vitest"
import { player, call, useRouteServer } from "../testing"
import { REWARD_DAYS } from "./invite"

useRouteServer()

describe("referral routes", () => {
  it("answers the link alone, or a page of rows with the totals", async () => {
    const link = (await call<Record<string, unknown>>("/invite/agent/info")).resultData!
    expect(link).toEqual({ referralUrl: expect.stringContaining(`invite_code=${player.id}`) })
    const last = (await call<Record<string, unknown>>("/invite/agent/info", { page: 3, pageSize: 7 })).resultData!
    expect(last.totalCount).toBe(REWARD_DAYS)
    // Pages one and two take 14 of the 17 rows, so the third holds 3.
    expect((last.records as unknown[]).length).toBe(REWARD_DAYS - 14)
  })

  it("credits the available rebate once and then refuses", async () => {
    expect((await call("/invite/agent/receiveRebate")).state).toBe("200")
    // The opening balance of 100 plus the demo rebate of 125.5; the refused second claim must
    // leave it there.
    expect(player.totalAssets).toBe(225.5)
    const after = (await call<Record<string, unknown>>("/invite/agent/info", { page: 1, pageSize: 7 })).resultData!
    expect(after.baseInfo).toMatchObject({ availableRebate: 0 })
    expect((await call("/invite/agent/receiveRebate")).state).not.toBe("200")
    expect(player.totalAssets).toBe(225.5)
  })
})
