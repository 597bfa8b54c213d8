/*
 * Checks the service worker behind the offline shell: first that what it stored is enough to draw
 * a launch without a network, then how a changed build replaces it. Both tests wait for
 * workerReady before relying on the stored files. The second rewrites files, so it serves its own
 * copy of the build. Its order of launching, closing and changing matters, because a new worker
 * waits for as long as a page still uses the old one.
 */
import type { Page } from "@playwright/test"
import { createHash } from "node:crypto"
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join, resolve } from "node:path"
import { startServer } from "../server/app"
import { expect, HOME, openHome, test, topPage } from "./fixtures"

test.use({ serviceWorkers: "allow" })

const TABS = ["pages/home/Home", "pages/promo/Promo", "pages/vip/Vip", "pages/earn/Earn", "pages/account/Account"]

/** Until the offline shell's worker has stored everything it keeps and is running. */
async function workerReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), { timeout: 20_000 }).toBe("activated")
}

/** Pictures on screen that have finished loading: the ones with nothing drawn are broken. */
async function drawnPictures(page: Page): Promise<{ pending: number; broken: string[] }> {
  return page.evaluate(() => {
    // Images without a src never load, and those on hidden pages are not what the player sees, so
    // both are left out. The visibilityProperty option also drops images under visibility: hidden.
    const shown = [...document.querySelectorAll("img")].filter((img) => img.getAttribute("src") && img.checkVisibility({ visibilityProperty: true }))
    return {
      pending: shown.filter((img) => !img.complete).length,
      broken: shown.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.getAttribute("src")!),
    }
  })
}

test("after a first visit, an offline launch draws every picture of the shell and the five tabs", async ({ page, context, server }) => {
  await openHome(page, server)
  await workerReady(page)
  await context.setOffline(true)
  const failed: string[] = []
  // Two listeners because there are two ways to fail: a request without any answer fires
  // requestfailed, while a 404 counts as an answered request and shows up in its status alone.
  // They are attached after going offline, so the first visit's traffic is left out.
  page.on("requestfailed", (r) => void (r.resourceType() === "image" && failed.push(new URL(r.url()).pathname)))
  page.on("response", (r) => void (r.request().resourceType() === "image" && r.status() >= 400 && failed.push(`${new URL(r.url()).pathname} ${r.status()}`)))
  await page.reload()
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
  // Shows that the app itself noticed the lost connection, so the pictures below are judged in a
  // launch that is really offline.
  await expect(page.getByTestId("no-connection")).toBeVisible()
  const broken: string[] = []
  for (const tab of TABS) {
    await page.locator(`[data-tab="${tab}"]`).click()
    await expect(topPage(page)).toHaveAttribute("data-page", tab)
    // An image still loading is not counted as broken, so the broken list means something only
    // once nothing is pending.
    await expect.poll(async () => (await drawnPictures(page)).pending).toBe(0)
    broken.push(...(await drawnPictures(page)).broken.map((src) => `${tab}: ${src}`))
  }
  expect(broken).toEqual([])
  expect(failed).toEqual([])
})

test("a deploy that changes a picture shows it from the next launch on, never in the middle of one", async ({ context }) => {
  // a deployment of its own, so that this test can change it
  const dir = mkdtempSync(join(tmpdir(), "zephyra-deploy-"))
  cpSync(resolve(process.env.E2E_DIST || ".dist-e2e"), dir, { recursive: true })
  const { app, url } = await startServer({ testMode: true, staticDir: dir })
  const picture = "static/tabbar/icon-tabbar-1-select.png"
  // Every launch is a new page in the same context, so the registered worker and its stored files
  // carry over from one to the next.
  const launch = async () => {
    const page = await context.newPage()
    await page.goto(url)
    await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
    return page
  }
  const homeIconWidth = async (page: Page) => {
    const icon = page.locator('[data-tab="pages/home/Home"] img')
    // naturalWidth is 0 until the picture has loaded; reading it earlier would compare an empty
    // image.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    return icon.evaluate((img: HTMLImageElement) => img.naturalWidth)
  }
  try {
    let page = await launch()
    await workerReady(page)
    const before = await homeIconWidth(page)
    // The replacement is 192 px wide. If the original were too, the width could not tell the old
    // picture from the new one.
    expect(before).not.toBe(192)
    await page.close()

    // what a new build that changes the picture differs in: the file, and its revision in the worker
    const changed = readFileSync(join(dir, "static/app/101/icon-192.png"))
    writeFileSync(join(dir, picture), changed)
    const sw = readFileSync(join(dir, "sw.js"), "utf8")
    // Group 1 keeps the entry up to the opening quote of its revision, and the old hex digits give
    // way to the new file's MD5. With a single group in the pattern, a digest that begins with a
    // digit is not misread as part of a two-digit group number.
    const next = sw.replace(new RegExp(`(\\{url:"${picture}",revision:")[0-9a-f]+"`), `$1${createHash("md5").update(changed).digest("hex")}"`)
    // Fails if the worker's list no longer has an entry of this form; the rest would otherwise run
    // against an unchanged worker.
    expect(next).not.toBe(sw)
    writeFileSync(join(dir, "sw.js"), next)
    // The compressed copies still hold the old worker, and a server that prefers them would hide
    // the change.
    for (const copy of ["sw.js.br", "sw.js.gz"]) rmSync(join(dir, copy), { force: true })

    // this launch finds the new version and keeps the one it started with
    page = await launch()
    expect(await homeIconWidth(page)).toBe(before)
    // A state of installed under waiting means the new worker has finished storing its files but
    // the old one still serves this page. The width is read again below to show that nothing
    // changed under the player.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), { timeout: 20_000 }).toBe("installed")
    expect(await homeIconWidth(page)).toBe(before)
    await page.close()

    // Closing the last page released the old worker, so the waiting one can take over for this
    // launch.
    page = await launch()
    expect(await homeIconWidth(page)).toBe(192)
    await page.close()
  } finally {
    // the context's service worker may still be fetching from this server: close does not wait for it
    app.server.closeAllConnections()
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
})
