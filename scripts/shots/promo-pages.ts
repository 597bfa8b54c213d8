// Screenshots of the promotion pages (check-in, ranking, first deposit, rebate, cashback) and
// their pop-ups, in the brand of the given build. npx tsx scripts/shots/promo-pages.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../../server/app"
import { launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-promo-pages")
mkdirSync(out, { recursive: true })

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
const top = () => page.locator(".page-host:visible").last()
const shot = async (name: string, wait = 500) => {
  await page.waitForTimeout(wait)
  await page.screenshot({ path: `${out}/${name}.png` })
}
const back = async () => {
  await page.goBack()
  await page.waitForTimeout(400)
}
const openBanner = async (jump: string, route: string) => {
  await page.locator(`[data-testid="promo-activity"][data-jump="${jump}"]`).first().click()
  await page.locator(`.page-host[data-page="${route}"]`).waitFor({ timeout: 15000 })
}

try {
  await page.goto(url)
  await page.locator('.page-host[data-page="pages/home/Home"]').waitFor({ timeout: 15000 })
  // Home fills the first-deposit tiers and award rows from the pop-up configurations
  await page.locator('[data-testid^="popup-"]').first().waitFor({ timeout: 15000 })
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
  await page.evaluate(() => (location.hash = "#/pages/promo/CashbackRecord/CashbackRecord"))
  await page.locator('.page-host[data-page="pages/promo/CashbackRecord/CashbackRecord"]').waitFor({ timeout: 15000 })
  await top().getByTestId("cashback-filter").nth(1).click()
  await shot("cashback")
} finally {
  await browser.close()
  await app.close()
}
console.log(`shots in ${out}`)
