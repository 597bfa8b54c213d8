// Screenshots of the Withdraw page, its pop-ups, the waiting page and the history, in the brand
// of the given build. npx tsx scripts/shots/withdraw.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import type { Page } from "@playwright/test"
import { startServer } from "../../server/app"
import { accountsOf, setWithdrawPassword } from "../../server/routes/account"
import { FIXED_CONFIG, RANGE_CONFIG, setWithdrawConfig } from "../../server/routes/withdraw"
import { controlClient, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-withdraw")
mkdirSync(out, { recursive: true })

/**
 * The server runs in this process, so the script can change ctx.state directly between shots as
 * well as post to the control API that test mode registers.
 */
const { app, ctx, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const control = controlClient(url).post
/**
 * A shot covers the viewport at two device pixels per CSS pixel, so each PNG is 750 by 1624.
 */
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
const top = (p: Page) => p.locator(".page-host:visible").last()

/**
 * Only the hash changes, so the page is not reloaded; setting the hash it already has would
 * navigate nowhere.
 */
async function open(route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route)
  await page.waitForTimeout(800)
}
const shot = (name: string) => page.screenshot({ path: `${out}/${name}.png` })

try {
  await control("activity/set", { activities: [] })
  await page.goto(url)
  await page.locator('.page-host[data-page="pages/home/Home"]').waitFor({ timeout: 15000 })
  // Read only once Home is showing; with an empty map player would be undefined and the next line
  // would throw.
  const [player] = [...ctx.state.players.values()]
  player.totalAssets = 12500.5

  await open("pages/wallet/Withdraw")
  await shot("withdraw-no-account")
  await page.getByTestId("notice-cancel").click()
  await top(page).getByTestId("withdraw-button").click()
  await page.waitForTimeout(300)
  await shot("withdraw-no-password")
  await page.goBack()

  // The account and the password go into the state before Withdraw is opened again, so the next
  // shots get past the two earlier obstacles. withdrawAccount is JSON text, not an object, and
  // "shot-pass" has to match what is typed into the pop-up below.
  accountsOf(ctx.state, player.uid).push({ withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"50100012345678"}' })
  setWithdrawPassword(ctx.state, player.uid, "shot-pass")
  await open("pages/wallet/Withdraw")
  await shot("withdraw-range")
  await top(page).getByTestId("withdraw-button").click()
  await page.waitForTimeout(200)
  await shot("withdraw-empty-toast")
  // Gives the toast time to go before the amount is filled in.
  await page.waitForTimeout(1600)
  await top(page).getByTestId("money-input").fill("1500")
  await top(page).getByTestId("withdraw-button").click()
  await page.waitForTimeout(500)
  await page.getByTestId("withdraw-password").fill("shot-pass")
  await shot("withdraw-confirm")
  await page.getByTestId("withdraw-submit").click()
  await page.waitForTimeout(800)
  await shot("withdraw-wait")
  await page.waitForTimeout(1600)
  await top(page).getByTestId("wait-back").click()
  await page.waitForTimeout(600)

  setWithdrawConfig(ctx.state, FIXED_CONFIG)
  await open("pages/wallet/Withdraw")
  await shot("withdraw-fixed")
  // Put back so that the history shots run under the range configuration again.
  setWithdrawConfig(ctx.state, RANGE_CONFIG)

  await open("pages/wallet/WithdrawHistory")
  await shot("history-today")
  await top(page).getByRole("tab", { name: "30 Days" }).click()
  await page.waitForTimeout(600)
  await shot("history-30")
} finally {
  // Runs after a failed step too; a server left listening would keep the process alive.
  await browser.close()
  await app.close()
}
