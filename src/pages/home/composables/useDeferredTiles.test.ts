import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { useDeferredTiles } from "./useDeferredTiles"

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] })
})
afterEach(() => vi.useRealTimers())

describe("useDeferredTiles", () => {
  it("draws placeholders for tiles that come into view during a fling, then all tiles a few per frame", () => {
    let inView = ["a", "b"]
    const tiles = useDeferredTiles(() => inView)
    tiles.rememberDrawn()
    vi.advanceTimersByTime(1000)
    tiles.onScrollTop(2000, 450)
    inView = ["b", "c", "d", "e", "f", "g", "h"]
    tiles.rememberDrawn()
    expect(inView.map(tiles.isDrawn)).toEqual([true, false, false, false, false, false, false])
    vi.advanceTimersByTime(120)
    expect(inView.filter(tiles.isDrawn)).toEqual(["b", "c", "d", "e", "f"])
    vi.advanceTimersByTime(100)
    expect(inView.every(tiles.isDrawn)).toBe(true)
  })

  it("a slow scroll draws everything at once", () => {
    const tiles = useDeferredTiles(() => ["a"])
    vi.advanceTimersByTime(1000)
    tiles.onScrollTop(100, 450)
    expect(tiles.isDrawn("z")).toBe(true)
  })
})
