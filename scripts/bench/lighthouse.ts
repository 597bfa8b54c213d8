// Lighthouse (mobile defaults: simulated slow 4G and 4× CPU) on the entry page, on Home opened
// directly with a stored sign-in, and on the anchor. Debian's chromium, a fresh profile per run.
// Lighthouse is an optional install: without it these rows are reported as skipped.
import { existsSync, mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { findChromium } from "../../e2e/chromium"
import { controlClient } from "../../e2e/control"
import { HOME, HOME_HASH, progress } from "./common"

export interface LighthouseFigures {
  performance: number
  accessibility: number
  seo: number
  fcp: number
  lcp: number
  /** What the largest paint was of (its selector), to know what to speed up. */
  lcpElement: string
  cls: number
  tbt: number
  /** Lighthouse's own warnings and audit errors: a figure it could not take is said, not hidden. */
  problems: string[]
}

interface Tools {
  lighthouse: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>
  launch: (o: Record<string, unknown>) => Promise<{ port: number; kill: () => void }>
  connect: (o: { browserURL: string }) => Promise<PuppeteerBrowser>
}
interface Lhr {
  audits: Record<string, { numericValue?: number; details?: unknown; errorMessage?: string; explanation?: string }>
  runWarnings?: string[]
  categories: Record<string, { score: number | null } | undefined>
  runtimeError?: { code: string; message: string }
}
interface PuppeteerBrowser {
  newPage(): Promise<PuppeteerPage>
  disconnect(): Promise<void>
}
interface PuppeteerPage {
  goto(url: string): Promise<unknown>
  waitForSelector(sel: string, o: { visible: boolean; timeout: number }): Promise<unknown>
  evaluate(fn: () => Promise<void>): Promise<void>
  createCDPSession(): Promise<{ send(method: string): Promise<unknown> }>
  close(): Promise<void>
}

export const LIGHTHOUSE_MISSING =
  "Lighthouse is not installed: `npm install --no-save lighthouse@12` (it brings chrome-launcher and puppeteer-core), then run the bench again"

let tools: Promise<Tools | undefined> | undefined

/** Lighthouse and its helpers when installed; undefined (and nothing thrown) when not. */
export function loadLighthouse(): Promise<Tools | undefined> {
  // names held in variables: the optional packages are not resolved when the bench is type-checked
  const names = ["lighthouse", "chrome-launcher", "puppeteer-core"]
  tools ??= Promise.all(names.map((n) => import(n)))
    .then(([lh, cl, pp]) => ({ lighthouse: lh.default, launch: cl.launch, connect: (pp.default ?? pp).connect.bind(pp.default ?? pp) }) as Tools)
    .catch(() => undefined)
  return tools
}

// Debian's chromium where it is installed, else the one the tests use
const chromePath = () => process.env.CHROME_PATH || (existsSync("/usr/bin/chromium") ? "/usr/bin/chromium" : findChromium())

async function withChrome<T>(t: Tools, use: (port: number) => Promise<T>): Promise<T> {
  const userDataDir = mkdtempSync(join(tmpdir(), "zephyra-lh-"))
  const chrome = await t.launch({
    chromePath: chromePath(),
    userDataDir,
    chromeFlags: ["--headless=new", "--disable-gpu", "--no-sandbox", "--no-first-run"],
    logLevel: "silent",
  })
  try {
    return await use(chrome.port)
  } finally {
    chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
}

function lcpElementOf(audit: Lhr["audits"][string] | undefined): string {
  const details = audit?.details as { items?: { items?: { node?: { selector?: string } }[] }[] } | undefined
  const selector = details?.items?.[0]?.items?.[0]?.node?.selector
  if (selector) return selector
  return audit?.errorMessage || audit?.explanation ? "not attributed by Lighthouse: it failed (see its audit errors)" : "not attributed by Lighthouse"
}

/** Run warnings, and every audit that errored: each error once, with the audits it broke. */
function problemsOf(lhr: Lhr): string[] {
  const byError = new Map<string, string[]>()
  for (const [id, a] of Object.entries(lhr.audits)) {
    if (!a.errorMessage) continue
    // "Required X gatherer encountered an error: <cause>": one cause often breaks several audits
    const cause = a.errorMessage.replace(/^.*?(failed with exception|encountered an error): /, "")
    byError.set(cause, [...(byError.get(cause) ?? []), id])
  }
  return [...(lhr.runWarnings ?? []), ...[...byError].map(([cause, ids]) => `${cause} (${ids.join(", ")})`)]
}

async function audit(t: Tools, url: string, port: number, keepStorage: boolean): Promise<LighthouseFigures> {
  const result = await t.lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility", "seo"],
    disableStorageReset: keepStorage,
  })
  if (!result) throw new Error("Lighthouse gave no result")
  const { lhr } = result
  // a run that could not load the page still scores: it is a failure, not a figure
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
  const n = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  const score = (id: string) => {
    const s = lhr.categories[id]?.score
    if (s === null || s === undefined) throw new Error(`no ${id} score`)
    return Math.round(s * 100)
  }
  return {
    performance: score("performance"),
    accessibility: score("accessibility"),
    seo: score("seo"),
    fcp: n("first-contentful-paint"),
    lcp: n("largest-contentful-paint"),
    lcpElement: lcpElementOf(lhr.audits["largest-contentful-paint-element"]),
    cls: n("cumulative-layout-shift"),
    tbt: n("total-blocking-time"),
    problems: problemsOf(lhr),
  }
}

/** A page as a first visit sees it (the entry page, or the anchor). */
export function lighthouseFirstVisit(t: Tools, url: string): Promise<LighthouseFigures> {
  return withChrome(t, (port) => audit(t, `${url}/`, port, false))
}

/** Home opened directly: signed in once, then every cache emptied but the sign-in kept. */
export async function lighthouseHome(t: Tools, url: string): Promise<LighthouseFigures> {
  await controlClient(url).reset()
  return withChrome(t, async (port) => {
    const browser = await t.connect({ browserURL: `http://127.0.0.1:${port}` })
    const page = await browser.newPage()
    await page.goto(`${url}/`)
    await page.waitForSelector(`${HOME}`, { visible: true, timeout: 30000 })
    await new Promise((r) => setTimeout(r, 1500))
    await page.evaluate(async () => {
      for (const r of (await navigator.serviceWorker?.getRegistrations()) ?? []) await r.unregister()
      for (const k of await caches.keys()) await caches.delete(k)
    })
    const cdp = await page.createCDPSession()
    await cdp.send("Network.clearBrowserCache")
    await page.goto("about:blank")
    await page.close()
    await browser.disconnect()
    progress("lighthouse: signed in, caches dropped")
    return audit(t, `${url}${HOME_HASH}`, port, true)
  })
}
