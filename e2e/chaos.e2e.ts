import type { Page } from "@playwright/test"
import { expect, openHome, settled, test } from "./fixtures"

// A walk over the main screens while the stand-in answers with seeded hostile data: wrong
// types, nulls, huge and empty texts, markup and script in texts, refusals, slow answers and
// dropped connections. Any seed can be replayed: `CHAOS_SEEDS=5,6,7 npx playwright test e2e/chaos.e2e.ts`.
const SEEDS = (process.env.CHAOS_SEEDS ?? "11,23,37").split(",").map(Number)

const TABS = ["pages/home/Home", "pages/promo/Promo", "pages/vip/Vip", "pages/earn/Earn", "pages/account/Account"]
const PAGES = [
  "pages/mail/Mail",
  "pages/wallet/Deposit",
  "pages/wallet/DepositHistory",
  "pages/wallet/Withdraw",
  "pages/wallet/WithdrawHistory",
  "pages/search/Search",
  "pages/promo/Signin/Signin",
  "pages/promo/Ranking/Ranking",
  "pages/account/Profile/Profile",
  "pages/account/GameRecords/GameRecords",
  "pages/account/BalanceRecords/BalanceRecords",
  "pages/account/FAQ/FAQ",
  "pages/account/BankCard/BankCardList",
]

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`))
  page.on("console", (m) => {
    // the browser's own line for a failed or refused request is what chaos is made of
    if (m.type() === "error" && !/Failed to load resource|net::ERR_/.test(m.text())) errors.push(`console: ${m.text()}`)
  })
  return errors
}

const topDraws = (page: Page) =>
  page.evaluate(() => {
    const host = [...document.querySelectorAll<HTMLElement>(".page-host")].find((h) => !h.classList.contains("page-host--hidden"))
    return !!host && host.getBoundingClientRect().height > 0 && host.innerHTML.length > 0
  })

for (const seed of SEEDS) {
  test(`the main screens survive hostile answers (seed ${seed})`, async ({ page, server }) => {
    test.setTimeout(90_000)
    const errors = watchErrors(page)
    await openHome(page, server)
    await fetch(`${server.url}/__control/chaos`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ seed, rate: 0.6, maxDelayMs: 600 }) })
    const visit = async (route: string, how: () => Promise<unknown>) => {
      await how()
      // every answer, hostile or not, has come and been drawn
      await settled(page)
      expect(await topDraws(page), `${route} is blank`).toBe(true)
    }
    // by address: a pop-up raised by a hostile answer may cover the tab bar, as it would a player's
    const go = (route: string) => page.evaluate((r) => (location.hash = `#/${r}`), route)
    for (const tab of TABS) await visit(tab, () => go(tab))
    for (const route of PAGES) {
      await visit(route, () => go(route))
      await page.goBack()
    }
    for (const tab of TABS) await visit(tab, () => go(tab))
    await fetch(`${server.url}/__control/clear-faults`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" })
    await expect(page.getByTestId("loading")).toHaveCount(0, { timeout: 10_000 })
    expect(await page.evaluate(() => (window as unknown as { __chaosRan?: number }).__chaosRan)).toBeUndefined()
    expect(errors).toEqual([])
  })
}
