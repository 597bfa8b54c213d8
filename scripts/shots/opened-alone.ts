// Screenshots of pages opened by a link or a reload, of a page whose code did not download and of
// a page without its pictures, in the brand of the given build. SHOTS_LOCALE=hi-IN for Hindi.
// npx tsx scripts/shots/opened-alone.ts <distDir> <outDir>
import { startShots } from "./lib"

const { out, page, top, shot, control, open, openHome, close } = await startShots("/tmp/shots-opened-alone", { settle: 700 })
const locale = process.env.SHOTS_LOCALE ?? "en-US"

try {
  await page.addInitScript((code) => localStorage.setItem("LANGUAGE_STORE_KEY", JSON.stringify(code)), locale)
  await control.noPopups()
  await openHome()

  // first, while nothing else is loaded: the page's code cannot be downloaded
  const chunk = /\/assets\/Mail-[\w-]+\.js$/
  await page.route(chunk, (route) => route.abort())
  await top().getByTestId("home-mail").click()
  await shot("mail-code-failed", 1200)
  await page.unroute(chunk)
  await page.goBack()
  await page.waitForTimeout(500)

  // the static server down before any back arrow was drawn: the arrow is drawn without its picture
  await page.route("**/static/**", (route) => route.abort())
  await open("pages/promo/RebatePromo/RebatePromo", 1500)
  await shot("rebate-no-pictures")
  await page.unroute("**/static/**")
  await page.goBack()

  // a reload of a page pushed over Home, then back
  await open("pages/wallet/Deposit")
  await page.reload()
  await page.waitForTimeout(1500)
  await page.goBack()
  await shot("back-after-reload", 1200)

  await open("pages/account/BalanceRecords/BalanceRecords")
  await shot("balance-records", 1200)

  await open("pages/account/components/EditProfile/EditProfile?field=email")
  await page.reload()
  await shot("edit-profile-reloaded", 1500)
  await open("pages/account/components/EditProfile/EditProfile")
  await shot("edit-profile-alone")
  await open("pages/account/FAQInfo/FAQInfo?type=1")
  await page.reload()
  await shot("faq-info-reloaded", 1500)
  await open("pages/account/FAQInfo/FAQInfo")
  await shot("faq-info-alone")
  await open("pages/wallet/WithdrawWait")
  await shot("withdraw-wait-alone")
  await open("pages/wallet/DepositOrderDetail?orderId=404404")
  await shot("order-detail-unknown", 1200)
  await page.evaluate(() => localStorage.removeItem("GAME_URL_KEY"))
  await open("pages/webview/GameWeb")
  await shot("game-web-alone", 2500)

  console.log(`shots in ${out}`)
} finally {
  await close()
}
