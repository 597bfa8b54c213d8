import type { Page } from "@playwright/test"
import { HOME, expect, openApp, openHome, test, waitForRequests } from "./fixtures"

const home = (page: Page) => page.locator(HOME)

/** Sums the layout shifts of the page from its start. */
async function recordShifts(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so call this before
  // openHome or the counter won't exist when shifted reads it.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      // The browser flags shifts that closely follow a tap or key press with hadRecentInput. Those
      // are expected movement and stay out of the sum.
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: "layout-shift", buffered: true })
  })
}
const shifted = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift)

test.describe("a light and steady first screen", () => {
  test("Home does not move while its banners and labels arrive late", async ({ page, server }) => {
    await server.fault("/home/bannerList", { kind: "delay", ms: 700 })
    await server.fault("/labelGame/list", { kind: "delay", ms: 900 })
    await recordShifts(page)
    await openHome(page, server)
    await expect(home(page).getByTestId("home-banner").locator("img")).toHaveCount(5)
    await expect(home(page).getByTestId("game-tile").first()).toBeVisible()
    await expect(home(page).getByTestId("games-labels").locator("img").first()).toBeVisible()
    expect(await shifted(page)).toBe(0)
  })

  test("the pop-ups' code comes only with a pop-up to show", async ({ page, server }) => {
    const popupCode: string[] = []
    page.on("request", (r) => {
      if (/\/assets\/HomePopups-[^/]+\.js$/.test(r.url())) popupCode.push(r.url())
    })
    await server.setActivities([])
    await openHome(page, server)
    await waitForRequests(server, "/activity/list")
    await page.waitForLoadState("networkidle")
    expect(popupCode).toHaveLength(0)

    // the stand-in's own activities hold pop-ups
    await server.reset()
    await page.reload()
    await expect(page.locator('[data-testid^="popup-"][role="dialog"]')).toHaveCount(1)
    expect(popupCode).toHaveLength(1)
  })

  test("the build's files arrive compressed by the build and cached for good; the page is checked every launch", async ({ page, server }) => {
    const answers = new Map<string, Record<string, string>>()
    page.on("response", (r) => {
      const path = new URL(r.url()).pathname
      if (path === "/" || /^\/assets\/index-[^/]+\.js$/.test(path)) answers.set(path === "/" ? "page" : "entry", r.headers())
    })
    await openApp(page, server)
    // the entry page's splash draws the logo that the page carries once, as a symbol
    await expect(page.getByTestId("start-loading").locator("use")).toHaveAttribute("href", "#brand-logo")
    await expect(page.locator("symbol#brand-logo")).toHaveCount(1)
    await expect(home(page)).toBeVisible({ timeout: 10_000 })
    expect(answers.get("entry")).toMatchObject({ "content-encoding": "br", "cache-control": "public, max-age=31536000, immutable" })
    expect(answers.get("page")).toMatchObject({ "cache-control": "no-cache" })
    // the chunk of the entry page and Home, and its styles, are asked for by the page itself,
    // before the entry script runs; the page paints the splash and lets players zoom
    const html = await (await page.request.get(`${server.url}/`)).text()
    expect(html).toMatch(/<link rel="modulepreload" crossorigin href="\/assets\/first-screen-[^"]+\.js">/)
    expect(html).toMatch(/<link rel="stylesheet" crossorigin href="\/assets\/first-screen-[^"]+\.css">/)
    expect(html).toContain('<div id="app"><div class="boot-splash">')
    expect(html).toMatch(/<meta name="description" content="[^"]{20,}"/)
    expect(html).not.toMatch(/user-scalable|maximum-scale/)
    // Home's tab bar pictures are asked for by the page too, and every picture it names exists
    const preloaded = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)" fetchpriority="low" \/>/g)].map((m) => m[1])
    expect(preloaded).toEqual(expect.arrayContaining(["/static/tabbar/icon-tabbar-1-select.png", "/static/tabbar/icon-tabbar-5-normal.png", "/static/home/icon-mail.png"]))
    for (const href of preloaded) expect((await page.request.get(`${server.url}${href}`)).status(), href).toBe(200)
  })
})

test.describe("a big lobby", () => {
  // Runs after a failed test too, so the 30-label catalogue isn't left behind.
  test.afterEach(async ({ server }) => {
    await server.setCatalogue()
  })

  test("draws every label and real tiles where a label tap's scroll ends, with no timer left to run", async ({ page, server }) => {
    await server.setCatalogue({ labels: 30, perLabel: 60 })
    await server.noPopups()
    // Installed before Home loads so the page picks up the controlled timers. Time still runs
    // until pauseAt.
    await page.clock.install()
    await openHome(page, server)
    const panel = home(page).getByTestId("games-all")
    // sliced in after the first screenful, every label and section is there in the end
    await expect(panel.locator(".games-label")).toHaveCount(30)
    await expect(panel.locator("section.games-section")).toHaveCount(30)
    await expect(panel.locator(".games-rest")).toHaveCount(0)
    await waitForRequests(server, "/labelGame/getGameAndCategoryByLabel", 29)
    await page.waitForLoadState("networkidle")

    // from here on no timer and no frame callback of the page runs: only the scroll itself can end the fling
    await page.clock.pauseAt(Date.now() + 60_000)
    const area = home(page).getByTestId("games-area")
    const target = panel.locator(".games-label").nth(24)
    await target.scrollIntoViewIfNeeded()
    await target.click()
    const top = () => area.evaluate((el) => el.scrollTop)
    // The scroll has ended when two readings 150 ms apart are equal and above 0. This setTimeout
    // runs in the test process, so the paused page clock doesn't hold it up.
    await expect.poll(async () => {
      const a = await top()
      await new Promise((r) => setTimeout(r, 150))
      return a > 0 && a === (await top())
    }).toBe(true)
    const inView = await area.evaluate((el) => {
      const r = el.getBoundingClientRect()
      // Counts elements whose box overlaps the area vertically; one that only touches an edge
      // isn't counted.
      const seen = (sel: string) => [...el.querySelectorAll(sel)].filter((n) => { const q = n.getBoundingClientRect(); return q.bottom > r.top && q.top < r.bottom }).length
      return { placeholders: seen(".games-placeholder"), tiles: seen('[data-testid="game-tile"]') }
    })
    expect(inView.tiles).toBeGreaterThan(0)
    expect(inView.placeholders).toBe(0)
  })
})
