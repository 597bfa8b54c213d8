// Every route in Hindi at 320 and 375 px, and a list of texts that run out of their box.
// npx tsx scripts/shots/hindi.ts <distDir> <outDir> [route filter]
// Run with a Devanagari font on the machine (a phone has one; Noto Sans Devanagari here).
// SHOTS_LOCALE=en-US SHOTS_WIDTHS=375 makes the same sweep in English, with CSS animations
// stopped, for comparing every page of two builds (scripts/shots/compare.ts).
import { mkdirSync, readFileSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../../server/app"
import { controlClient, HOME, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-hindi")
const only = process.argv[4] ?? ""
const locale = process.env.SHOTS_LOCALE ?? "hi-IN"
const widths = (process.env.SHOTS_WIDTHS ?? "320,375").split(",").map(Number)
const still = { animations: "disabled" as const }
mkdirSync(out, { recursive: true })

const routes = [...readFileSync("src/routeTable.ts", "utf8").matchAll(/route: "([^"]+)", title/g)]
  .map((m) => m[1])
  .filter((r) => r.includes(only))

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const control = controlClient(url)
const browser = await launchChromium()

/** Texts cut by their own box or by the screen's edge. */
function clipped(): string[] {
  const found: string[] = []
  const width = window.innerWidth
  for (const el of document.querySelectorAll<HTMLElement>(".page-host:not(.page-host--hidden) *, .tab-bar *")) {
    let own = false
    for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "") own = true
    if (!own || el.closest("[aria-hidden=true]")) continue
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    const style = getComputedStyle(el)
    const name = `${el.tagName.toLowerCase()}.${el.classList.value.replace(/ +/g, ".")} "${el.textContent!.trim().slice(0, 30)}"`
    if (box.right > width + 1 || box.left < -1) found.push(`off screen: ${name} (${Math.round(box.left)}..${Math.round(box.right)})`)
    // (no inner functions: tsx would wrap them in a helper the page does not have)
    if ((style.overflowX === "hidden" || style.overflowX === "clip") && el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== "ellipsis") found.push(`cut across: ${name} (${el.scrollWidth} > ${el.clientWidth})`)
    if ((style.overflowY === "hidden" || style.overflowY === "clip") && el.scrollHeight > el.clientHeight + 2) found.push(`cut down: ${name} (${el.scrollHeight} > ${el.clientHeight})`)
    // a text taller than a fixed line box is cut at the top and bottom of its glyphs
    const lh = parseFloat(style.lineHeight)
    const fs = parseFloat(style.fontSize)
    if (lh && fs && lh < fs * 1.2 && /[\u0900-\u097F]/.test(el.textContent!)) found.push(`tight line: ${name} (${lh}px for ${fs}px)`)
  }
  return found
}

try {
  await control.noPopups()
  for (const width of widths) {
    const context = await browser.newContext({ viewport: { width, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale })
    const page = await context.newPage()
    await page.goto(url)
    await page.locator(HOME).waitFor({ timeout: 15000 })
    await page.waitForFunction((lang) => document.documentElement.lang.startsWith(lang.slice(0, 2)), locale)
    for (const route of routes) {
      await page.goto("about:blank")
      await page.goto(`${url}/#/${route}`)
      await page.waitForLoadState("networkidle")
      await page.waitForTimeout(600)
      const name = `${route.replace(/^pages\//, "").replace(/\//g, "_")}-${width}`
      await page.screenshot({ path: `${out}/${name}.png`, fullPage: true, ...still })
      const problems = await page.evaluate(clipped)
      for (const p of problems) console.log(`${name}: ${p}`)
    }
    // the language sheet over the Account tab
    await page.goto(`${url}/#/pages/account/Account`)
    await page.locator('.page-host[data-page="pages/account/Account"] [data-testid="account-row-language"]').click()
    await page.getByTestId("lang-sheet").waitFor()
    // the sheet's panel grows in over 0.4 s
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${out}/language-sheet-${width}.png`, ...still })
    // the promotions back: Home's pop-ups one after the other, then the Promo tab's list
    await control.clearFaults()
    await page.goto("about:blank")
    await page.goto(url)
    const popup = page.locator('[data-testid^="popup-"][role="dialog"]')
    for (let i = 0; i < 6 && (await popup.first().waitFor({ timeout: 6000 }).then(() => true, () => false)); i++) {
      const id = await popup.first().getAttribute("data-testid")
      await page.waitForTimeout(500)
      await page.screenshot({ path: `${out}/home-${id}-${width}.png`, ...still })
      for (const p of await page.evaluate(clipped)) console.log(`${id}-${width}: ${p}`)
      await page.keyboard.press("Escape")
      await page.waitForTimeout(300)
    }
    await page.goto(`${url}/#/pages/promo/Promo`)
    await page.waitForLoadState("networkidle")
    await page.screenshot({ path: `${out}/promo-activities-${width}.png`, fullPage: true, ...still })
    await control.noPopups()
    await context.close()
  }
} finally {
  await browser.close()
  await app.close()
}
