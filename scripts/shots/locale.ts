// Launches the built client against the stand-in server and captures pages with their texts.
// npx tsx scripts/shots/locale.ts [distDir] [outDir]
import { resolve } from "node:path"
import { mkdirSync } from "node:fs"
import { startServer } from "../../server/app"
import { HOME, launchChromium } from "./lib"

const dist = resolve(process.argv[2] ?? ".dist-locale")
const out = resolve(process.argv[3] ?? "/tmp/shots-locale")
mkdirSync(out, { recursive: true })

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()

// null stands for a visitor without a stored language. Each pass has a context of its own, so
// nothing stored in one reaches the other.
for (const stored of [null, "zh-CN"]) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true })
  // The init script runs before the page's own scripts, so the choice is there at startup. The
  // code is passed as an argument because the function runs in the browser and cannot see
  // variables of this script. JSON.stringify stores it with its quotes.
  if (stored) await context.addInitScript((code) => localStorage.setItem("LANGUAGE_STORE_KEY", JSON.stringify(code)), stored)
  const page = await context.newPage()
  const warnings: string[] = []
  // Attached before goto, or messages from startup would be lost. Other message types are kept
  // when their text mentions "language".
  page.on("console", (m) => {
    if (m.type() === "warning" || m.text().includes("language")) warnings.push(`${m.type()}: ${m.text()}`)
  })
  await page.goto(url)
  await page.locator(HOME).waitFor({ timeout: 10_000 })
  await page.waitForTimeout(1500)
  const tag = stored ?? "default"
  console.log(tag, "title:", await page.title(), "| html lang:", await page.evaluate(() => document.documentElement.lang))
  await page.screenshot({ path: `${out}/home-${tag}.png` })
  for (const route of ["pages/account/Account", "pages/promo/Promo", "pages/earn/Earn", "pages/vip/Vip"]) {
    await page.locator(`[data-tab="${route}"]`).click()
    await page.waitForTimeout(1200)
    // The last part of the route names the file: "pages/vip/Vip" gives Vip-default.png and then
    // Vip-zh-CN.png.
    const name = route.split("/").pop()
    console.log(tag, name, "title:", await page.title())
    await page.screenshot({ path: `${out}/${name}-${tag}.png` })
  }
  console.log(warnings.join("\n"))
  await context.close()
}

await browser.close()
await app.close()
