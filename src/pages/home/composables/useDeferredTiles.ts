import { ref } from "vue"

// While the player flings the list, tiles coming into view are drawn as plain placeholders
// (no component, no picture request); when the scrolling slows down they are drawn for real,
// a few per frame, nearest to the top of the view first, so that no frame carries them all.
const FLING_PX_PER_MS = 1.5
const SETTLE_MS = 120
const PER_FRAME = 4

export function useDeferredTiles(keysInView: () => string[]) {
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

  /** After each render: remembers which of the tiles in view are drawn for real. */
  function rememberDrawn(): void {
    if (settled) drawn = new Set(keysInView())
    else drawn = new Set(keysInView().filter((k) => drawn.has(k)))
  }

  function upgrade(): void {
    const missing = keysInView().filter((k) => !drawn.has(k))
    missing.slice(0, PER_FRAME).forEach((k) => drawn.add(k))
    if (missing.length <= PER_FRAME) settled = true
    else frame = requestAnimationFrame(() => (frame = requestAnimationFrame(upgrade)))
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
    if (settled) {
      settled = false
      version.value++
    }
    clearTimeout(settleTimer)
    settleTimer = setTimeout(upgrade, SETTLE_MS)
  }

  function dispose(): void {
    clearTimeout(settleTimer)
    cancelAnimationFrame(frame)
  }

  return { isDrawn, rememberDrawn, onScrollTop, dispose }
}
