// Screenshots of the All Games panel and the game web view, in the brand of the given build.
// npx tsx scripts/shots/games.ts <distDir> <outDir>
import { HOME, startShots } from "./lib"

const { url, out, page, control, close } = await startShots("/tmp/shots-games")
// no promotional pop-ups over the lobby
await control.noPopups()
try {
  await page.goto(url)
  await page.locator(`${HOME} [data-testid="games-all"] img`).first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(1500)
  const panel = page.locator('[data-testid="games-all"]')
  await panel.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${out}/home.png` })
  await panel.screenshot({ path: `${out}/all-games.png` })
  await page.locator('[data-testid="games-labels"] img').nth(4).click()
  await page.waitForTimeout(1200)
  await panel.screenshot({ path: `${out}/all-games-label5.png` })
  await page.locator('[data-testid="games-labels"] img').nth(0).click()
  await page.waitForTimeout(1200)
  await page.locator('[data-testid="game-tile"][data-icon-type="1"] .game-item-picture').first().click()
  await page.locator('[data-testid="game-web"]').waitFor()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${out}/game-loading.png` })
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `${out}/game.png` })
} finally {
  await close()
}
console.log(`shots in ${out}`)
