// Screenshots of the Home header, notice bar and player card, the inbox, a mail with a reward,
// a mail without one and the empty inbox, in the brand of the given build.
// npx tsx scripts/shots/lobby-header.ts <distDir> <outDir>
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../../server/app"
import { HOME, controlClient, launchChromium, pageSelector } from "./lib"
import { addMail, playerMails } from "../../server/routes/mail"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-lobby-header")
mkdirSync(out, { recursive: true })

const { app, ctx, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
/**
 * A locator is a query, not an element: it can be made before the inbox exists and is looked up
 * again at each use, so this one serves both visits to the inbox.
 */
const mailPage = page.locator(pageSelector("pages/mail/Mail"))

try {
  // no promotional pop-ups over Home
  await controlClient(url).noPopups()
  await page.goto(url)
  const home = page.locator(HOME)
  await home.getByTestId("home-mail-dot").waitFor({ timeout: 15000 })
  const [first] = [...ctx.state.players.values()]
  // The server runs in this same process, so changing its player object in place is enough. The
  // refresh click then makes the client ask again, and the wait for "1500.50", from 1500.5, shows
  // that the new figure has arrived before the shot.
  Object.assign(first, { vipLevel: 3, totalAssets: 1500.5 })
  await home.getByTestId("home-refresh").click()
  await home.getByTestId("home-balance").getByText("1500.50").waitFor()
  await page.waitForTimeout(1500)
  // The clip is in CSS pixels: 375 x 420 at scale factor 2 gives a PNG of 750 x 840.
  await page.screenshot({ path: `${out}/home-top.png`, clip: { x: 0, y: 0, width: 375, height: 420 } })

  const [player] = [...ctx.state.players.values()]
  // Added before the inbox is opened, so that its list can hold the mail. The content has no space
  // to break at, which puts the wrapping to the test.
  addMail(ctx.state, player.uid, {
    title: "A rather long subject line that does not fit on one row of the inbox",
    content: "Averylongwordwithoutanybreakthatmustwrapanywhereinsidethepanel_0123456789_0123456789_0123456789",
    createTime: "2026-12-23 08:00:00",
  })
  await home.getByTestId("home-mail").click()
  await mailPage.getByTestId("mail-row").first().waitFor()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${out}/mail-list.png` })
  await mailPage.getByTestId("mail-row").filter({ hasText: "Welcome bonus" }).click()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${out}/mail-reward.png` })
  await page.getByTestId("mail-popup-close").click()
  await page.waitForTimeout(400)
  // The reward mail above is picked by its text, this one by its place: the shot relies on the
  // mail added by this script being the top row.
  await mailPage.getByTestId("mail-row").first().click()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${out}/mail-plain.png` })

  // Setting the length to 0 empties the array in place, which keeps the reference the server
  // holds; assigning a new array to a variable here would change nothing there. The inbox is then
  // left and opened again to show the empty list.
  playerMails(ctx.state, player.uid).length = 0
  await page.goBack()
  await home.getByTestId("home-mail").click()
  await mailPage.getByText("There are currently no messages for you.").waitFor()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${out}/mail-empty.png` })
} finally {
  await browser.close()
  await app.close()
}
console.log(`screenshots in ${out}`)
