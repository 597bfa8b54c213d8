// In-page probes shared by the app and the anchor. Plain strings: the page must not see the
// bundler's helpers.

/** Tiles' pictures, in the app (`.game-item-img` inside a tile) and in the anchor pages. */
export const PICTURE = 'img.game-item-img, img[data-testid="game-tile"], [data-testid="game-tile"] img'

/**
 * From navigation on (0 = navigation start): the first contentful paint, the paint of the first
 * tile picture (Element Timing: the frame in which it is drawn, not the end of the work before
 * it), and every long task. Pictures get their `elementtiming` mark as they are added, before
 * their first paint.
 */
export const PAINT_PROBE = `(() => {
  const b = (window.__paint = { fcp: null, firstPictureAt: null, pictures: 0, tasks: [] })
  const observe = (type, fn) => { try { new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true }) } catch {} }
  observe("longtask", (e) => b.tasks.push([e.startTime, e.duration]))
  observe("paint", (e) => { if (e.name === "first-contentful-paint") b.fcp = e.startTime })
  observe("element", (e) => {
    if (e.identifier !== "tile") return
    const at = e.renderTime || e.loadTime
    b.pictures++
    if (b.firstPictureAt === null || at < b.firstPictureAt) b.firstPictureAt = at
  })
  const mark = (n) => {
    if (n.nodeType !== 1) return
    if (n.matches('${PICTURE}')) n.setAttribute("elementtiming", "tile")
    n.querySelectorAll('${PICTURE}').forEach((img) => img.setAttribute("elementtiming", "tile"))
  }
  new MutationObserver((ms) => ms.forEach((m) => m.addedNodes.forEach(mark))).observe(document, { childList: true, subtree: true })
})()`

export interface PaintMarks {
  fcp: number | null
  firstPictureAt: number | null
  pictures: number
  tasks: [number, number][]
}

export const readPaint = () => (window as unknown as { __paint: PaintMarks }).__paint

/** The longest task that started before `until`, and the blocking time (over 50 ms) of those. */
export function tasksBefore(marks: PaintMarks, until: number): { longest: number; tbt: number } {
  const before = marks.tasks.filter(([start]) => start < until)
  return { longest: Math.max(0, ...before.map(([, d]) => d)), tbt: before.reduce((n, [, d]) => n + Math.max(0, d - 50), 0) }
}
