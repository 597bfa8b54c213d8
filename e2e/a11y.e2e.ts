import AxeBuilder from "@axe-core/playwright"
import type { Locator, Page } from "@playwright/test"
import { existsSync, readFileSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../server/app"
import { addMail } from "../server/routes/mail"
import type { ServerContext } from "../server/app"
import { expect, openHome, test, topPage, type StandInServer } from "./fixtures"

// every route of the app's route table
const routes = [...readFileSync("src/routeTable.ts", "utf8").matchAll(/route: "([^"]+)", title/g)].map((m) => m[1])

// Brand 102 is its own build (scripts/e2e.mjs builds it into this folder when a test names it).
const BRAND_102_DIST = ".dist-102"

/**
 * Colour pairs that the brand palettes fix (foreground on background, as axe reports them).
 * They stay as they are; the README lists them with their contrast.
 */
const paletteFixed: Record<string, string[]> = {
  // text.subtitle on the brand's dark red surfaces
  "101": ["#fd5959 on #922222", "#fd5959 on #610606", "#fd5959 on #7a1010"],
  // text.subtitle / tabs.normal, text.highlight and tabbar.textNormalColor read poorly on every light surface of the brand
  "102": ["#898989 on #ffffff", "#898989 on #f0f0f0", "#898989 on #e6e6e6", "#898989 on #f7f7f7", "#fb7321 on #ffffff", "#fb7321 on #f0f0f0", "#fb7321 on #f7f7f7", "#fb7321 on #e7f3ee", "#fb9595 on #ffffff"],
}

// Not judged: colours the server picks inside a notice, and the stand-in text of pages not built yet.
const NOT_OURS = [".home-notice-msg span[style]", ".page-pending"]

interface Finding {
  where: string
  rule: string
  impact: string
  target: string
  detail: string
}

/** Serious and critical axe findings on what is on screen now, minus the palette's own colour pairs. */
async function audit(page: Page, brand: string, where: string): Promise<Finding[]> {
  const axe = NOT_OURS.reduce((b, selector) => b.exclude(selector), new AxeBuilder({ page }))
  const result = await axe.withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"]).analyze()
  const found: Finding[] = []
  for (const v of result.violations) {
    if (v.impact !== "serious" && v.impact !== "critical") continue
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
      const pair = v.id === "color-contrast" ? `${data.fgColor} on ${data.bgColor}` : ""
      if (pair && paletteFixed[brand].includes(pair)) continue
      found.push({ where, rule: v.id, impact: v.impact, target: node.target.join(" "), detail: pair ? `${pair} (${data.contrastRatio})` : node.failureSummary?.split("\n")[1]?.trim() ?? "" })
    }
  }
  return found
}

/**
 * Buttons drawn as a picture alone (close, back, clear, icons) whose hit area is under 44 × 44 CSS
 * pixels; an absolutely placed ::after counts as hit area.
 */
async function smallIconButtons(page: Page, where: string): Promise<Finding[]> {
  const small = await page.evaluate(() => {
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')) {
      if (el.innerText.trim() !== "" || el.closest(".page-host--hidden")) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === "hidden") continue
      const after = getComputedStyle(el, "::after")
      const grown = after.content !== "none" && after.position === "absolute"
      const width = Math.max(box.width, grown ? parseFloat(after.width) : 0)
      const height = Math.max(box.height, grown ? parseFloat(after.height) : 0)
      if (width < 43.5 || height < 43.5) {
        const name = el.getAttribute("aria-label") ?? el.getAttribute("data-testid") ?? el.className
        out.push(`${name}: ${Math.round(width)}×${Math.round(height)}`)
      }
    }
    return out
  })
  return small.map((s) => ({ where, rule: "icon-target-44", impact: "serious", target: s, detail: "" }))
}

const report = (list: Finding[]) => list.map((f) => `${f.where} · ${f.rule} (${f.impact}) · ${f.target} · ${f.detail}`).join("\n")

/** Opens the route as the only page of a signed-in app and lets its first answers arrive. */
async function showRoute(page: Page, server: { url: string }, route: string): Promise<void> {
  await page.goto("about:blank")
  await page.goto(`${server.url}/#/${route}`)
  if (route !== "pages/index/index") await expect(topPage(page)).toHaveAttribute("data-page", route, { timeout: 10_000 })
  await page.waitForLoadState("networkidle")
}

async function auditEveryRoute(page: Page, server: StandInServer | { url: string }, brand: string, lang = /^en\b/): Promise<void> {
  await openHome(page, server as StandInServer)
  await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).toBeTruthy()
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toMatch(lang)
  // an unreadable route table would make this test pass on nothing
  expect(routes.length).toBeGreaterThan(30)
  const found: Finding[] = []
  for (const route of routes) {
    await showRoute(page, server, route)
    found.push(...(await audit(page, brand, route)), ...(await smallIconButtons(page, route)))
  }
  expect(report(found)).toBe("")
}

/**
 * A pop-up used from the keyboard: it holds the focus, Tab never leaves it and always shows where
 * the focus is, Escape closes it. Its axe findings are added to `found`.
 */
async function useDialog(page: Page, dialog: Locator, brand: string, where: string, found: Finding[]): Promise<void> {
  await expect(dialog).toBeVisible()
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  found.push(...(await audit(page, brand, where)), ...(await smallIconButtons(page, where)))
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab")
    const focus = await dialog.evaluate((d) => {
      const el = document.activeElement as HTMLElement
      const ringed = (e: Element | null) => !!e && getComputedStyle(e).outlineStyle !== "none"
      return { inside: d.contains(el), drawn: el === d || ringed(el) }
    })
    expect(focus, `${where}: Tab ${i + 1}`).toEqual({ inside: true, drawn: true })
  }
  await page.keyboard.press("Escape")
  await expect(dialog).toBeHidden()
}

async function auditEveryDialog(page: Page, server: { url: string; ctx: ServerContext }, brand: string): Promise<void> {
  const found: Finding[] = []
  // the Home pop-ups of the stand-in's promotions, one after the other
  await openHome(page, server as StandInServer)
  const homeDialog = page.locator('[data-testid^="popup-"][role="dialog"]')
  await expect(homeDialog.first()).toBeVisible()
  const seen: string[] = []
  while ((await homeDialog.count()) > 0 && seen.length < 6) {
    const id = (await homeDialog.first().getAttribute("data-testid"))!
    seen.push(id)
    await useDialog(page, page.getByTestId(id), brand, `Home ${id}`, found)
  }
  expect(seen.length).toBeGreaterThan(0)
  await expect(homeDialog).toHaveCount(0)

  // the promo code pop-up, opened from the keyboard: the focus goes back to its opener
  await page.evaluate(() => (location.hash = "#/pages/promo/Promo"))
  const opener = topPage(page).getByTestId("promo-code-open")
  await opener.focus()
  await page.keyboard.press("Enter")
  await useDialog(page, page.getByTestId("promo-code-popup"), brand, "promo code", found)
  await expect(opener).toBeFocused()

  // the leaderboard history
  await page.evaluate(() => (location.hash = "#/pages/promo/Ranking/Ranking"))
  const history = topPage(page).getByTestId("lb-history-open")
  await history.focus()
  await page.keyboard.press("Enter")
  await useDialog(page, page.getByTestId("lb-history"), brand, "leaderboard history", found)
  await expect(history).toBeFocused()

  // the balance records' type sheet
  await page.evaluate(() => (location.hash = "#/pages/account/BalanceRecords/BalanceRecords"))
  const typeBox = topPage(page).getByTestId("br-type")
  await typeBox.focus()
  await page.keyboard.press("Enter")
  await useDialog(page, page.getByTestId("br-sheet"), brand, "balance type sheet", found)
  await expect(typeBox).toBeFocused()

  // the language sheet of the Account tab
  await page.evaluate(() => (location.hash = "#/pages/account/Account"))
  await topPage(page).getByTestId("account-row-language").click()
  await useDialog(page, page.getByTestId("lang-sheet"), brand, "language sheet", found)

  // a mail, opened from its row with the keyboard
  const [player] = [...server.ctx.state.players.values()]
  addMail(server.ctx.state, player.uid, { title: "Welcome", content: "Hello", attaches: JSON.stringify({ amount: 5 }) })
  await page.evaluate(() => (location.hash = "#/pages/mail/Mail"))
  // marked: the list may reorder once the mail counts as read
  await topPage(page).getByTestId("mail-row").first().evaluate((el) => el.setAttribute("data-opened", ""))
  const row = topPage(page).locator("[data-opened]")
  await row.focus()
  await page.keyboard.press("Enter")
  await useDialog(page, page.getByTestId("mail-popup"), brand, "mail", found)
  await expect(row).toBeFocused()

  expect(report(found)).toBe("")
}

/** A second stand-in server on the brand 102 build, for the length of `body`. */
async function withBrand102(body: (server: { url: string; ctx: ServerContext }) => Promise<void>): Promise<void> {
  expect(existsSync(resolve(BRAND_102_DIST, "index.html")), `build brand 102 into ${BRAND_102_DIST} first (node scripts/e2e.mjs does)`).toBe(true)
  const second = await startServer({ testMode: true, staticDir: resolve(BRAND_102_DIST) })
  try {
    await body(second)
  } finally {
    await second.app.close()
  }
}

test.describe("accessible screens", () => {
  test.describe.configure({ timeout: 240_000 })

  test("brand 101: every page", async ({ page, server }) => {
    await auditEveryRoute(page, server, "101")
  })

  test("brand 102: every page", async ({ page }) => {
    await withBrand102((second) => auditEveryRoute(page, second, "102"))
  })

  test("brand 101: the pop-ups from the keyboard", async ({ page, server }) => {
    await auditEveryDialog(page, server, "101")
  })

  test("brand 102: the pop-ups from the keyboard", async ({ page }) => {
    await withBrand102((second) => auditEveryDialog(page, second, "102"))
  })
})

test.describe("accessible screens in Hindi", () => {
  test.describe.configure({ timeout: 240_000 })
  // a phone set to Hindi opens the app in Hindi
  test.use({ locale: "hi-IN" })

  test("brand 101: every page in Hindi", async ({ page, server }) => {
    await auditEveryRoute(page, server, "101", /^hi-IN$/)
  })

  test("brand 102: every page in Hindi", async ({ page }) => {
    await withBrand102((second) => auditEveryRoute(page, second, "102", /^hi-IN$/))
  })
})
