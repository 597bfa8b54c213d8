// Screenshots of the Account tab and the record, feedback and FAQ pages behind it, in the brand
// of the given build. npx tsx scripts/shots/account.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import type { Page } from "@playwright/test"
import { startServer } from "../../server/app"
import { controlClient, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-account")
mkdirSync(out, { recursive: true })

const { app, ctx, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const control = controlClient(url).post

const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
// Granted before the page exists, so the copy button in the game records can reach the clipboard
// without a permission prompt that nobody would answer.
await context.grantPermissions(["clipboard-read", "clipboard-write"])
const page = await context.newPage()
const top = (p: Page) => p.locator(".page-host:visible").last()
/**
 * The wait comes before the picture and lets transitions finish. Callers pass a longer one for
 * pages that load data and a shorter one for things that open fast or soon vanish.
 */
const shot = async (name: string, settle = 500) => {
  await page.waitForTimeout(settle)
  await page.screenshot({ path: `${out}/${name}.png` })
}
const back = async () => {
  await page.goBack()
  await page.waitForTimeout(300)
}

try {
  // no promotional pop-ups over Home
  await control("fault", { path: "/activity/list", kind: "refuse", msg: "" })
  await page.goto(url)
  await page.locator('.page-host[data-page="pages/home/Home"]').waitFor({ timeout: 15000 })
  const [player] = [...ctx.state.players.values()]
  // Set directly in the server's memory before the Account tab is opened, so its first load can
  // already show the balance and level.
  player.totalAssets = 12.5
  player.vipLevel = 2
  await page.locator(".tab-bar-item", { hasText: "Account" }).click()
  await shot("account-guest", 1200)

  // Bound to the page's name, unlike top, so it keeps meaning the Account page through every trip
  // to another page and back.
  const account = page.locator('.page-host[data-page="pages/account/Account"]')
  await account.getByTestId("account-shortcut-gameRecords").click()
  // Waiting for a row keeps the shot from catching the list while it is still loading.
  await top(page).getByTestId("gr-row").first().waitFor()
  await shot("game-records")
  await top(page).getByTestId("gr-status").click()
  await shot("game-records-status", 300)
  // The search stays inside the opened list. getByText matches part of a text in any letter case,
  // and a click fails when several elements match, so the same word in a record would break it.
  await top(page).getByTestId("gr-status-list").getByText("Cancel").click()
  await top(page).getByTestId("gr-time").click()
  await shot("game-records-time", 300)
  await top(page).getByTestId("gr-time-list").getByText("Yesterday").click()
  await top(page).getByTestId("gr-row").first().waitFor()
  await top(page).getByTestId("gr-copy").first().click()
  // Only 200 ms, to catch the message about the copy before it goes.
  await shot("game-records-copied", 200)
  await back()

  await account.getByTestId("account-shortcut-balanceRecords").click()
  await top(page).getByTestId("br-row").first().waitFor()
  await shot("balance-records")
  await top(page).getByTestId("br-type").click()
  await shot("balance-records-sheet", 600)
  await top(page).getByTestId("br-type-item").getByText("VIP Bonus").click()
  // The list is expected to be empty for this type, so there is no row to wait for and a fixed
  // wait stands in.
  await shot("balance-records-empty", 800)
  await back()

  await account.getByTestId("account-row-feedback").click()
  await top(page).getByTestId("fb-email").fill("ace@example.com")
  // nth counts from 0, so this is the third scene.
  await top(page).getByTestId("fb-scene").nth(2).click()
  await shot("feedback-guest")
  await back()

  await account.getByTestId("account-row-faq").click()
  await top(page).getByTestId("faq-question").first().waitFor()
  await shot("faq", 800)
  await top(page).getByTestId("faq-question").first().click()
  await shot("faq-info", 800)
  await back()
  await top(page).getByTestId("faq-topic-row").getByText("Account").click()
  await page.waitForTimeout(600)
  await top(page).getByTestId("faq-question").getByText("Is my account safe?").click()
  await shot("faq-info-hostile", 800)
  // Two steps are needed: the first leaves the question for the FAQ list, the second leaves the
  // list for Account, where the next click is made.
  await back()
  await back()

  // Changes the server's copy only. The open page learns of it through the refresh click below,
  // and then the Account and feedback pages are shot a second time, now with a phone number.
  player.mobile = "919876543210"
  await account.getByTestId("account-refresh").click()
  await shot("account-bound", 800)
  await account.getByTestId("account-row-feedback").click()
  await shot("feedback-bound")
} finally {
  await browser.close()
  await app.close()
}
// Reached only when every shot was taken, since an error passes through the finally block and ends
// the script.
console.log(`shots in ${out}`)
