/*
 * Checks that a sign-in reward is credited once, that refused claims change nothing, and that id 0
 * claims all open days together. The tests call the routes, then read the shared player's balance
 * and stored record directly. They count on a starting balance of 100 and a seeded record in which
 * day 3 is claimable.
 */
import { describe, expect, it } from "vitest"
import { ctx, player, call, useRouteServer } from "../testing"
import { signinRecord } from "./signin"

useRouteServer()

describe("sign-in routes", () => {
  it("claims a claimable day once: the second ask is refused and credits nothing", async () => {
    expect((await call("/signin/recvReward", { signinId: 3 })).state).toBe("200")
    // Day 3 is worth 50, the first number of its item, on top of the starting 100.
    expect(player.totalAssets).toBe(150)
    const again = await call("/signin/recvReward", { signinId: 3 })
    expect(again.state).not.toBe("200")
    expect(again.msg).toBe("This reward has already been claimed")
    expect(player.totalAssets).toBe(150)
    const info = (await call("/signin/getSigninInfo")).resultData as { signinData: number[]; config: string }
    expect(info.signinData.slice(0, 4)).toEqual([2, 2, 2, 0])
    expect(JSON.parse(info.config).items[2]).toEqual([50, 500, 3000])
  })

  it.each([
    [4, "The requirements of this day are not met yet"],
    [1, "This reward has already been claimed"],
    [8, "Invalid check-in day"],
    ["x", "Invalid check-in day"],
  ])("refuses day %j with a message and changes nothing", async (signinId, msg) => {
    // signinRecord returns the live record, so a clone is needed; without it the record would be
    // compared with itself and the test could not fail.
    const before = structuredClone(signinRecord(ctx.state, player.uid))
    const res = await call("/signin/recvReward", { signinId })
    expect([res.state, res.msg]).toEqual(["500", msg])
    expect(signinRecord(ctx.state, player.uid)).toEqual(before)
    expect(player.totalAssets).toBe(100)
  })

  it("claims every claimable day with 0, then has nothing left to claim", async () => {
    // Days 1 and 3 are open and worth 10 and 50. Day 2 is already claimed and must add nothing,
    // hence 160.
    signinRecord(ctx.state, player.uid).signinData = [1, 2, 1, 0, 0, 0, 0]
    expect((await call("/signin/recvReward", { signinId: 0 })).state).toBe("200")
    expect(player.totalAssets).toBe(100 + 10 + 50)
    expect(signinRecord(ctx.state, player.uid).signinData).toEqual([2, 2, 2, 0, 0, 0, 0])
    expect((await call("/signin/recvReward", { signinId: 0 })).msg).toBe("There is no reward to claim")
    expect(player.totalAssets).toBe(160)
  })
})
