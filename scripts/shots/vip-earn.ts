// Screenshots of the Vip tab and both Earn money tabs, in the brand of the given build.
// npx tsx scripts/shots/vip-earn.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../../server/app"
import { controlClient, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-vip-earn")
mkdirSync(out, { recursive: true })

const { app, ctx, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const control = controlClient(url).post

const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
try {
  // The activities are emptied before the first load, so that no pop-up of theirs lies over the
  // tab bar that the script clicks.
  await control("activity/set", { activities: [] })
  await page.goto(url)
  await page.locator('.page-host[data-page="pages/home/Home"]').waitFor({ timeout: 15000 })
  const player = [...ctx.state.players.values()][0]
  // The server keeps its players in this process, so they can be changed directly. Home is already
  // loaded, so the new level reaches the client only through a later request; that is why this
  // stands before the click on the Vip tab.
  Object.assign(player, { vipLevel: 7, exp: 20000 })
  await page.locator(".tab-bar-item", { hasText: "Vip" }).click()
  await page.locator('[data-testid="vip-level-page"]').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  // fullPage takes the whole height of the document, not just the 812 px of the viewport.
  await page.screenshot({ path: `${out}/vip.png`, fullPage: true })
  // The clicks run one after another. The button has to be clickable six times, or Playwright
  // waits for it and then fails the run.
  for (let i = 0; i < 6; i++) await page.locator('[data-testid="vip-next-level"]').click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${out}/vip-7.png`, fullPage: true })

  await page.locator(".tab-bar-item", { hasText: "Earn" }).click()
  await page.locator('[data-testid="earn-rules"]').waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${out}/earn-rules.png`, fullPage: true })
  await page.locator('[data-testid="earn-footer"]').scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  // Without fullPage, so the shot shows what is in the viewport after the scroll: the footer and
  // what lies just above it.
  await page.screenshot({ path: `${out}/earn-rules-bottom.png` })
  await page.locator('[data-testid="earn-tab-0"]').click()
  // The rows belong to the other tab and can come after the click, so the first one is waited for
  // before the pause and the shot.
  await page.locator('[data-testid="earn-row"]').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${out}/earn-rewards.png`, fullPage: true })
} finally {
  await browser.close()
  await app.close()
}
console.log(`shots in ${out}`)
