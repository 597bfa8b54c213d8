// Screenshots of Home while its answers are on the way (the carousel's room, the label column)
// and of the carousel at points of its cycle. npx tsx scripts/shots/speed.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../../server/app"
import { HOME, controlClient, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? ".dist-e2e")
const out = resolve(process.argv[3] ?? "/tmp/shots-speed")
mkdirSync(out, { recursive: true })

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const control = controlClient(url)
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
try {
  await control.noPopups()
  await control.fault("/home/bannerList", { kind: "delay", ms: 4000 })
  await control.fault("/labelGame/list", { kind: "delay", ms: 4000 })
  await page.goto(url)
  await page.locator(HOME).waitFor({ timeout: 15000 })
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${out}/home-waiting.png` })
  await page.locator(`${HOME} [data-testid="home-banner"] img`).first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(1500)
  const seek = (ms: number) =>
    page.locator(`${HOME} [data-testid="home-banner"]`).evaluate((el, t) => el.getAnimations({ subtree: true }).forEach((a) => (a.pause(), (a.currentTime = t))), ms)
  for (const [name, ms] of [["rest-0", 1000], ["sliding-0-1", 3250], ["rest-1", 4000], ["sliding-4-0", 4 * 3500 + 3250]] as const) {
    await seek(ms)
    await page.waitForTimeout(200)
    await page.locator(`${HOME} [data-testid="home-banner"]`).screenshot({ path: `${out}/banner-${name}.png` })
  }
  // the lobby scrolled by hand, a screenful down, once its rows have been drawn
  const area = page.locator(`${HOME} [data-testid="games-area"]`)
  await area.scrollIntoViewIfNeeded()
  await area.evaluate((el) => el.scrollBy({ top: 700 }))
  await page.waitForTimeout(800)
  await page.locator(`${HOME} [data-testid="games-all"]`).screenshot({ path: `${out}/lobby-scrolled.png` })
} finally {
  await browser.close()
  await app.close()
}
