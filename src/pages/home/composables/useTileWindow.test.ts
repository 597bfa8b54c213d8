import { describe, expect, it } from "vitest"
import { ref, shallowRef } from "vue"
import type { GameLabel, GameTile } from "@/api/game"
import { useTileWindow } from "./useTileWindow"

// small tiles: three to a 570 rpx row, 219 rpx per row (195 + the 24 rpx gap)
const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, iconType: 1, imageSize: 1, imageUrl: `/g/${i}.svg` }) as GameTile)
const label = (labelId: number, n: number) => ({ labelId, gameList: tiles(n) }) as GameLabel

function window(labels: GameLabel[]) {
  return useTileWindow(shallowRef(labels), ref(570))
}

describe("useTileWindow", () => {
  it("stacks the sections and places the first view's rows only, then the rows around it", () => {
    const w = window([label(1, 30), label(2, 6)])
    // 10 rows of 219 rpx, then 2 rows
    expect(w.sectionTops.value).toEqual([0, 2190])
    // rows starting above 900 rpx: 0, 219, 438, 657, 876
    expect(w.visible.value[0]).toHaveLength(15)
    expect(w.visible.value[1]).toHaveLength(0)
    w.full.value = true
    // up to 1600 rpx (200 + 900 + 500): rows starting at 1095, 1314, 1533 as well
    expect(w.visible.value[0]).toHaveLength(24)
  })

  it("moves by bands and reaches into the next section; nearest keys first when asked", () => {
    const w = window([label(1, 30), label(2, 6)])
    w.full.value = true
    w.scrollTo(1990)
    // window [1300, 3500]: the first section from its row at 1095 (which ends at 1314), all of the second
    expect([...new Set(w.visible.value[0].map((p) => p.y))]).toEqual([1095, 1314, 1533, 1752, 1971])
    expect(w.visible.value[1]).toHaveLength(6)
    const nearest = w.keysInView(true, 2190)
    expect(nearest.slice(0, 3)).toEqual(["2-0", "2-1", "2-2"])
    expect(w.keysInView(false)).toHaveLength(21)
  })

  it("holds both ends of a label tap's animation in one window", () => {
    const w = window([label(1, 300)])
    w.holdBoth(5000, 5600, 600)
    const ys = w.visible.value[0].map((p) => p.y)
    expect(w.full.value).toBe(true)
    expect(Math.min(...ys)).toBeLessThanOrEqual(5000)
    expect(Math.max(...ys)).toBeGreaterThanOrEqual(5600 + 900 - 219)
  })
})
