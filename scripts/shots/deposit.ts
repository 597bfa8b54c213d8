// Screenshots of the deposit sections, pop-ups and detail pages in the brand of the given build.
// npx tsx scripts/shots/deposit.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../../server/app"
import { controlClient, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-deposit")
mkdirSync(out, { recursive: true })

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const control = controlClient(url).post
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
const top = () => page.locator(".page-host:visible").last()
/**
 * The fixed wait sits inside shot, so the steps below can click and shoot without waits of their
 * own.
 */
const shot = async (name: string) => {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${out}/${name}.png` })
}
/**
 * Takes the whole hash with its leading slash and any query, which is how the detail pages below
 * get their amount.
 */
const go = async (hash: string) => {
  await page.evaluate((h) => (location.hash = h), hash)
  await page.waitForTimeout(800)
}

try {
  await control("activity/set", { activities: [] })
  await page.goto(url)
  await page.locator('.page-host[data-page="pages/home/Home"]').waitFor({ timeout: 15000 })
  await page.waitForTimeout(1500)
  await go("/pages/wallet/Deposit")
  await top().getByTestId("online-deposit").waitFor()
  await shot("online")
  await top().getByTestId("deposit-event").click()
  await shot("online-event")
  // Holds a query and not found elements, so it finds the tabs afresh at each click even after the
  // section below them has changed.
  const tabs = top().getByTestId("deposit-tab")
  await tabs.nth(1).click()
  await shot("transfer-imps")
  await top().getByTestId("transfer-method").nth(1).click()
  await shot("transfer-upi")
  await tabs.nth(2).click()
  await shot("agency")
  await tabs.nth(3).click()
  // The amount is entered before the unit is switched, so the second crypto shot shows the switch
  // acting on a filled field.
  await top().locator('[data-testid="crypto-field"] input').fill("10")
  await shot("crypto")
  await top().getByTestId("crypto-unit").click()
  await shot("crypto-rupees")
  await tabs.nth(0).click()
  await top().getByTestId("deposit-event").click()
  await top().locator('[data-testid="online-deposit"] [data-testid="deposit-now"]').click()
  // Looked up on the whole page and not through top(), so it is found wherever the pop-up sits in
  // the document.
  await page.getByTestId("deposit-success-popup").waitFor()
  // The deposit may open further browser pages. They are closed once the success pop-up is up, so
  // the original page alone is left for the rest of the run.
  for (const p of context.pages()) if (p !== page) await p.close()
  await shot("online-success")
  await page.getByTestId("success-confirm").click()

  await go("/pages/wallet/DepositImpsDetail?amount=1000")
  await top().getByTestId("imps-detail").waitFor()
  await shot("imps-detail")
  // The reference is filled in before the transfer is reported as completed, and the confirm
  // pop-up is shot before the order is confirmed, as confirming leads on to the success pop-up.
  await top().getByTestId("utr-input").locator("input").fill("123456789012")
  await top().getByTestId("transfer-completed").click()
  await shot("confirm-popup")
  await page.getByTestId("confirm-order").click()
  await page.getByTestId("deposit-success-popup").waitFor()
  await shot("transfer-success")
  await page.getByTestId("success-confirm").click()

  await go("/pages/wallet/DepositUpiDetail?amount=500")
  await top().getByTestId("upi-detail").waitFor()
  await shot("upi-detail")
  await top().getByTestId("upi-qr").click()
  await shot("upi-qr-popup")
  // The close button is sought inside this pop-up because its test id is a general one that other
  // pop-ups may share.
  await page.getByTestId("upi-qr-popup").getByTestId("popup-close").click()

  // This changes the server's settings for the rest of the run, so the shots that need all the
  // deposit sections have to come earlier. Deposit is opened again afterwards to load the new
  // setting.
  await control("recharge/config", { rechargeTypes: [1] })
  await go("/pages/wallet/Deposit")
  await shot("online-one-method")

  for (const [name, hash] of [
    ["history", "/pages/wallet/DepositHistory"],
    ["self-utr-info", "/pages/wallet/SelfUtrInfo"],
    ["transfer-instructions", "/pages/wallet/TransferInstructions"],
  ] as const) {
    await go(hash)
    await shot(name)
  }
  // The loop ended on another page, so this hash is a real change and opens the history anew.
  await go("/pages/wallet/DepositHistory")
  await top().getByRole("tab", { name: "30 Days" }).click()
  await shot("history-30")
  await top().getByTestId("deposit-record").first().click()
  await top().getByTestId("order-detail").waitFor()
  await shot("order-detail")
  await page.goBack()
  // The inner locator is matched inside each record, so it starts from page. Built from top() it
  // would look for a page host within a record and match nothing.
  await top().getByTestId("deposit-record").filter({ has: page.getByTestId("record-self") }).first().click()
  await shot("order-detail-self")
} finally {
  // Closing the server as well matters on failure too, since a listening server would keep the
  // process alive.
  await browser.close()
  await app.close()
}
