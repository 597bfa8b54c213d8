// Screenshots of Home with each promotional pop-up and of both Promo segments, in the brand
// of the given build. npx tsx scripts/shots/home.ts <distDir> <outDir>
// The up-rebate shot needs a build with the test hooks: VITE_TEST_HOOKS=1 npx vite build …
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../../server/app"
import { HOME, controlClient, launchChromium, raiseUpRebate } from "./lib"
import { defaultActivities } from "../../server/fixtures/activities"

/**
 * argv[0] is node and argv[1] the script, so the first argument of the user is at index 2. resolve
 * makes a relative path absolute from the working directory, and a missing argument falls back to
 * the default.
 */
const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-home")
mkdirSync(out, { recursive: true })

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()

const control = controlClient(url)

/** Only the activity whose pop-up is wanted, so that it is the one on screen. */
async function onlyPopup(kind: string): Promise<void> {
  // The kind is looked for in the raw JSON text of the activity, so the text must hold
  // "popup":"signin" exactly, with no space after the colon. A kind that matches nothing gives an
  // empty list, and the later wait for a pop-up then ends in a timeout.
  const list = defaultActivities().filter((a) => a.content.includes(`"popup":"${kind}"`))
  await control.setActivities(list)
}

const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
try {
  // The list is emptied before the first goto, so that no activity pop-up covers Home in the plain
  // shots or catches the clicks on tiles and tabs.
  await control.setActivities([])
  await page.goto(url)
  await page.locator(`${HOME} [data-testid="home-banner"] img`).first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${out}/home.png` })
  const home = page.locator(HOME)
  // nth(i) is looked up afresh on each pass, so the list needs at least six such tiles, or the
  // click waits until it times out. The marks set here fill the Favorite shot below.
  for (let i = 0; i < 6; i++) {
    await home.locator('[data-testid="game-tile"][data-icon-type="1"] [data-testid="favorite-mark"]').nth(i).click()
    await page.waitForTimeout(250)
  }
  await home.getByRole("tab", { name: "Favorite" }).click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${out}/home-favorite.png` })
  await home.getByRole("tab", { name: "Recent" }).click()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${out}/home-recent.png` })
  await home.getByRole("tab", { name: "All Games" }).click()
  await raiseUpRebate(page)
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${out}/popup-uprebate.png` })

  for (const kind of ["firstdeposit", "signin", "betrank", "community"]) {
    await onlyPopup(kind)
    // setActivities changes the server alone; the open page learns of it by loading again. The
    // reload also drops the page's script state, and with it the up-rebate flag raised above.
    await page.reload()
    await page.locator(`[data-testid^="popup-"]`).first().waitFor({ timeout: 15000 })
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${out}/popup-${kind}.png` })
  }

  await control.setActivities(defaultActivities())
  await page.reload()
  await page.locator('[data-testid^="popup-"]').first().waitFor({ timeout: 15000 })
  // Written once a pop-up has been seen, because the page must be loaded before its localStorage
  // can be reached. The entry outlives the reload, and 86,400,000 ms puts it 24 hours ahead. No
  // pop-up is closed by hand here, yet the click on the Promo tab needs an uncovered tab bar.
  await page.evaluate(() => localStorage.setItem("checkEndTime", String(Date.now() + 86_400_000)))
  await page.reload()
  await page.locator(HOME).waitFor({ timeout: 15000 })
  await page.locator(".tab-bar-item", { hasText: "Promo" }).click()
  await page.locator('[data-testid="promo-list"] img').first().waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${out}/promo.png` })
  await page.locator('[data-testid="promo-segment-1"]').click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${out}/promo-community.png` })
  await page.locator('[data-testid="promo-segment-0"]').click()
  await page.locator('[data-testid="promo-code-open"]').click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${out}/promo-code.png` })
} finally {
  // Runs after a failed step too. The error still goes on to end the script, so the line that
  // names the folder is printed after a full run only.
  await browser.close()
  await app.close()
}
console.log(`shots in ${out}`)
