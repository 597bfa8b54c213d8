// Lighthouse (mobile defaults: simulated slow 4G and 4× CPU) on the entry page, and on Home
// opened directly with a stored sign-in. Debian's chromium, a fresh profile per run.
import { existsSync, mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import lighthouse from "lighthouse"
import * as chromeLauncher from "chrome-launcher"
import puppeteer from "puppeteer-core"
import { findChromium } from "../../e2e/chromium"
import { controlClient } from "../../e2e/control"
import { HOME, HOME_HASH, progress } from "./common"

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  cls: number
  tbt: number
}

// Debian's chromium where it is installed, else the one the tests use
const chromePath = () => process.env.CHROME_PATH || (existsSync("/usr/bin/chromium") ? "/usr/bin/chromium" : findChromium())

async function withChrome<T>(use: (port: number) => Promise<T>): Promise<T> {
  const userDataDir = mkdtempSync(join(tmpdir(), "zephyra-lh-"))
  const chrome = await chromeLauncher.launch({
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

async function audit(url: string, port: number, keepStorage: boolean): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: keepStorage,
  })
  if (!result) throw new Error("Lighthouse gave no result")
  const { lhr } = result
  const n = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcp: n("first-contentful-paint"),
    lcp: n("largest-contentful-paint"),
    cls: n("cumulative-layout-shift"),
    tbt: n("total-blocking-time"),
  }
}

/** The entry page, as a first visit sees it. */
export function lighthouseEntry(url: string): Promise<LighthouseFigures> {
  return withChrome((port) => audit(`${url}/`, port, false))
}

/** Home opened directly: signed in once, then every cache emptied but the sign-in kept. */
export async function lighthouseHome(url: string): Promise<LighthouseFigures> {
  await controlClient(url).reset()
  return withChrome(async (port) => {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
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
    return audit(`${url}${HOME_HASH}`, port, true)
  })
}
