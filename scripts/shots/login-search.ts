// Screenshots of the Login page and the two search pages in their states, in the brand of the
// given build. npx tsx scripts/shots/login-search.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import type { Page } from "@playwright/test"
import { startServer } from "../../server/app"
import { controlClient, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-login-search")
mkdirSync(out, { recursive: true })

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
/**
 * The method is taken off its object and called bare, so it must not depend on `this`.
 */
const control = controlClient(url).post

const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
/**
 * Pages left behind can stay in the document, so test ids are looked up inside the last visible
 * host. Call it again after each move: the result follows whichever page is on top when it is
 * used.
 */
const top = (p: Page) => p.locator(".page-host:visible").last()
const shot = async (name: string, wait = 600) => {
  await page.waitForTimeout(wait)
  await page.screenshot({ path: `${out}/${name}.png` })
}
const open = async (hash: string) => {
  // A change of hash loads no new document, so the running app and its state are kept. The 300 ms
  // are a plain pause, not a check that the route has opened.
  await page.evaluate((h) => (location.hash = h), hash)
  await page.waitForTimeout(300)
}

try {
  await control("activity/set", { activities: [] })
  await page.goto(url)
  await page.locator('.page-host[data-page="pages/home/Home"]').waitFor({ timeout: 15000 })
  await page.waitForTimeout(1200)

  await open("#/pages/Login/Login")
  await shot("login")
  await top(page).getByTestId("login-phone").fill("9876543210")
  await top(page).getByTestId("login-otp").click()
  await top(page).getByTestId("login-code").fill("123456")
  await top(page).getByTestId("login-agree").click()
  // The longer wait lets a countdown in seconds move on about twice before the shot. The form is
  // filled in but not submitted here, and goBack leaves it.
  await shot("login-countdown", 2200)
  await page.goBack()

  await open("#/pages/search/Search?categoryId=1&categoryName=Slots")
  await shot("search-all", 1200)
  await top(page).getByRole("tab", { name: "Hot" }).click()
  await shot("search-hot", 1000)
  await top(page).getByRole("tab", { name: "Recent" }).click()
  // The order of the shots matters: this one is taken before the run has searched for anything,
  // while result-recent-chips at the end comes after the searches for "Fortune" and "zzq".
  await shot("search-recent-empty")
  await top(page).getByRole("tab", { name: "All" }).click()
  await top(page).getByTestId("search-input-open").click()
  await shot("result-suggestions", 1000)
  await top(page).getByTestId("search-chip").filter({ hasText: "Fortune" }).click()
  await shot("result-found", 1000)
  // fill replaces what the field holds, so the search is for "zzq" alone and not for text added to
  // the earlier word.
  await top(page).getByTestId("search-input-field").fill("zzq")
  await top(page).getByTestId("search-input-search").click()
  await shot("result-none")
  await top(page).getByTestId("search-input-clear").click()
  await shot("result-recent-chips")
} finally {
  await browser.close()
  await app.close()
}
console.log(`shots in ${out}`)
