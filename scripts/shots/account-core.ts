// Screenshots of the profile, account, withdrawal-password and phone-binding pages in the brand
// of the given build. npx tsx scripts/shots/account-core.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import type { Page } from "@playwright/test"
import { startServer } from "../../server/app"
import { accountsOf, profileOf } from "../../server/routes/account"
import { controlClient, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-account")
mkdirSync(out, { recursive: true })

/**
 * The server runs inside this process, so the script can prepare data by writing to ctx.state
 * directly.
 */
const { app, ctx, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const control = controlClient(url).post
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
/**
 * Picks the last visible page host in document order. A locator is resolved again at each use, so
 * the same call follows whichever page is open at that moment.
 */
const top = (p: Page) => p.locator(".page-host:visible").last()

async function open(route: string): Promise<void> {
  // Changing only the hash keeps the document loaded and adds a history entry, which is what the
  // goBack calls below step back through.
  await page.evaluate((r) => (location.hash = `#/${r}`), route)
  await page.waitForTimeout(700)
}
const shot = (name: string) => page.screenshot({ path: `${out}/${name}.png` })

try {
  // The activities are emptied before the first load, so Home already starts without them.
  await control("activity/set", { activities: [] })
  await page.goto(url)
  await page.locator('.page-host[data-page="pages/home/Home"]').waitFor({ timeout: 15000 })
  // Takes the first player in the server's map. It is read after Home is up, and an empty map
  // would leave player undefined and stop the run on the next line.
  const [player] = [...ctx.state.players.values()]
  // The fields are filled in before the profile page is opened, so that the page has them when it
  // loads.
  Object.assign(profileOf(ctx.state, player.uid), { birthday: "20001231", email: "asha.rao@example.com", telegram: "@asha" })

  await open("pages/account/Profile/Profile")
  await shot("profile")
  await top(page).getByTestId("profile-birthday").click()
  await page.waitForTimeout(500)
  await top(page).getByTestId("edit-month").click()
  await page.waitForTimeout(700)
  await shot("edit-birthday")
  await page.goBack()
  await page.waitForTimeout(400)
  await top(page).getByTestId("profile-email").click()
  await page.waitForTimeout(500)
  await shot("edit-email")
  await page.goBack()

  await open("pages/account/BankCard/BankCardList")
  await shot("bank-list-empty")
  // The accounts are added only after the empty list has been shot. Each withdrawAccount is a JSON
  // string and not an object, and its fields differ by type: type 1 has a name, an IFSC and a
  // number here, type 3 just a number.
  accountsOf(ctx.state, player.uid).push(
    { withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"50100012345678"}' },
    { withdrawTypeId: 3, withdrawAccount: '{"accountNumber":"9876543210"}' },
  )
  // Stepping back first matters: setting the hash to the value it already has does not navigate,
  // so the list would stay as it was, without the new accounts.
  await page.goBack()
  await open("pages/account/BankCard/BankCardList")
  await shot("bank-list")
  await top(page).getByTestId("bank-row-edit").first().click()
  await page.waitForTimeout(600)
  await shot("bank-edit")
  await top(page).getByTestId("bank-type").click()
  await page.waitForTimeout(700)
  await shot("bank-type-open")
  await page.goBack()
  await page.goBack()

  await open("pages/account/BankCard/BankCard")
  await shot("bank-add-plain")
  await page.goBack()

  await open("pages/account/WithdrawalPassword/WithdrawalPassword")
  await top(page).getByTestId("wp-withdrawPasswd").fill("secret")
  await shot("withdrawal-password")
  await top(page).getByTestId("wp-confirm").click()
  // The wait is shorter than elsewhere because a toast is meant to be caught while it is still
  // showing.
  await page.waitForTimeout(200)
  await shot("withdrawal-password-toast")
  await page.goBack()

  await open("pages/account/PhoneBinding/PhoneBinding")
  await shot("phone-binding")
  // The phone number goes in before the code is asked for, and the last shot follows soon after,
  // for the countdown.
  await top(page).getByTestId("pb-phone").fill("9876543210")
  await top(page).getByTestId("pb-otp").click()
  await top(page).getByTestId("pb-agree").click()
  await page.waitForTimeout(400)
  await shot("phone-binding-countdown")
} finally {
  // Runs after a failed step too, and the error still ends the script. The browser goes first, so
  // no page is left calling a server that is shutting down.
  await browser.close()
  await app.close()
}
