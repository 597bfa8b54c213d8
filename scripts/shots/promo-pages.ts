// Screenshots of the promotion pages (check-in, ranking, first deposit, rebate, cashback) and
// their pop-ups, in the brand of the given build. npx tsx scripts/shots/promo-pages.ts <distDir> <outDir>
import { startShots } from "./lib"

/**
 * The rest pattern keeps the remaining members in `run`, so this script can declare a `back` of
 * its own with a 400 ms wait in place of the default 300.
 */
const { url, out, page, top, shot, ...run } = await startShots("/tmp/shots-promo-pages", { settle: 500 })
const back = () => run.back(400)
const openBanner = async (jump: string, route: string) => {
  // The jump value holds a colon, so it has to stay quoted in the selector. Waiting for the host
  // of the route makes sure that top() gives the new page and not the one the banner was on.
  await page.locator(`[data-testid="promo-activity"][data-jump="${jump}"]`).first().click()
  await page.locator(`.page-host[data-page="${route}"]`).waitFor({ timeout: 15000 })
}

try {
  await page.goto(url)
  await page.locator('.page-host[data-page="pages/home/Home"]').waitFor({ timeout: 15000 })
  // Home fills the first-deposit tiers and award rows from the pop-up configurations
  await page.locator('[data-testid^="popup-"]').first().waitFor({ timeout: 15000 })
  // Pop-ups can follow one another, so the first one is looked up again on each pass. isVisible
  // answers at once without waiting; the 300 ms pause is what gives the next pop-up time to show.
  // Five passes are the limit, so a page that keeps raising them cannot hold the script here.
  for (let i = 0; i < 5; i++) {
    const close = page.locator('[data-testid^="popup-"] [data-testid="popup-close"]').first()
    if (!(await close.isVisible())) break
    await close.click()
    await page.waitForTimeout(300)
  }
  await page.locator(".tab-bar-item", { hasText: "Promo" }).click()
  await page.locator('[data-testid="promo-activity"]').first().waitFor({ timeout: 15000 })

  await openBanner("module:signin", "pages/promo/Signin/Signin")
  await top().locator('[data-testid="signin-day"]').first().waitFor()
  await shot("signin")
  // Claiming changes the state of the page, so the plain check-in shot has to come first. The
  // bonus pop-up is looked up from the whole page, so it is found wherever in the document it is
  // mounted.
  await top().getByTestId("signin-claim").click()
  await page.getByTestId("signin-bonus-popup").waitFor()
  await shot("signin-bonus")
  await page.getByTestId("signin-bonus-popup").getByTestId("popup-close").click()
  await back()

  await openBanner("module:betrank", "pages/promo/Ranking/Ranking")
  await top().locator('[data-testid="board-row"]').first().waitFor()
  await shot("ranking-day")
  await top().getByTestId("lb-tab-month").click()
  await shot("ranking-month-two", 300)
  await top().getByTestId("lb-history-open").click()
  await page.getByTestId("history-tab-week").click()
  await shot("ranking-history-week", 300)
  // Pop-ups share the test id popup-close, so the search is narrowed to the history pop-up; a
  // click on a locator with several matches would fail.
  await page.getByTestId("lb-history").getByTestId("popup-close").click()
  await top().getByTestId("ranking-part-1").click()
  await shot("ranking-rules", 300)
  await top().getByTestId("ranking-part-2").click()
  await top().locator('[data-testid="reward-card"]').first().waitFor()
  await shot("ranking-my-reward", 300)
  await back()

  await openBanner("module:firstdeposit", "pages/promo/FirstDeposit/FirstDeposit")
  await shot("first-deposit")
  await back()
  await openBanner("module:depositrebate", "pages/promo/RebatePromo/RebatePromo")
  await shot("rebate")
  await page.mouse.wheel(0, 2000)
  await shot("rebate-rules")
  await back()
  // This page is opened by its route, not through a banner. The wait on the next line is needed
  // because setting the hash returns before the page is shown, and top() could still give the old
  // one.
  await page.evaluate(() => (location.hash = "#/pages/promo/CashbackRecord/CashbackRecord"))
  await page.locator('.page-host[data-page="pages/promo/CashbackRecord/CashbackRecord"]').waitFor({ timeout: 15000 })
  await top().getByTestId("cashback-filter").nth(1).click()
  await shot("cashback")
} finally {
  await run.close()
}
console.log(`shots in ${out}`)
