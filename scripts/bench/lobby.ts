// The All Games panel with a big lobby at 4× CPU: first render from navigation (cold and warm
// cache), the tasks meanwhile, scrolling at finger speeds and by wheel flings, a label tap.
// The in-page parts are plain strings: the page must not see the bundler's helpers.
import type { Browser } from "@playwright/test"
import { controlClient } from "../../e2e/control"
import { CPU_SLOWDOWN, FIRST_PICTURE_PAINTED, HOME, HOME_HASH, dropCaches, newPhone, progress, shownInPage, quietStandIn, signIn, waitInPage, type Phone } from "./common"
import { PAINT_PROBE, PICTURE, readPaint, tasksBefore } from "./probe"

export const BIG_LABELS = 50
export const BIG_PER_LABEL = 100
export const FINGER_SPEEDS = [15, 25, 40]
const SCROLL_FRAMES = 90
const TAP_LABEL = 30
const FINGER_PACE_MS = 16

const AREA = `${HOME} [data-testid="games-area"]`

// Marks, in the page's clock (0 = navigation start): the label list's answer and when every
// section has its size; the first tile picture's paint comes from PAINT_PROBE.
const PANEL_PROBE = `(() => {
  const b = (window.__bench = { listAt: null, allAt: null })
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    const p = fetch0.call(this, input, init)
    if (b.listAt === null && String(input).includes("/labelGame/list")) p.then(() => (b.listAt = performance.now()), () => {})
    return p
  }
  const tick = () => {
    const area = document.querySelector('${AREA}')
    if (area && b.allAt === null && area.children.length >= ${BIG_LABELS} && [...area.children].every((s) => s.offsetHeight > 0)) b.allAt = performance.now()
    if (b.allAt === null) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

// Empty boxes inside the visible part of the panel: placeholders, and with \`pictures\` also
// tiles whose picture has not arrived yet.
const BLANKS_IN_VIEW = `const blanksInView = (area, pictures) => {
  const r = area.getBoundingClientRect()
  let n = 0
  for (const p of area.querySelectorAll(pictures ? ".games-placeholder, ${PICTURE.split(",")[0]}" : ".games-placeholder")) {
    const q = p.getBoundingClientRect()
    if (!(q.bottom > r.top && q.top < r.bottom && q.height > 0)) continue
    if (p.tagName !== "IMG" || !p.complete || p.naturalWidth === 0) n++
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

/** Counts, frame by frame until \`stop()\`, the frames that show an empty box or a missing picture. */
const WATCH_FRAMES = `(() => {
  ${BLANKS_IN_VIEW}
  const area = document.querySelector('${AREA}')
  const lt = longTasks()
  const w = (window.__frames = { frames: 0, blankFrames: 0, longestFrame: 0, tiles: 0, longestTask: 0, stop: false })
  let last = performance.now()
  const tick = () => {
    const now = performance.now()
    w.longestFrame = Math.max(w.longestFrame, now - last)
    last = now
    w.frames++
    if (blanksInView(area, true) > 0) w.blankFrames++
    w.tiles = Math.max(w.tiles, tilesInView(area))
    if (w.stop) {
      w.scrolled = area.scrollTop
      lt.stop()
      w.longestTask = Math.max(0, ...lt.tasks)
      w.done = true
    } else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

/**
 * Watches the panel: how long empty boxes stay once the scrolling has settled; and, counted from
 * the first tap on a label (when there is one), the frames that show an empty box or a tile
 * without its picture.
 */
const watchSettle = `(async () => {
  ${BLANKS_IN_VIEW}
  const area = document.querySelector('${AREA}')
  const w = (window.__settle = { startAt: performance.now(), tapAt: null, frames: 0, blankFrames: 0, lastScrollAt: null, cleanAt: null, done: false })
  document.querySelector('${HOME} [data-testid="games-labels"]').addEventListener("pointerdown", () => (w.tapAt ??= performance.now()), { capture: true })
  area.addEventListener("scroll", () => { w.lastScrollAt = performance.now(); w.cleanAt = null }, { passive: true })
  for (;;) {
    await frame()
    const now = performance.now()
    const blank = blanksInView(area, false) > 0
    if (w.tapAt !== null) {
      w.frames++
      // a tile whose picture has not arrived is as empty to the player as a placeholder
      if (blanksInView(area, true) > 0) w.blankFrames++
    }
    if (w.lastScrollAt !== null && !blank && w.cleanAt === null) w.cleanAt = now
    if (blank) w.cleanAt = null
    if (w.lastScrollAt !== null && now - w.lastScrollAt > 2500) break
    if (now - w.startAt > 15000) break
  }
  w.done = true
})()`

interface Settle {
  startAt: number
  tapAt: number | null
  frames: number
  blankFrames: number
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
  /** The paint of the first tile picture. */
  firstTiles: number
  listAt: number
  /** Warm start only: the service worker had finished precaching before it. */
  precached?: boolean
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
  finger: Record<number, { frames: number; blankFrames: number; longestFrame: number; longestTask: number; tiles: number; scrolled: number }>
  wheelBlank: number
  tapBlank: number
  /** From the tap to the last frame with an empty box in view gone. */
  tapToTiles: number
  /** Frames from the tap to the end of its scroll, and those with an empty box in view. */
  tapFrames: number
  tapBlankFrames: number
}

/** The stand-in with the big lobby and no pop-ups over Home; resolves to the number of tiles. */
export async function bigLobby(url: string): Promise<number> {
  const control = await quietStandIn(url)
  return (await control.setCatalogue({ labels: BIG_LABELS, perLabel: BIG_PER_LABEL })).tiles
}

/**
 * A phone signed in, its caches dropped, on a blank page with `initScripts` and its CPU slowed:
 * its next visit to Home is a cold start.
 */
export async function coldPhone(browser: Browser, url: string, initScripts: string[]): Promise<Phone> {
  const phone = await newPhone(browser)
  await signIn(phone, url)
  await dropCaches(phone)
  await phone.page.goto("about:blank")
  for (const script of initScripts) await phone.page.addInitScript(script)
  await phone.cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN })
  return phone
}

export async function measureLobby(browser: Browser, url: string): Promise<LobbyFigures> {
  const tiles = await bigLobby(url)
  const phone = await coldPhone(browser, url, [PAINT_PROBE, PANEL_PROBE])
  const { page, cdp } = phone
  const control = controlClient(url)
  try {
    const load = async (): Promise<FirstRender> => {
      await waitInPage(phone, `${shownInPage(HOME)} && ${FIRST_PICTURE_PAINTED} && window.__bench?.allAt != null`)
      await page.waitForTimeout(1000)
      const b = await page.evaluate(() => (window as unknown as { __bench: { listAt: number; allAt: number } }).__bench)
      const marks = await page.evaluate(readPaint)
      const first = marks.firstPictureAt as number
      if (process.env.BENCH_DEBUG) console.error(JSON.stringify({ listAt: b.listAt, first, all: b.allAt, tasks: marks.tasks.map(([s, d]) => [Math.round(s), Math.round(d)]) }))
      const toAll = marks.tasks.filter(([start]) => start < b.allAt)
      const upTo = tasksBefore(marks, first)
      return {
        firstTiles: first,
        listAt: b.listAt,
        // a task that began before the answer was read but ran past it counts too
        longestPanelTask: Math.max(0, ...toAll.filter(([start, d]) => start + d > b.listAt).map(([, d]) => d)),
        allLabels: b.allAt,
        longestTask: upTo.longest,
        tbt: upTo.tbt,
        longestTaskToAll: Math.max(0, ...toAll.map(([, d]) => d)),
      }
    }
    await page.goto(`${url}${HOME_HASH}`)
    const cold = await load()
    progress("lobby: cold start measured")
    // the warm start is measured once the service worker has precached the app and taken over
    const precached = await page.evaluate(async () => {
      const sw = navigator.serviceWorker
      if (!sw) return false
      const timeout = new Promise<false>((r) => setTimeout(() => r(false), 60000))
      const ready = sw.ready.then(async (reg) => {
        const worker = reg.active
        if (worker && worker.state !== "activated") await new Promise((r) => worker.addEventListener("statechange", r))
        return true
      })
      return Promise.race([ready, timeout])
    })
    await page.reload()
    const warm = { ...(await load()), precached }
    progress("lobby: warm start measured")

    await cdp.send("HeapProfiler.enable")
    await cdp.send("HeapProfiler.collectGarbage")
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }

    const area = page.locator(AREA)
    await area.scrollIntoViewIfNeeded()
    const finger: LobbyFigures["finger"] = {}
    for (const speed of FINGER_SPEEDS) {
      await page.evaluate(`document.querySelector('${AREA}').scrollTop = 0`)
      await page.waitForTimeout(800)
      const at = await area.boundingBox()
      if (!at) throw new Error("no games area")
      // the finger goes down on the part of the panel that is on screen
      const bottom = Math.min(at.y + at.height, (page.viewportSize()?.height ?? 812) - 20)
      await page.evaluate(WATCH_FRAMES)
      // a finger dragging the panel up at `speed` px per frame, in strokes the height of the
      // panel; the finger rests before it lifts, so that no fling follows a stroke
      const x = Math.round(at.x + at.width / 2)
      const low = Math.round(bottom - 20)
      const high = Math.round(at.y + 40)
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x, y }] })
      // the finger moves every 16 ms whatever the page does: a slow frame is a dropped frame,
      // not a slower finger
      let due = Date.now()
      const nextFrame = async () => {
        due += FINGER_PACE_MS
        const wait = due - Date.now()
        if (wait > 0) await new Promise((r) => setTimeout(r, wait))
      }
      let y = low
      await touch("touchStart", y)
      for (let i = 0; i < SCROLL_FRAMES; i++) {
        if (y - speed < high) {
          for (let k = 0; k < 3; k++) {
            await touch("touchMove", y)
            await nextFrame()
          }
          await touch("touchEnd")
          y = low
          await touch("touchStart", y)
        }
        y -= speed
        await touch("touchMove", y)
        await nextFrame()
      }
      await touch("touchEnd")
      await page.evaluate(() => ((window as unknown as { __frames: { stop: boolean } }).__frames.stop = true))
      await page.waitForFunction(() => (window as unknown as { __frames: { done?: boolean } }).__frames.done, null, { timeout: 10000 })
      finger[speed] = (await page.evaluate(() => (window as unknown as { __frames: LobbyFigures["finger"][number] }).__frames)) as LobbyFigures["finger"][number]
    }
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
    const tapWatch = await page.evaluate(() => (window as unknown as { __settle: Settle }).__settle)
    const tap = settleFigures(tapWatch)
    progress("lobby: flings and label tap measured")

    return {
      tiles,
      cold,
      warm,
      heapMb: heap.usedSize / 1024 / 1024,
      finger,
      wheelBlank: wheel.afterSettle,
      tapBlank: tap.afterSettle,
      tapToTiles: tapWatch.tapAt === null || tapWatch.cleanAt === null ? NaN : tapWatch.cleanAt - tapWatch.tapAt,
      tapFrames: tapWatch.frames,
      tapBlankFrames: tapWatch.tapAt === null ? NaN : tapWatch.blankFrames,
    }
  } finally {
    await control.setCatalogue()
    await phone.context.close()
  }
}
