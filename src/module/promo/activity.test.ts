/*
 * Checks which activities a player gets to see, how their content text is read and how a jump
 * target finds its page. Records go through the same schemas as server answers, so the filters
 * meet the values they get in the app. The clock is passed in as NOW, which keeps the window cases
 * independent of the day the tests run.
 */
import { describe, expect, it } from "vitest"
import { ActivitySchema, ActivityListSchema } from "@/api/activity"
import { parse } from "@/api/parse"
import { parseActivityContent, parseActivityTime, visibleActivities, type Activity } from "./activity"
import { findPromoModule } from "./promoModules"

/**
 * Months count from 0, so this is noon on 15 June 2024 in local time, the zone parseActivityTime
 * uses as well.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
// what the activity call hands over: the server's record through the schema
const act = (over: Record<string, unknown> = {}): Activity =>
  parse(ActivitySchema, {
    validBeginTime: "2024-06-01 00:00:00",
    validEndTime: "2024-06-30 23:59:59",
    displayType: 1,
    jumpUrl: "module:signin",
    content: "",
    ...over,
  })
/**
 * Level 0 is below the minimum of 6, so the big-player guide is hidden unless a case overrides
 * these fields.
 */
const guest = { vipLevel: 0, dedicatedCS: 0, minVipLevel: 6 }

describe("visibleActivities", () => {
  it.each([
    ["inside its window", {}, true],
    ["ending exactly now", { validEndTime: "2024-06-15 12:00:00" }, false],
    ["starting exactly now", { validBeginTime: "2024-06-15 12:00:00" }, false],
    ["already over", { validEndTime: "2024-06-10 00:00:00" }, false],
    ["displayType 0", { displayType: 0 }, false],
    ['displayType "0"', { displayType: "0" }, false],
    ["displayType empty", { displayType: "" }, false],
    ["displayType missing", { displayType: undefined }, true],
    ["a start time that does not parse", { validBeginTime: "soon" }, false],
    ["an end time that does not parse", { validEndTime: "2024-13-45 99:00:00" }, false],
    ["no times at all", { validBeginTime: undefined, validEndTime: undefined }, false],
  ])("%s → shown: %s", (_name, over, shown) => {
    // Both ends of the window are exclusive, so a time equal to NOW hides the activity. A time
    // that does not parse becomes NaN, and comparisons with NaN are false. "2024-13-45 99:00:00"
    // fits the pattern but gives month index 12, which getMonth never returns.
    expect(visibleActivities([act(over)], guest, NOW)).toHaveLength(shown ? 1 : 0)
  })

  it("reads the times as local time", () => {
    expect(parseActivityTime("2024-06-15 12:00:00")).toBe(NOW)
    expect(parseActivityTime("2024/06/15 12:00:00")).toBe(NOW)
  })

  // A contact hides the guide at any level; without one, the level must reach minVipLevel, and 6 <
  // 6 is false, so level 6 qualifies.
  it.each([
    ["VIP 3 without a dedicated contact", { vipLevel: 3, dedicatedCS: 0 }, false],
    ["VIP 7 without a dedicated contact", { vipLevel: 7, dedicatedCS: 0 }, true],
    ["VIP 6 (the minimum)", { vipLevel: 6 }, true],
    ["VIP 7 with a dedicated contact", { vipLevel: 7, dedicatedCS: 1 }, false],
    ["no VIP record (level 0)", { vipLevel: 0 }, false],
  ])("the big-player guide for %s → shown: %s", (_name, viewer, shown) => {
    const list = [act({ jumpUrl: "module:vip" }), act({ jumpUrl: "module:bigvip" }), act({ jumpUrl: "module:signin" })]
    const seen = visibleActivities(list, { ...guest, ...viewer }, NOW).map((a) => a.jumpUrl)
    expect(seen).toEqual(shown ? ["module:vip", "module:bigvip", "module:signin"] : ["module:vip", "module:signin"])
  })

  it("drops every guide entry when the guide is not for the player", () => {
    const list = [act({ jumpUrl: "module:bigvip" }), act({ jumpUrl: "module:vip" }), act({ jumpUrl: "module:bigvip" })]
    expect(visibleActivities(list, guest, NOW).map((a) => a.jumpUrl)).toEqual(["module:vip"])
  })

  it("survives an answer that is not a list or holds junk", () => {
    expect(visibleActivities(parse(ActivityListSchema, null), guest, NOW)).toEqual([])
    expect(visibleActivities(parse(ActivityListSchema, [null, 3, [], act()]), guest, NOW)).toHaveLength(1)
  })
})

describe("parseActivityContent", () => {
  it.each([
    ["", undefined],
    ["not json", undefined],
    ["[1,2]", undefined],
    ["null", undefined],
    ['{"popup":"signin"}', { popup: "signin", window_sort: Infinity, recharge_items: [], ranks: [], bonus: "", customer_service: "" }],
  ])("%j → %j", (text, parsed) => {
    // Blank text returns before JSON.parse and broken text lands in the catch, while a list or
    // null is valid JSON that the schema turns down. A missing window_sort reads as Infinity,
    // which sorts such a pop-up last.
    expect(parseActivityContent(text)).toEqual(parsed)
  })
})

describe("promoModules", () => {
  it("maps a target to its page and ignores unknown ones", () => {
    expect(findPromoModule("module:signin")).toMatchObject({ value: "/pages/promo/Signin/Signin", type: 0 })
    expect(findPromoModule("module:invite")).toMatchObject({ value: "/pages/earn/Earn", type: 1 })
    expect(findPromoModule("module:nothing")).toBeUndefined()
  })
})
