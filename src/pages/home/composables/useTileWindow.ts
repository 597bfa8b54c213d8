import { computed, ref, watch, type Ref } from "vue"
import type { GameLabel, GameTile } from "@/api/game"
import { EMPTY_SECTION, layoutSection, tilesInRange, type PlacedTile, type SectionLayout } from "../logic/gameTiles"

// Only the rows near the visible part are placed, so thousands of tiles cost what a screenful
// costs. The window moves in bands, so a scroll re-renders at band changes only.
export const VIEW_RPX = 900
const BAND_RPX = 200
const OVERSCAN_RPX = 500
const NONE: PlacedTile[] = []

/**
 * The layout of every label's section (`sectionWidth` rpx wide) and the tiles placed in the
 * window around the view. `full` false: the window is the first view only, which the first
 * render draws before the rows around it.
 */
export function useTileWindow(labels: Ref<GameLabel[]>, sectionWidth: Ref<number>) {
  const band = ref(0)
  const full = ref(false)

  // Layouts are cached per tile list, so one label's answer lays out one section only.
  let cache = new WeakMap<GameTile[], SectionLayout>()
  watch(sectionWidth, () => (cache = new WeakMap()))

  const layouts = computed<SectionLayout[]>(() => {
    const width = sectionWidth.value
    return labels.value.map((label) => {
      const list = label.gameList
      if (!list?.length) return EMPTY_SECTION
      let layout = cache.get(list)
      if (!layout) {
        layout = layoutSection(list, String(label.labelId), width)
        cache.set(list, layout)
      }
      return layout
    })
  })

  /** Section tops in rpx: the sections are stacked at the heights of their layouts. */
  const sectionTops = computed(() => {
    let top = 0
    return layouts.value.map((l) => {
      const at = top
      top += l.height
      return at
    })
  })

  const visible = computed<PlacedTile[][]>(() => {
    const over = full.value ? OVERSCAN_RPX : 0
    const from = band.value * BAND_RPX - over
    const to = full.value ? (band.value + 1) * BAND_RPX + VIEW_RPX + over : band.value * BAND_RPX + VIEW_RPX
    return layouts.value.map((layout, i) => {
      const top = sectionTops.value[i]
      if (top >= to || top + layout.height <= from) return NONE
      return tilesInRange(layout, from - top, to - top)
    })
  })

  /** Moves the window to the band holding `scrollRpx`. */
  function scrollTo(scrollRpx: number): void {
    const next = Math.max(0, Math.floor(scrollRpx / BAND_RPX))
    if (next !== band.value) band.value = next
  }

  /** The band whose placed rows hold both `a` and `b` (rpx, at most a view apart). */
  function holdBoth(a: number, b: number, lead: number): void {
    full.value = true
    band.value = Math.max(0, Math.ceil((Math.min(a, b) - (BAND_RPX + OVERSCAN_RPX - lead)) / BAND_RPX))
  }

  /** Keys of the tiles placed now; nearest to `topRpx` first only when asked. */
  function keysInView(nearestFirst: boolean, topRpx = 0): string[] {
    const lists = visible.value
    if (!nearestFirst) return lists.flatMap((list) => list.map((p) => p.key))
    const all: { key: string; distance: number }[] = []
    lists.forEach((list, i) => {
      for (const p of list) all.push({ key: p.key, distance: Math.abs(sectionTops.value[i] + p.y - topRpx) })
    })
    return all.sort((a, b) => a.distance - b.distance).map((e) => e.key)
  }

  return { layouts, sectionTops, visible, full, scrollTo, holdBoth, keysInView }
}
