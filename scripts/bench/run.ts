// Measurements of `npm run bench`: bundle sizes, the All Games panel with a big lobby, and
// the idle Home tab. Prints figures only. Usage: npx tsx scripts/bench/run.ts <distDir>
import { spawn, type ChildProcess } from "node:child_process"
import { createServer } from "node:net"
import { resolve } from "node:path"
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "@playwright/test"
import { findChromium } from "../../e2e/chromium"
import { controlClient, HOME } from "../../e2e/control"
import { measureSizes } from "./sizes"

const CPU_SLOWDOWN = 4
const BIG_LABELS = 50
const BIG_PER_LABEL = 100
const IDLE_SECONDS = 6
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

const dist = resolve(process.argv[2] ?? ".dist-bench")
const progress = (text: string) => process.stderr.write(`  … ${text}\n`)
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (n: number | null | undefined) => (n === null || n === undefined ? "n/a" : `${Math.round(n)} ms`)

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Signs a guest in (unthrottled), so that the measured start goes straight to Home. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.locator(HOME).waitFor({ state: "visible", timeout: 20000 })
}

// Marks, in the page's own clock: when the panel asks for its labels, the frame that first
// paints its tiles, and when every label's section is laid out.
const PANEL_PROBE = `(() => {
  const b = (window.__bench = { listAt: null, firstTilesAt: null, allAt: null })
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    if (b.listAt === null && String(input).includes("/labelGame/list")) b.listAt = performance.now()
    return fetch0.call(this, input, init)
  }
  const tick = () => {
    const area = document.querySelector('${HOME} [data-testid="games-area"]')
    // a frame callback that finds the tiles in the page: this frame paints them
    if (area && b.firstTilesAt === null && area.querySelector('[data-testid="game-tile"] img')) b.firstTilesAt = performance.now()
    if (area && b.allAt === null && area.children.length >= ${BIG_LABELS} && [...area.children].every((s) => s.offsetHeight > 0)) {
      b.allAt = performance.now()
    }
    if (b.allAt === null || b.firstTilesAt === null) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

// Scrolls the panel to its end as a fast fling would (one step per frame) and collects the
// long tasks meanwhile. A plain string: the page must not see the bundler's helpers.
const SCROLL_TO_END = `(async () => {
  const area = document.querySelector('${HOME} [data-testid="games-area"]')
  const tasks = []
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
  observer.observe({ type: "longtask", buffered: false })
  let longestFrame = 0
  let frames = 0
  await new Promise((done) => {
    let last = performance.now()
    const step = (now) => {
      longestFrame = Math.max(longestFrame, now - last)
      last = now
      frames++
      const end = area.scrollHeight - area.clientHeight
      if (area.scrollTop >= end - 1) return done()
      area.scrollTop = Math.min(end, area.scrollTop + 900)
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
  await new Promise((r) => setTimeout(r, 300))
  observer.disconnect()
  return { longestTask: tasks.length ? Math.max(...tasks) : 0, longTasks: tasks.length, longestFrame, frames }
})()`

interface PanelFigures {
  tiles: number
  firstRender: number | null
  allLabels: number | null
  listAt: number
  heapMb: number
  longestTask: number
  longTasks: number
  longestFrame: number
  scrollFrames: number
}

async function measureLobby(browser: Browser, url: string): Promise<PanelFigures> {
  const control = controlClient(url)
  await control.reset()
  await control.noPopups()
  const { tiles } = await control.setCatalogue({ labels: BIG_LABELS, perLabel: BIG_PER_LABEL })
  const { context, page, cdp } = await newPhone(browser)
  try {
    await signIn(page, url)
    progress("lobby: signed in")
    await page.addInitScript(PANEL_PROBE)
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN })
    await page.reload()
    await page.locator(HOME).waitFor({ state: "visible", timeout: 30000 })
    await page.waitForFunction(() => (window as unknown as { __bench: { allAt: number | null } }).__bench.allAt !== null, null, { timeout: 60000 })
    const marks = await page.evaluate(() => (window as unknown as { __bench: { listAt: number; firstTilesAt: number; allAt: number } }).__bench)
    await page.waitForTimeout(500)
    progress("lobby: laid out")
    await cdp.send("HeapProfiler.enable")
    await cdp.send("HeapProfiler.collectGarbage")
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }

  
    progress("lobby: heap read")
    await page.locator(`${HOME} [data-testid="games-area"]`).scrollIntoViewIfNeeded()
    const scroll = (await page.evaluate(SCROLL_TO_END)) as { longestTask: number; longTasks: number; longestFrame: number; frames: number }
    return {
      tiles,
      firstRender: marks.firstTilesAt - marks.listAt,
      allLabels: marks.allAt - marks.listAt,
      listAt: marks.listAt,
      heapMb: heap.usedSize / 1024 / 1024,
      longestTask: scroll.longestTask,
      longTasks: scroll.longTasks,
      longestFrame: scroll.longestFrame,
      scrollFrames: scroll.frames,
    }
  } finally {
    await control.setCatalogue()
    await context.close()
  }
}

/** Main-thread busy time per second on the Home tab while nothing but the notice moves. */
async function measureIdle(browser: Browser, url: string, slowdown: number): Promise<number> {
  const control = controlClient(url)
  await control.reset()
  await control.noPopups()
  const { context, page, cdp } = await newPhone(browser)
  try {
    await signIn(page, url)
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown })
    await page.reload()
    await page.locator(`${HOME} [data-testid="notice-track"]`).waitFor({ timeout: 30000 })
    await page.waitForTimeout(3000)
    await cdp.send("Performance.enable")
    const read = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] }
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0
    }
    const before = await read()
    const t0 = Date.now()
    await page.waitForTimeout(IDLE_SECONDS * 1000)
    const after = await read()
    return ((after - before) * 1000) / ((Date.now() - t0) / 1000)
  } finally {
    await context.close()
  }
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once("error", fail)
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address()
      const port = typeof address === "object" && address ? address.port : 0
      probe.close(() => done(port))
    })
  })
}

/** The stand-in server in test mode, as a child: its picture rendering never competes with the measuring loop. */
async function startServer(): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort()
  const server = spawn("npx", ["tsx", "server/main.ts", "--test", "--port", String(port), "--serve", dist], { stdio: ["ignore", "pipe", "inherit"], detached: true })
  await new Promise<void>((done, fail) => {
    server.once("exit", (code) => fail(new Error(`stand-in server exited with ${code}`)))
    server.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("http://")) done()
    })
  })
  return { url: `http://127.0.0.1:${port}`, server }
}

async function main(): Promise<void> {
  const sizes = measureSizes(dist)
  console.log("\nWeight (gzip -9)")
  console.log(`  initial load (entry, its static imports, CSS): ${kb(sizes.initial.js + sizes.initial.css)}  (JS ${kb(sizes.initial.js)}, CSS ${kb(sizes.initial.css)}, ${sizes.initial.files} files)`)
  console.log(`  first screen (initial load + entry page + Home): ${kb(sizes.firstScreen.js + sizes.firstScreen.css)}  (JS ${kb(sizes.firstScreen.js)}, CSS ${kb(sizes.firstScreen.css)}, ${sizes.firstScreen.files} files)`)
  console.log("  page chunks (own JS + own CSS; + shared chunks not in the initial load):")
  for (const p of sizes.pages) console.log(`    ${p.name.padEnd(56)} ${kb(p.js + p.css).padStart(9)}${p.shared ? `  (+ ${kb(p.shared)} shared)` : ""}`)

  const { url, server } = await startServer()
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] })
  try {
    // a shared machine is noisy: the median of a few runs, with the spread
    const runs: PanelFigures[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await measureLobby(browser, url))
    const pick = (f: (p: PanelFigures) => number) => {
      const values = runs.map(f).sort((a, b) => a - b)
      return { median: values[Math.floor(values.length / 2)], min: values[0], max: values[values.length - 1] }
    }
    const spread = (v: { median: number; min: number; max: number }, unit: (n: number) => string) =>
      runs.length > 1 ? `${unit(v.median)} (median of ${runs.length}; ${unit(v.min)}–${unit(v.max)})` : unit(v.median)
    const mb = (n: number) => `${n.toFixed(1)} MB`
    const lobby = runs[0]
    console.log(`\nAll Games, ${lobby.tiles} tiles over ${BIG_LABELS} labels, CPU ${CPU_SLOWDOWN}× slower`)
    console.log(`  first render (label request sent → first tiles on screen): ${spread(pick((r) => r.firstRender ?? NaN), ms)}`)
    console.log(`  label request sent after navigation: ${spread(pick((r) => r.listAt), ms)}`)
    console.log(`  every label laid out (label request sent → last section sized): ${spread(pick((r) => r.allLabels ?? NaN), ms)}`)
    console.log(`  JS heap after GC: ${spread(pick((r) => r.heapMb), mb)}`)
    console.log(`  scrolling to the end (${lobby.scrollFrames} frames): longest task ${spread(pick((r) => r.longestTask), ms)}; long tasks ${spread(pick((r) => r.longTasks), String)}; longest frame ${spread(pick((r) => r.longestFrame), ms)}`)

    const idle4 = await measureIdle(browser, url, CPU_SLOWDOWN)
    const idle1 = await measureIdle(browser, url, 1)
    console.log(`\nIdle Home tab with the notice scrolling (${IDLE_SECONDS} s)`)
    console.log(`  main thread busy: ${idle4.toFixed(1)} ms per second at CPU ${CPU_SLOWDOWN}× slower, ${idle1.toFixed(1)} ms per second unthrottled`)
  } finally {
    await browser.close()
    // npx and tsx sit between us and the server: end the whole group
    if (server.pid) process.kill(-server.pid, "SIGTERM")
  }
}

await main()
