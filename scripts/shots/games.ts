// Screenshots of the All Games panel and the game web view, in the brand of the given build.
// npx tsx scripts/shots/games.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../../server/app"
import { HOME, controlClient, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-games")
mkdirSync(out, { recursive: true })

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
// no promotional pop-ups over the lobby
await controlClient(url).noPopups()
try {
  await page.goto(url)
  // Waits for a picture inside the panel and not just for Home, as the panel's content may come
  // later than the page. The pause after it gives the other pictures time to load.
  await page.locator(`${HOME} [data-testid="games-all"] img`).first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(1500)
  const panel = page.locator('[data-testid="games-all"]')
  // The window is a phone's 812 px high, so the panel has to be scrolled into view before the page
  // itself is shot.
  await panel.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${out}/home.png` })
  await panel.screenshot({ path: `${out}/all-games.png` })
  // nth counts from 0, so index 4 is the fifth label, hence label5 in the file name.
  await page.locator('[data-testid="games-labels"] img').nth(4).click()
  await page.waitForTimeout(1200)
  await panel.screenshot({ path: `${out}/all-games-label5.png` })
  // Back to the first label, so that the tile clicked next is looked for in the list the panel
  // shows there.
  await page.locator('[data-testid="games-labels"] img').nth(0).click()
  await page.waitForTimeout(1200)
  await page.locator('[data-testid="game-tile"][data-icon-type="1"] .game-item-picture').first().click()
  await page.locator('[data-testid="game-web"]').waitFor()
  // Two shots of the same view: one 300 ms after it appears, to catch the loading state, and one
  // 2.5 seconds later, when the game should have taken its place.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${out}/game-loading.png` })
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `${out}/game.png` })
} finally {
  await browser.close()
  await app.close()
}
console.log(`shots in ${out}`)
