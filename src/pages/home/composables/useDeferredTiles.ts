import { ref } from "vue"

// While the player flings the list, tiles coming into view are drawn as plain placeholders
// (no component, no picture request); once the scrolling ends they are drawn for real, a few
// per frame, nearest to the top of the view first, so that no frame carries them all; at the
// scroll's own end event the view is drawn at once, as the player is then looking at it.
// A finger drag (up to about 50 px per 60 Hz frame) draws real tiles all along.
const FLING_PX_PER_MS = 3
/** Without a `scrollend` event (older engines), this long without a fast scroll ends a fling. */
const SETTLE_MS = 120
const PER_FRAME = 12

/**
 * `keysInView(nearestFirst)`: the keys of the tiles placed now; sorted by distance from the top
 * of the view only when asked, which happens once per frame of the catch-up after a fling.
 */
export function useDeferredTiles(keysInView: (nearestFirst: boolean) => string[]) {
  const version = ref(0)
  let settled = true
  let drawn = new Set<string>()
  let lastTop = 0
  let lastAt = 0
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let frame = 0

  function isDrawn(key: string): boolean {
    void version.value
    return settled || drawn.has(key)
  }

  function upgrade(): void {
    frame = 0
    const missing = keysInView(true).filter((k) => !drawn.has(k))
    missing.slice(0, PER_FRAME).forEach((k) => drawn.add(k))
    if (missing.length <= PER_FRAME) settle()
    else frame = requestAnimationFrame(upgrade)
    version.value++
  }

  /** `viewHeight`: a jump further than one view is treated as a fling, whatever its speed. */
  function onScrollTop(top: number, viewHeight: number): void {
    const now = performance.now()
    const moved = Math.abs(top - lastTop)
    const fast = moved > viewHeight || moved / Math.max(now - lastAt, 1) > FLING_PX_PER_MS
    lastTop = top
    lastAt = now
    if (!fast) return
    cancelAnimationFrame(frame)
    frame = 0
    if (settled) {
      // while settled every placed tile is drawn: those stay drawn through the fling
      drawn = new Set(keysInView(false))
      settled = false
      version.value++
    }
    clearTimeout(settleTimer)
    settleTimer = setTimeout(upgrade, SETTLE_MS)
  }

  /** The `scrollend` of the list: the fling (or a label tap's smooth scroll) is over; the view is drawn at once. */
  function onScrollEnd(): void {
    if (settled) return
    clearTimeout(settleTimer)
    cancelAnimationFrame(frame)
    frame = 0
    settle()
    version.value++
  }

  function settle(): void {
    settled = true
    drawn = new Set()
  }

  function dispose(): void {
    clearTimeout(settleTimer)
    cancelAnimationFrame(frame)
  }

  return { isDrawn, onScrollTop, onScrollEnd, dispose }
}
