/*
 * Checks when a pending deposit order may apply for self-service, by placing "now" a given number
 * of seconds after one fixed order time. The window text, the order's two status fields and the
 * parsing of its time are varied in turn.
 */
import { describe, expect, it } from "vitest"
import { canApplySelfService, parseLocalDateTime, selfServiceWindow } from "./selfService"

const ORDERED = "2026-03-05 10:00:00"
/**
 * Month 2 is March, and the date is built in local time as parseLocalDateTime does, so the results
 * hold in any time zone.
 */
const at = (seconds: number) => new Date(2026, 2, 5, 10, 0, 0).getTime() + seconds * 1000
const pending = { status: 0, manualRechargeStatus: 0, orderedOn: ORDERED }

// The window includes its start and excludes its end: with the defaults, 259199 s passes and
// 259200 s does not.
describe("canApplySelfService", () => {
  it.each([
    ["30 s old", pending, "", 30, false],
    ["61 s old", pending, "", 61, true],
    ["just under 72 h", pending, "", 259199, true],
    ["exactly 72 h", pending, "", 259200, false],
    ["earliest 300 s, at 200 s", pending, "[300, 0]", 200, false],
    ["earliest 300 s, at 300 s", pending, "[300, 0]", 300, true],
    ["latest 0 is the default", pending, "[300, 0]", 259199, true],
    ["configured latest 600 s", pending, "[60, 600]", 600, false],
    ["window text not JSON", pending, "oops", 61, true],
    ["succeeded order", { ...pending, status: 1 }, "", 61, false],
    ["already applied", { ...pending, manualRechargeStatus: 1 }, "", 61, false],
    ["status absent", { ...pending, status: -1 }, "", 61, false],
    ["order time unreadable", { ...pending, orderedOn: "yesterday" }, "", 61, false],
  ])("%s", (_name, order, window, seconds, expected) => expect(canApplySelfService(order, window, at(seconds))).toBe(expected))
})

describe("helpers", () => {
  it("reads the window with defaults", () => {
    expect(selfServiceWindow("")).toEqual([60, 259200])
    expect(selfServiceWindow("[300, 0]")).toEqual([300, 259200])
  })
  it("reads local date-times only", () => {
    expect(parseLocalDateTime("2026-03-05 10:00")).toBe(at(0))
    // Date would roll 30 February over into March; the month comparison catches that and gives
    // NaN.
    expect(parseLocalDateTime("2026-02-30 10:00:00")).toBeNaN()
    expect(parseLocalDateTime("")).toBeNaN()
  })
})
