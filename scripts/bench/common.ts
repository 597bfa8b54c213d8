// Shared pieces of the benchmark scripts: the phone, the stand-in server, figures.
import { spawn, type ChildProcess } from "node:child_process"
import { createServer } from "node:net"
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "@playwright/test"
import { findChromium } from "../../e2e/chromium"
import { HOME, controlClient } from "../../e2e/control"

export { HOME }
export const CPU_SLOWDOWN = 4
export const HOME_HASH = "/#/pages/home/Home"

export const progress = (text: string) => process.stderr.write(`  … ${text}\n`)

export interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A fresh phone: 375 × 812 at 2×, touch, no cache or storage from earlier runs. */
export async function newPhone(browser: Browser): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Signs a guest in through the entry page (unthrottled) and waits until the credential is kept. */
export async function signIn(phone: Phone, url: string): Promise<void> {
  await phone.page.goto(`${url}/`)
  await phone.page.locator(HOME).waitFor({ state: "visible", timeout: 30000 })
  await phone.page.waitForTimeout(1500)
}

/** Forgets every cached file (HTTP cache, service worker, its caches); keeps the stored sign-in. */
export async function dropCaches(phone: Phone): Promise<void> {
  await phone.page.evaluate(async () => {
    for (const r of (await navigator.serviceWorker?.getRegistrations()) ?? []) await r.unregister()
    for (const k of await caches.keys()) await caches.delete(k)
  })
  await phone.cdp.send("Network.enable")
  await phone.cdp.send("Network.clearBrowserCache")
}

/**
 * Waits until `expression` is true in the page, asking every 100 ms through the devtools
 * protocol. Playwright's own waits evaluate its injected script in the page, a task of 25 ms or
 * more at 4× CPU in the middle of the start being measured.
 */
export async function waitInPage(phone: Phone, expression: string, timeout = 60000): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    const { result } = (await phone.cdp.send("Runtime.evaluate", { expression, returnByValue: true })) as { result: { value?: unknown } }
    if (result.value === true) return
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** In-page expressions for waitInPage. */
export const FIRST_PICTURE_PAINTED = "window.__paint?.firstPictureAt != null"
export const shownInPage = (selector: string) => `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.getClientRects().length > 0 })()`

export function freePort(): Promise<number> {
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
export async function startServer(dist: string): Promise<{ url: string; stop: () => void }> {
  const port = await freePort()
  const server: ChildProcess = spawn("npx", ["tsx", "server/main.ts", "--test", "--port", String(port), "--serve", dist], {
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  })
  await new Promise<void>((done, fail) => {
    server.once("exit", (code) => fail(new Error(`stand-in server exited with ${code}`)))
    server.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("http://")) done()
    })
  })
  return {
    url: `http://127.0.0.1:${port}`,
    // npx and tsx sit between us and the server: end the whole group
    stop: () => server.pid && process.kill(-server.pid, "SIGTERM"),
  }
}

/** The stand-in reset, with no pop-ups over Home; resolves to its control client. */
export async function quietStandIn(url: string): Promise<ReturnType<typeof controlClient>> {
  const control = controlClient(url)
  await control.reset()
  await control.noPopups()
  return control
}

export const launchBrowser = () => chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] })

/** For a tool script: the stand-in serving `dist` and a headless Chromium, both stopped after `work`. */
export async function withStandIn(dist: string, work: (browser: Browser, url: string) => Promise<void>): Promise<void> {
  const server = await startServer(dist)
  const browser = await launchBrowser()
  try {
    await work(browser, server.url)
  } finally {
    await browser.close()
    server.stop()
  }
}

export interface Spread {
  median: number
  min: number
  max: number
  n: number
}

export function spread(values: number[]): Spread {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return { median: NaN, min: NaN, max: NaN, n: 0 }
  const mid = v.length >> 1
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
  return { median, min: v[0], max: v[v.length - 1], n: v.length }
}

/** "median (min–max, n runs)" in the given unit. */
export function show(s: Spread, unit: (n: number) => string): string {
  if (!s.n) return "n/a"
  return s.n > 1 ? `${unit(s.median)} (${unit(s.min)}–${unit(s.max)}, ${s.n} runs)` : unit(s.median)
}

export const ms = (n: number) => `${Math.round(n)} ms`
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
export const fixed = (digits: number, suffix = "") => (n: number) => `${n.toFixed(digits)}${suffix}`
