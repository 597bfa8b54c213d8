// Starts in a browser of their own: truly cold (a new profile: no HTTP cache, no code cache, no
// service worker) and returning (signed in, worker installed, the browser closed and opened
// again on the same profile). The same for the app and the anchors; every picture either page
// draws is rendered by the stand-in before the measured start, so its picture cache favours none.
import { mkdtempSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { chromium } from "@playwright/test"
import { findChromium } from "../../e2e/chromium"
import { CPU_SLOWDOWN, FIRST_PICTURE_PAINTED, HOME, HOME_HASH, shownInPage, waitInPage, type Phone } from "./common"
import { PAINT_PROBE, readPaint, tasksBefore } from "./probe"

export interface StartFigures {
  firstPicture: number
  longestTask: number
  tbt: number
  /** JS heap in use after a GC, and elements in the document, once the start has settled. */
  heapMb: number
  domNodes: number
}

export type StartKind = "cold" | "returning"

const PICTURES_LOADED = "document.images.length > 0 && [...document.images].every((i) => i.complete)"

async function openProfile(dir: string): Promise<Phone> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run"],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  })
  const page = context.pages()[0] ?? (await context.newPage())
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Asks the stand-in for each picture so that it has rendered them before the start. */
export async function pregenerate(url: string, paths: Iterable<string>): Promise<void> {
  await Promise.all([...new Set(paths)].map((p) => fetch(new URL(p, url)).then((r) => r.arrayBuffer())))
}

/** The same-origin pictures a page asked for. */
function recordPictures(phone: Phone, into: Set<string>): void {
  phone.page.on("request", (req) => {
    if (req.resourceType() === "image" && !req.url().startsWith("data:")) into.add(new URL(req.url()).pathname)
  })
}

async function settleWorker(phone: Phone): Promise<void> {
  await phone.page.evaluate(async () => {
    const sw = navigator.serviceWorker
    if (!sw) return
    const reg = await Promise.race([sw.ready, new Promise<undefined>((r) => setTimeout(() => r(undefined), 60000))])
    const worker = reg?.active
    if (worker && worker.state !== "activated") await new Promise((r) => worker.addEventListener("statechange", r))
  })
  // the precache runs after activation too, and may be held until the first screen is idle
  await phone.page.waitForTimeout(4000)
}

/**
 * One start, measured. `app`: the client opened on Home with a stored sign-in (signed in first,
 * in the same profile); otherwise a page (an anchor) opened at `path`. `kind` cold removes the
 * profile's caches and service worker before the measured start; returning keeps them.
 */
export async function measureStart(url: string, opts: { app: boolean; path?: string; kind: StartKind; extraPictures?: string[] }): Promise<StartFigures> {
  const dir = mkdtempSync(join(tmpdir(), "zephyra-start-"))
  const target = opts.app ? `${url}${HOME_HASH}` : `${url}${opts.path ?? "/"}`
  const pictures = new Set<string>(opts.extraPictures ?? [])
  try {
    if (opts.app || opts.kind === "returning") {
      const first = await openProfile(dir)
      recordPictures(first, pictures)
      await first.page.goto(opts.app ? `${url}/` : target)
      await waitInPage(first, opts.app ? shownInPage(HOME) : PICTURES_LOADED)
      if (opts.app) await first.page.waitForTimeout(1500)
      if (opts.kind === "returning") await settleWorker(first)
      await first.context.close()
      // a profile with only the sign-in kept: what a new phone that signed in once would be after
      // a cache clear, and nothing the browser compiled or fetched before
      if (opts.kind === "cold") for (const d of ["Cache", "Code Cache", "Service Worker", "GPUCache"]) rmSync(join(dir, "Default", d), { recursive: true, force: true })
    }
    await pregenerate(url, pictures)
    const phone = await openProfile(dir)
    try {
      await phone.page.addInitScript(PAINT_PROBE)
      await phone.cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN })
      await phone.page.goto(target)
      await waitInPage(phone, FIRST_PICTURE_PAINTED)
      await phone.page.waitForTimeout(1500)
      const marks = await phone.page.evaluate(readPaint)
      const at = marks.firstPictureAt as number
      const t = tasksBefore(marks, at)
      await phone.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 })
      await phone.page.waitForTimeout(2000)
      await phone.cdp.send("HeapProfiler.enable")
      await phone.cdp.send("HeapProfiler.collectGarbage")
      const heap = (await phone.cdp.send("Runtime.getHeapUsage")) as { usedSize: number }
      const domNodes = await phone.page.evaluate(() => document.getElementsByTagName("*").length)
      return { firstPicture: at, longestTask: t.longest, tbt: t.tbt, heapMb: heap.usedSize / 1024 / 1024, domNodes }
    } finally {
      await phone.context.close()
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
