/*
 * Runs the deferred drawing on a fake clock: a list is scrolled, time is moved on, and `isDrawn`
 * tells which tiles would be real and which placeholders. Frames and the settle timer fire only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { useDeferredTiles } from "./useDeferredTiles"

beforeEach(() => {
  // `performance` is faked too, because the scroll speed is computed from `performance.now()`.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] })
})
afterEach(() => vi.useRealTimers())

const keys = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`)

/** A list that was flung from the top to a view of `count` new tiles (and the one already drawn). */
function afterFling(count: number) {
  let inView = ["t0"]
  const tiles = useDeferredTiles(() => inView)
  vi.advanceTimersByTime(1000)
  // 2000 px in 1000 ms is only 2 px per ms, but it exceeds the 450 px view and so counts as a
  // fling. `t0` is the only tile in view at this moment, so it alone stays drawn.
  tiles.onScrollTop(2000, 450)
  inView = ["t0", ...keys(count + 1).slice(1)]
  return { tiles, inView }
}

describe("useDeferredTiles", () => {
  it("draws placeholders during a fling, then the nearest tiles first, a few per frame, once the scrolling pauses", () => {
    const { tiles, inView } = afterFling(16)
    expect(inView.filter(tiles.isDrawn)).toEqual(["t0"])
    vi.advanceTimersByTime(119)
    expect(inView.filter(tiles.isDrawn)).toEqual(["t0"])
    vi.advanceTimersByTime(1)
    // `t0` and the first 12 of the 16 missing tiles; the other 4 follow in the next frame, 16 ms
    // later.
    expect(inView.filter(tiles.isDrawn)).toEqual(keys(13))
    vi.advanceTimersByTime(16)
    expect(inView.every(tiles.isDrawn)).toBe(true)
  })

  it("the end of the scroll draws at once, without waiting for the pause", () => {
    const { tiles, inView } = afterFling(6)
    tiles.onScrollEnd()
    expect(inView.every(tiles.isDrawn)).toBe(true)
    // the pause's timer does nothing more afterwards
    vi.advanceTimersByTime(500)
    expect(inView.every(tiles.isDrawn)).toBe(true)
  })

  it.each([
    ["a slow scroll", 100, 200],
    ["a finger drag of 40 px per frame", 40, 16],
  ])("%s draws every tile", (_name, step, ms) => {
    const tiles = useDeferredTiles(() => ["a"])
    vi.advanceTimersByTime(1000)
    // The speeds are 100 / 200 = 0.5 and 40 / 16 = 2.5 px per ms, both under the limit of 3.
    for (let top = step; top <= step * 10; top += step) {
      tiles.onScrollTop(top, 450)
      vi.advanceTimersByTime(ms)
    }
    // "z" is never in view, so it counts as drawn only while the list is settled.
    expect(tiles.isDrawn("z")).toBe(true)
  })

  it("a jump further than one view is a fling, however slow", () => {
    const tiles = useDeferredTiles(() => ["a"])
      vi.advanceTimersByTime(5000)
    tiles.onScrollTop(900, 450)
    expect(tiles.isDrawn("z")).toBe(false)
  })
})
