// Screenshots of every page with its own header (bars, status strips, pinned tabs), in the brand
// of the given build, in a phone browser, in a desktop window and as the native wrapper (a 50 px
// status strip).
// npx tsx scripts/shots/headers.ts <distDir> <outDir>
import { startShots } from "./lib"

const ROUTES: [name: string, route: string][] = [
  ["home", "pages/home/Home"],
  ["promo", "pages/promo/Promo"],
  ["vip", "pages/vip/Vip"],
  ["earn", "pages/earn/Earn"],
  ["account", "pages/account/Account"],
  ["mail", "pages/mail/Mail"],
  ["deposit", "pages/wallet/Deposit"],
  ["deposit-history", "pages/wallet/DepositHistory"],
  ["withdraw", "pages/wallet/Withdraw"],
  ["withdraw-history", "pages/wallet/WithdrawHistory"],
  ["game-records", "pages/account/GameRecords/GameRecords"],
  ["balance-records", "pages/account/BalanceRecords/BalanceRecords"],
  ["signin", "pages/promo/Signin/Signin"],
  ["ranking", "pages/promo/Ranking/Ranking"],
  ["first-deposit", "pages/promo/FirstDeposit/FirstDeposit"],
  ["cashback", "pages/promo/CashbackRecord/CashbackRecord"],
  ["faq", "pages/account/FAQ/FAQ"],
  ["login", "pages/Login/Login"],
  ["phone-binding", "pages/account/PhoneBinding/PhoneBinding"],
  ["search", "pages/search/Search?categoryId=1&categoryName=Slots"],
  ["game", "pages/webview/GameWeb?url=about:blank"],
]
const WIDE = new Set(["mail", "deposit", "faq", "ranking", "login", "game", "signin"])
const NATIVE = new Set(["home", "vip", "mail", "deposit", "ranking", "first-deposit", "login", "game", "account"])

const { url, page, shot, open, openHome, close } = await startShots("/tmp/shots-headers", { settle: 300 })
try {
  await openHome()
  for (const [name, route] of ROUTES) {
    await open(route, 1500)
    await shot(name)
  }
  // a desktop window: the app is a 480 px column, where 88 rpx bars are taller than 44 px ones
  await page.setViewportSize({ width: 900, height: 900 })
  await openHome()
  for (const [name, route] of ROUTES.filter(([n]) => WIDE.has(n))) {
    await open(route, 1500)
    await shot(`wide-${name}`)
  }
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto(`${url}/?isnative=1`)
  await page.waitForTimeout(2500)
  for (const [name, route] of ROUTES.filter(([n]) => NATIVE.has(n))) {
    await open(route, 1500)
    await shot(`native-${name}`)
  }
} finally {
  await close()
}
