import AxeBuilder from "@axe-core/playwright"
import type { Page } from "@playwright/test"
import { existsSync, readFileSync } from "node:fs"
import { resolve } from "node:path"
import { startServer } from "../server/app"
import { expect, openHome, test, topPage, type StandInServer } from "./fixtures"

// every route of the app's route table
const routes = [...readFileSync("src/router/pages.ts", "utf8").matchAll(/route: "([^"]+)", title/g)].map((m) => m[1])

// Brand 102 is its own build (scripts/e2e.mjs builds it into this folder when a test names it).
const BRAND_102_DIST = ".dist-102"

/**
 * Colour pairs that the brand palettes fix (foreground on background, as axe reports them).
 * They stay as they are; the README lists them with their contrast.
 */
const paletteFixed: Record<string, string[]> = {
  // text.subtitle on lightBgColor
  "101": ["#fd5959 on #922222"],
  // text.subtitle / tabs.normal, text.highlight and tabbar.textNormalColor read poorly on every light surface of the brand
  "102": ["#898989 on #ffffff", "#898989 on #f0f0f0", "#898989 on #e6e6e6", "#fb7321 on #ffffff", "#fb7321 on #f0f0f0", "#fb7321 on #f7f7f7", "#fb9595 on #ffffff"],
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

async function auditEveryRoute(page: Page, server: StandInServer | { url: string }, brand: string): Promise<void> {
  await openHome(page, server as StandInServer)
  await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).toBeTruthy()
  expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^en\b/)
  const found: Finding[] = []
  for (const route of routes) {
    await showRoute(page, server, route)
    found.push(...(await audit(page, brand, route)), ...(await smallIconButtons(page, route)))
  }
  expect(found, report(found)).toEqual([])
}

test.describe("accessible screens", () => {
  test.describe.configure({ timeout: 240_000 })

  test("brand 101: every page", async ({ page, server }) => {
    await auditEveryRoute(page, server, "101")
  })

  test("brand 102: every page", async ({ page }) => {
    expect(existsSync(resolve(BRAND_102_DIST, "index.html")), `build brand 102 into ${BRAND_102_DIST} first (node scripts/e2e.mjs does)`).toBe(true)
    const second = await startServer({ testMode: true, staticDir: resolve(BRAND_102_DIST) })
    try {
      await auditEveryRoute(page, second, "102")
    } finally {
      await second.app.close()
    }
  })
})
