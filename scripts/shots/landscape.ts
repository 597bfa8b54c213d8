// The three pop-ups a phone turned sideways meets: the first promotional card over Home, the
// language sheet over Account and the deposit confirmation over the IMPS page, at 812 × 375 and
// 667 × 320, with a line for every button of the pop-up that cannot be brought on screen.
// npx tsx scripts/shots/landscape.ts <distDir> <outDir> (SHOTS_LOCALE=hi-IN for Hindi)
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import type { Page } from "@playwright/test"
import { startServer } from "../../server/app"
import { controlClient, HOME, launchChromium } from "./lib"
import { defaultActivities } from "../../server/fixtures/activities"

const dist = resolve(process.argv[2] ?? ".dist-e2e")
const out = resolve(process.argv[3] ?? "/tmp/shots-landscape")
const locale = process.env.SHOTS_LOCALE ?? "en-US"
mkdirSync(out, { recursive: true })

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const control = controlClient(url)
const browser = await launchChromium()

/** Buttons of the dialog that stay off screen after being scrolled to. */
async function unreachable(page: Page, dialog: string): Promise<string[]> {
  const found: string[] = []
  const buttons = page.locator(`${dialog} button, ${dialog} [role=button]`)
  for (let i = 0; i < (await buttons.count()); i++) {
    const b = buttons.nth(i)
    if (!(await b.isVisible())) continue
    await b.scrollIntoViewIfNeeded().catch(() => undefined)
    const box = await b.boundingBox()
    const vp = page.viewportSize()!
    // on screen and not covered: what a finger at its centre would touch is the button
    const hit = box ? await b.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2]) : false
    if (!box || !hit || box.y < 0 || box.y + box.height > vp.height + 1 || box.x < 0 || box.x + box.width > vp.width + 1) {
      found.push(`${(await b.getAttribute("data-testid")) ?? (await b.getAttribute("aria-label")) ?? (await b.textContent())?.trim()}`)
    }
  }
  return found
}

try {
  for (const [width, height] of [[812, 375], [667, 320]]) {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale })
    const page = await context.newPage()
    const name = (what: string) => `${out}/${what}-${width}x${height}.png`

    await control.clearFaults()
    await control.setActivities(defaultActivities().slice(0, 1))
    await page.goto(url)
    const popup = page.locator('[data-testid^="popup-"][role="dialog"]').first()
    if (await popup.waitFor({ timeout: 8000 }).then(() => true, () => false)) {
      await page.waitForTimeout(600)
      await page.screenshot({ path: name("home-promo") })
      console.log(`home-promo ${width}x${height}: unreachable ${JSON.stringify(await unreachable(page, '[data-testid^="popup-"][role="dialog"]'))}`)
      await page.keyboard.press("Escape")
    } else console.log(`home-promo ${width}x${height}: no pop-up came`)
    await control.noPopups()

    await page.goto(`${url}/#/pages/account/Account`)
    await page.locator('.page-host[data-page="pages/account/Account"] [data-testid="account-row-language"]').click()
    await page.getByTestId("lang-sheet").waitFor()
    // the sheet's panel grows in over 0.4 s
    await page.waitForTimeout(800)
    await page.screenshot({ path: name("language-sheet") })
    console.log(`language-sheet ${width}x${height}: unreachable ${JSON.stringify(await unreachable(page, '[data-testid="lang-sheet"]'))}`)
    await page.keyboard.press("Escape")

    await page.goto("about:blank")
    await page.goto(`${url}/#/pages/wallet/DepositImpsDetail?amount=1000`)
    await page.locator(HOME).or(page.getByTestId("imps-detail")).first().waitFor()
    await page.getByTestId("imps-detail").waitFor()
    await page.getByTestId("utr-input").locator("input").fill("123456789012")
    await page.getByTestId("transfer-completed").click()
    await page.getByTestId("confirm-order").waitFor()
    await page.waitForTimeout(500)
    await page.screenshot({ path: name("deposit-confirm") })
    const dialog = page.locator('[role="dialog"]', { has: page.getByTestId("confirm-order") })
    const id = (await dialog.getAttribute("data-testid")) ?? ""
    console.log(`deposit-confirm ${width}x${height}: unreachable ${JSON.stringify(await unreachable(page, id ? `[data-testid="${id}"]` : '[role="dialog"]'))}`)
    await context.close()
  }
} finally {
  await browser.close()
  await app.close()
}
console.log(`shots in ${out}`)
