/*
 * Runs the countdown under fake timers and collects the label after every simulated second until
 * it stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { useOtpTimer } from "./useOtpTimer"

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe("OTP timer", () => {
  it.each([
    [2.7, ["2s", "1s", "0s", "OTP"]],
    [-3, ["0s", "OTP"]],
    [NaN, ["0s", "OTP"]],
  ])("counts %s seconds as %j", (seconds, labels) => {
    // 2.7 is floored to 2; -3 and NaN both become 0, which still shows "0s" for one tick.
    const timer = useOtpTimer(() => "OTP")
    timer.start(seconds)
    const seen = [timer.label.value]
    while (timer.running.value) {
      vi.advanceTimersByTime(1000)
      seen.push(timer.label.value)
    }
    expect(seen).toEqual(labels)
    // Nothing pending means the interval itself was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it("a new start replaces the running timer", () => {
    const timer = useOtpTimer(() => "OTP")
    timer.start(60)
    timer.start(5)
    expect(vi.getTimerCount()).toBe(1)
    expect(timer.label.value).toBe("5s")
  })
})
