/*
 * Checks the pure calculations behind the VIP tab with fixed inputs and no store or component. Raw
 * server-like objects pass through `readVipRecord` first, so the summary and level cases cover the
 * reader and the view logic together. The remaining cases call one function each with plain
 * values.
 */
import { describe, expect, it } from "vitest"
import { readVipRecord } from "@/api/vip"
import { hasReward, listedLevels, progressPercent, remainingExp, safeImage, serviceLocked, stepPosition, vipSummary } from "./vipView"

describe("the VIP summary", () => {
  it("copies the current and next level and keeps an absent record empty", () => {
    const r = readVipRecord({
      currentVipConfig: { level: 2, picUrl: "/static/vip/vip-2.png", relegationRechargeAmount: 400 },
      nextVipConfig: { level: 3, picUrl: "https://cdn.example/vip-3.png", name: "VIP3" },
      exp: "250",
      expMax: 1000,
    })
    // `vipSummary` only copies fields, so the changes of type (level 2 to "2", exp "250" to 250)
    // come from `readVipRecord`.
    expect(vipSummary(r)).toEqual({
      vipLevel: "2", vipLevelUrl: "/static/vip/vip-2.png", relegationRechargeAmount: "400",
      nextLevel: "3", nextLevelUrl: "https://cdn.example/vip-3.png", nextLevelName: "VIP3", exp: 250, expMax: 1000,
    })
    expect(vipSummary(readVipRecord({}))).toMatchObject({ vipLevel: "", nextLevel: "", exp: 0, expMax: 0 })
    expect(vipSummary(readVipRecord(null)).vipLevel).toBe("")
  })

  it("lists only the levels above 0 in the server's order", () => {
    // 3 stays ahead of "1" because the list is filtered, never sorted. `listedLevels` reads
    // `level` without a null check, so the reader must deal with the null entry first.
    const r = readVipRecord({ vipConfigList: [{ level: 0 }, { level: 3 }, null, { level: -1 }, { level: "1" }] })
    expect(listedLevels(r.vipConfigList).map((l) => l.level)).toEqual(["3", "1"])
  })
})

describe("the progress bar", () => {
  it.each([
    [250, 1000, 25, 750],
    [0, 1000, 0, 1000],
    [1000, 1000, 100, 0],
    [1500, 1000, 100, 0],
    [0, 0, 0, 0],
    [100.1, 200.3, (100.1 / 200.3) * 100, 100.2],
  ])("exp %s of %s fills %s%% and asks for %s", (exp, max, pct, rest) => {
    expect(progressPercent(exp, max)).toBeCloseTo(pct)
    expect(remainingExp(exp, max)).toBe(rest)
  })
})

describe("the privileges", () => {
  // "₹50" is shown because `Number` gives NaN for it, and NaN differs from 0.
  it.each([
    ["", false], ["0", false], ["0.00", false], [" ", false], ["50", true], ["₹50", true],
  ])("a reward of %j shows its cell: %s", (value, shown) => {
    expect(hasReward(value)).toBe(shown)
  })

  it("steps the arrows round from last to first and first to last", () => {
    // Position 0 stepped by -1 of 6: -1 % 6 is -1, plus 6 is 5. A count of 0 returns early, as % 0
    // would give NaN.
    expect(stepPosition(5, 1, 6)).toBe(0)
    expect(stepPosition(0, -1, 6)).toBe(5)
    expect(stepPosition(0, -1, 10)).toBe(9)
    expect(stepPosition(3, 1, 10)).toBe(4)
    expect(stepPosition(0, 1, 0)).toBe(0)
  })

  // Positions count from 0, so with a threshold of 6 position 4 is the level 5 page and stays
  // locked even for level 7.
  it.each([
    // position, player level, locked
    [4, 7, true],
    [5, 7, false],
    [9, 7, false],
    [5, 6, false],
    [9, 3, true],
    [5, 5, true],
  ])("on position %s a level-%s player sees the text: %s", (position, level, locked) => {
    expect(serviceLocked(position, level, 6)).toBe(locked)
  })

  it.each([
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["/static/vip/vip-1.png", "/static/vip/vip-1.png"],
    ["javascript:alert(1)", ""],
    ["data:image/png;base64,AAAA", ""],
    ["//evil.example/a.png", ""],
    ["", ""],
  ])("shows the picture %j as %j", (url, shown) => {
    expect(safeImage(url)).toBe(shown)
  })
})
