// Screenshots of the Vip tab and both Earn money tabs, in the brand of the given build.
// npx tsx scripts/shots/vip-earn.ts <distDir> <outDir>
import { startShots } from "./lib"

const { ctx, out, page, openHome, close } = await startShots("/tmp/shots-vip-earn")

try {
  await openHome()
  const player = [...ctx.state.players.values()][0]
  Object.assign(player, { vipLevel: 7, exp: 20000 })
  await page.locator(".tab-bar-item", { hasText: "Vip" }).click()
  await page.locator('[data-testid="vip-level-page"]').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${out}/vip.png`, fullPage: true })
  for (let i = 0; i < 6; i++) await page.locator('[data-testid="vip-next-level"]').click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${out}/vip-7.png`, fullPage: true })

  await page.locator(".tab-bar-item", { hasText: "Earn" }).click()
  await page.locator('[data-testid="earn-rules"]').waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${out}/earn-rules.png`, fullPage: true })
  await page.locator('[data-testid="earn-footer"]').scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${out}/earn-rules-bottom.png` })
  await page.locator('[data-testid="earn-tab-0"]').click()
  await page.locator('[data-testid="earn-row"]').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${out}/earn-rewards.png`, fullPage: true })
} finally {
  await close()
}
console.log(`shots in ${out}`)
