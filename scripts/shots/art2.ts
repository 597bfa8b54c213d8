// Screenshots of the pages whose pictures differ per brand: Home and each of its pop-ups (closed
// one after another), both Promo segments, Mail, VIP, Earn and Account with the tab bar.
// npx tsx scripts/shots/art2.ts <distDir> <outDir>
// npx tsx scripts/shots/art2.ts --pair <dirA> <dirB> <outDir>: the same shots of two brands side by side
import { mkdirSync, readdirSync, writeFileSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../../server/app"
import { controlClient, launchChromium, raiseUpRebate } from "./lib"
import { defaultActivities } from "../../server/fixtures/activities"

if (process.argv[2] === "--pair") {
  const [a, b, to] = process.argv.slice(3).map((d) => resolve(d))
  mkdirSync(to, { recursive: true })
  const browser = await launchChromium()
  const page = await browser.newPage({ viewport: { width: 760, height: 812 } })
  for (const f of readdirSync(a).filter((n) => n.endsWith(".png"))) {
    writeFileSync(`${to}/pair.html`, `<body style="margin:0;display:flex;gap:10px;background:#888"><img src="file://${a}/${f}" width="375"><img src="file://${b}/${f}" width="375"></body>`)
    await page.goto(`file://${to}/pair.html`)
    await page.screenshot({ path: `${to}/${f}` })
  }
  await browser.close()
  process.exit(0)
}

const dist = resolve(process.argv[2] ?? "dist")
const out = resolve(process.argv[3] ?? "/tmp/shots-art2")
mkdirSync(out, { recursive: true })

const { app, url } = await startServer({ testMode: true, staticDir: dist })
const browser = await launchChromium()
const control = controlClient(url)

const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await context.newPage()
const shot = async (name: string, wait = 600) => {
  await page.waitForTimeout(wait)
  await page.screenshot({ path: `${out}/${name}.png` })
}
const tab = async (label: string) => {
  await page.locator(".tab-bar-item", { hasText: label }).click()
  await page.waitForTimeout(300)
}
try {
  await control.setActivities(defaultActivities())
  await page.goto(url)
  // the pop-ups come one after another: shoot each, then close it with its own close icon
  for (let i = 0; i < 6; i++) {
    const popup = page.locator('[data-testid^="popup-"]:visible').first()
    try {
      await popup.waitFor({ timeout: 8000 })
    } catch {
      break
    }
    const id = (await popup.getAttribute("data-testid")) ?? `popup-${i}`
    await shot(`${i}-${id}`, 900)
    await popup.locator('[data-testid="popup-close"]').first().click()
    await page.waitForTimeout(500)
  }
  await shot("home", 800)
  await raiseUpRebate(page)
  const upRebate = page.locator('[data-testid="popup-uprebate"] [data-testid="popup-close"]')
  if (await upRebate.isVisible({ timeout: 1000 }).catch(() => false)) {
    await shot("popup-uprebate")
    await upRebate.click()
  }
  await tab("Promo")
  await shot("promo", 1200)
  await page.locator('[data-testid="promo-segment-1"]').click()
  await shot("promo-community")
  await tab("Vip")
  await shot("vip", 1200)
  await tab("Earn money")
  await shot("earn", 1200)
  await tab("Account")
  await shot("account", 1200)
  await tab("Home")
  await page.locator('[data-testid="home-mail"]').click()
  await shot("mail", 1200)
} finally {
  await browser.close()
  await app.close()
}
console.log(`shots in ${out}`)
