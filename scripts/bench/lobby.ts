// The All Games panel with a big lobby at 4× CPU: first render from navigation (cold and warm
// cache), the tasks meanwhile, scrolling at finger speeds and by wheel flings, a label tap.
// The in-page parts are plain strings: the page must not see the bundler's helpers.
import type { Browser } from "@playwright/test"
import { controlClient } from "../../e2e/control"
import { CPU_SLOWDOWN, HOME, HOME_HASH, dropCaches, newPhone, progress, signIn } from "./common"

export const BIG_LABELS = 50
export const BIG_PER_LABEL = 100
export const FINGER_SPEEDS = [15, 25, 40]
const SCROLL_FRAMES = 90
const TAP_LABEL = 30

const AREA = `${HOME} [data-testid="games-area"]`

// Marks, in the page's clock (0 = navigation start): the end of the frame that first paints
// tiles (a task queued by the frame callback that finds them runs after that frame's paint),
// when every section has its size, and every long task from the start.
const PANEL_PROBE = `(() => {
  const b = (window.__bench = { seen: false, listAt: null, firstTilesAt: null, allAt: null, tasks: [] })
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    const p = fetch0.call(this, input, init)
    if (b.listAt === null && String(input).includes("/labelGame/list")) p.then(() => (b.listAt = performance.now()), () => {})
    return p
  }
  try {
    new PerformanceObserver((l) => l.getEntries().forEach((e) => b.tasks.push([e.startTime, e.duration]))).observe({ type: "longtask", buffered: true })
  } catch {}
  const tick = () => {
    const area = document.querySelector('${AREA}')
    if (area && !b.seen && area.querySelector('[data-testid="game-tile"] img')) {
      b.seen = true
      setTimeout(() => (b.firstTilesAt = performance.now()), 0)
    }
    if (area && b.allAt === null && area.children.length >= ${BIG_LABELS} && [...area.children].every((s) => s.offsetHeight > 0)) b.allAt = performance.now()
    if (b.allAt === null || !b.seen) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

// Empty boxes (placeholders) inside the visible part of the panel.
const BLANKS_IN_VIEW = `const blanksInView = (area) => {
  const r = area.getBoundingClientRect()
  let n = 0
  for (const p of area.querySelectorAll(".games-placeholder")) {
    const q = p.getBoundingClientRect()
    if (q.bottom > r.top && q.top < r.bottom && q.height > 0) n++
  }
  return n
}
const tilesInView = (area) => {
  const r = area.getBoundingClientRect()
  let n = 0
  for (const p of area.querySelectorAll('[data-testid="game-tile"]')) {
    const q = p.getBoundingClientRect()
    if (q.bottom > r.top && q.top < r.bottom) n++
  }
  return n
}
const frame = () => new Promise((r) => requestAnimationFrame(r))
const longTasks = () => {
  const tasks = []
  const o = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)))
  o.observe({ type: "longtask" })
  return { tasks, stop: () => o.disconnect() }
}`

/** Scrolls by `speed` px every frame, counting the frames that show an empty box. */
const fingerScroll = (speed: number) => `(async () => {
  ${BLANKS_IN_VIEW}
  const area = document.querySelector('${AREA}')
  area.scrollTop = 0
  for (let i = 0; i < 20; i++) await frame()
  const lt = longTasks()
  let blankFrames = 0, longestFrame = 0, tiles = 0, last = performance.now()
  for (let i = 0; i < ${SCROLL_FRAMES}; i++) {
    area.scrollTop += ${speed}
    await frame()
    const now = performance.now()
    longestFrame = Math.max(longestFrame, now - last)
    last = now
    if (blanksInView(area) > 0) blankFrames++
    tiles = Math.max(tiles, tilesInView(area))
  }
  await new Promise((r) => setTimeout(r, 200))
  lt.stop()
  return { blankFrames, longestFrame, tiles, longestTask: Math.max(0, ...lt.tasks) }
})()`

/** Watches the panel after `start()`: how long empty boxes stay once the scrolling has settled. */
const watchSettle = `(async () => {
  ${BLANKS_IN_VIEW}
  const area = document.querySelector('${AREA}')
  const w = (window.__settle = { startAt: performance.now(), lastScrollAt: null, cleanAt: null, done: false })
  area.addEventListener("scroll", () => { w.lastScrollAt = performance.now(); w.cleanAt = null }, { passive: true })
  for (;;) {
    await frame()
    const now = performance.now()
    const blank = blanksInView(area) > 0
    if (w.lastScrollAt !== null && !blank && w.cleanAt === null) w.cleanAt = now
    if (blank) w.cleanAt = null
    if (w.lastScrollAt !== null && now - w.lastScrollAt > 2500) break
    if (now - w.startAt > 15000) break
  }
  w.done = true
})()`

interface Settle {
  startAt: number
  lastScrollAt: number | null
  cleanAt: number | null
}
/** Empty-box time after the last scroll event, and from the start of the gesture. */
const settleFigures = (s: Settle) =>
  s.lastScrollAt === null ? { afterSettle: NaN, fromStart: NaN } : {
    afterSettle: s.cleanAt === null ? Infinity : Math.max(0, s.cleanAt - s.lastScrollAt),
    fromStart: s.cleanAt === null ? Infinity : s.cleanAt - s.startAt,
  }

export interface FirstRender {
  firstTiles: number
  /** The longest task from the label list's answer until every section is sized: the panel's own work. */
  longestPanelTask: number
  allLabels: number
  longestTask: number
  tbt: number
  longestTaskToAll: number
}

export interface LobbyFigures {
  tiles: number
  cold: FirstRender
  warm: FirstRender
  heapMb: number
  finger: Record<number, { blankFrames: number; longestFrame: number; longestTask: number; tiles: number }>
  wheelBlank: number
  tapBlank: number
  tapToTiles: number
}

export async function measureLobby(browser: Browser, url: string): Promise<LobbyFigures> {
  const control = controlClient(url)
  await control.reset()
  // no pop-ups over Home
  await control.noPopups()
  const { tiles } = await control.setCatalogue({ labels: BIG_LABELS, perLabel: BIG_PER_LABEL })
  const phone = await newPhone(browser)
  const { page, cdp } = phone
  try {
    await signIn(phone, url)
    await dropCaches(phone)
    await page.goto("about:blank")
    await page.addInitScript(PANEL_PROBE)
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN })
    const load = async (): Promise<FirstRender> => {
      await page.locator(HOME).waitFor({ state: "visible", timeout: 60000 })
      await page.waitForFunction(() => {
        const b = (window as unknown as { __bench: { firstTilesAt: number | null; allAt: number | null } }).__bench
        return b.firstTilesAt !== null && b.allAt !== null
      }, null, { timeout: 60000 })
      await page.waitForTimeout(1000)
      const b = await page.evaluate(() => (window as unknown as { __bench: { listAt: number; firstTilesAt: number; allAt: number; tasks: [number, number][] } }).__bench)
      if (process.env.BENCH_DEBUG) console.error(JSON.stringify({ listAt: b.listAt, first: b.firstTilesAt, all: b.allAt, tasks: b.tasks.map(([s, d]) => [Math.round(s), Math.round(d)]) }))
      const before = b.tasks.filter(([start]) => start < b.firstTilesAt)
      const toAll = b.tasks.filter(([start]) => start < b.allAt)
      return {
        firstTiles: b.firstTilesAt,
        // a task that began before the answer was read but ran past it counts too
        longestPanelTask: Math.max(0, ...toAll.filter(([start, d]) => start + d > b.listAt).map(([, d]) => d)),
        allLabels: b.allAt,
        longestTask: Math.max(0, ...before.map(([, d]) => d)),
        tbt: before.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
        longestTaskToAll: Math.max(0, ...toAll.map(([, d]) => d)),
      }
    }
    await page.goto(`${url}${HOME_HASH}`)
    const cold = await load()
    progress("lobby: cold start measured")
    await page.reload()
    const warm = await load()
    progress("lobby: warm start measured")

    await cdp.send("HeapProfiler.enable")
    await cdp.send("HeapProfiler.collectGarbage")
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }

    const area = page.locator(AREA)
    await area.scrollIntoViewIfNeeded()
    const finger: LobbyFigures["finger"] = {}
    for (const speed of FINGER_SPEEDS) finger[speed] = (await page.evaluate(fingerScroll(speed))) as LobbyFigures["finger"][number]
    progress("lobby: finger scrolling measured")

    // wheel flings: three quick turns of the wheel over the panel
    await page.evaluate(`document.querySelector('${AREA}').scrollTop = 0`)
    await page.waitForTimeout(500)
    const box = await area.boundingBox()
    if (!box) throw new Error("no games area")
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    void page.evaluate(watchSettle)
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 1500)
      await page.waitForTimeout(40)
    }
    await page.waitForFunction(() => (window as unknown as { __settle: { done: boolean } }).__settle?.done, null, { timeout: 30000 })
    const wheel = settleFigures(await page.evaluate(() => (window as unknown as { __settle: Settle }).__settle))

    // a tap on a label far down the column: the panel scrolls there smoothly
    await page.evaluate(`document.querySelector('${AREA}').scrollTop = 0`)
    await page.waitForTimeout(500)
    const label = page.locator(`${HOME} [data-testid="games-labels"] img`).nth(TAP_LABEL)
    await label.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    void page.evaluate(watchSettle)
    await label.click()
    await page.waitForFunction(() => (window as unknown as { __settle: { done: boolean } }).__settle?.done, null, { timeout: 30000 })
    const tap = settleFigures(await page.evaluate(() => (window as unknown as { __settle: Settle }).__settle))
    progress("lobby: flings and label tap measured")

    return { tiles, cold, warm, heapMb: heap.usedSize / 1024 / 1024, finger, wheelBlank: wheel.afterSettle, tapBlank: tap.afterSettle, tapToTiles: tap.fromStart }
  } finally {
    await control.setCatalogue()
    await phone.context.close()
  }
}
