import type { BrowserContext, Page } from "@playwright/test"
import { expect, goTo, HOME, openApp, openHome, settled, test, type Route, type StandInServer } from "./fixtures"

// A walk over the main screens while the stand-in answers with seeded hostile data: wrong
// types, nulls, huge and empty texts, markup and script in texts, refusals, slow answers and
// dropped connections. Any seed can be replayed: `CHAOS_SEEDS=5,6,7 npx playwright test e2e/chaos.e2e.ts`.
const SEEDS = (process.env.CHAOS_SEEDS ?? "11,23,37").split(",").map(Number)

const TABS: Route[] = ["pages/home/Home", "pages/promo/Promo", "pages/vip/Vip", "pages/earn/Earn", "pages/account/Account"]
const PAGES: Route[] = [
  "pages/mail/Mail",
  "pages/wallet/Deposit",
  "pages/wallet/DepositHistory",
  "pages/wallet/Withdraw",
  "pages/wallet/WithdrawHistory",
  "pages/search/Search",
  "pages/promo/Signin/Signin",
  "pages/promo/Ranking/Ranking",
  "pages/account/Profile/Profile",
  "pages/account/GameRecords/GameRecords",
  "pages/account/BalanceRecords/BalanceRecords",
  "pages/account/FAQ/FAQ",
  "pages/account/BankCard/BankCardList",
]

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`))
  page.on("console", (m) => {
    // the browser's own line for a failed or refused request is what chaos is made of
    if (m.type() === "error" && !/Failed to load resource|net::ERR_/.test(m.text())) errors.push(`console: ${m.text()}`)
  })
  return errors
}

const topDraws = (page: Page) =>
  page.evaluate(() => {
    const host = [...document.querySelectorAll<HTMLElement>(".page-host")].find((h) => !h.classList.contains("page-host--hidden"))
    return !!host && host.getBoundingClientRect().height > 0 && host.innerHTML.length > 0
  })

for (const seed of SEEDS) {
  test(`the main screens survive hostile answers (seed ${seed})`, async ({ page, server }) => {
    test.setTimeout(90_000)
    const errors = watchErrors(page)
    await openHome(page, server)
    await server.post("chaos", { seed, rate: 0.6, maxDelayMs: 600 })
    const visit = async (route: string, how: () => Promise<unknown>) => {
      await how()
      // every answer, hostile or not, has come and been drawn
      await settled(page)
      expect(await topDraws(page), `${route} is blank`).toBe(true)
    }
    // by address: a pop-up raised by a hostile answer may cover the tab bar, as it would a player's
    const go = (route: Route) => goTo(page, route)
    for (const tab of TABS) await visit(tab, () => go(tab))
    for (const route of PAGES) {
      await visit(route, () => go(route))
      await page.goBack()
    }
    for (const tab of TABS) await visit(tab, () => go(tab))
    await server.clearFaults()
    await expect(page.getByTestId("loading")).toHaveCount(0, { timeout: 10_000 })
    expect(await page.evaluate(() => (window as unknown as { __chaosRan?: number }).__chaosRan)).toBeUndefined()
    expect(errors).toEqual([])
  })
}

// A shared or restless device under one endpoint that answers "sign-in invalid" for ever: every
// guest account the app makes is signed out again at once. Whatever the player does (stays,
// switches away and back, reloads, keeps three tabs), the back-off between the new accounts
// holds: at most 5 in 10 minutes.
const TEN_MINUTES = 600_000
const MAX_ACCOUNTS = 5

/** Lets a test hide and show the page as switching to another app would. */
async function controllableVisibility(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __hidden?: boolean }
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (w.__hidden ? "hidden" : "visible") })
    Object.defineProperty(document, "hidden", { configurable: true, get: () => !!w.__hidden })
  })
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    ;(window as unknown as { __hidden?: boolean }).__hidden = h
    document.dispatchEvent(new Event("visibilitychange"))
  }, hidden)

/**
 * Fake time in one-second steps, so that the answers of each step arrive before the next. The
 * clock belongs to the browser context: it is moved once, through the first page.
 */
async function live(pages: Page[], ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 1000) {
    await pages[0].clock.runFor(1000)
    await Promise.all(pages.map((p) => p.evaluate(() => new Promise((r) => requestAnimationFrame(r)))))
  }
}

/** The player's record, asked for after every login and every 10 s, refused as signed out. */
async function alwaysInvalid(server: StandInServer): Promise<void> {
  await server.fault("/user/getUserInfo", { kind: "invalid", state: "401" })
}

test.describe("an always-invalid sign-in", () => {
  test.setTimeout(120_000)

  test("switching away for 2 s every 30 s does not skip the back-off", async ({ page, context, server }) => {
    await controllableVisibility(context)
    await page.clock.install()
    await alwaysInvalid(server)
    await openApp(page, server)
    for (let t = 0; t < TEN_MINUTES; t += 30_000) {
      await live([page], 28_000)
      await setHidden(page, true)
      await live([page], 2000)
      await setHidden(page, false)
    }
    expect(server.ctx.state.players.size).toBeLessThanOrEqual(MAX_ACCOUNTS)
    await expect(page.locator(HOME)).toBeVisible()
  })

  test("reloading every 2 minutes does not forget the back-off", async ({ page, server }) => {
    await page.clock.install()
    await alwaysInvalid(server)
    await openApp(page, server)
    for (let t = 0; t < TEN_MINUTES; t += 120_000) {
      await live([page], 120_000)
      await page.reload()
    }
    expect(server.ctx.state.players.size).toBeLessThanOrEqual(MAX_ACCOUNTS)
  })

  test("three tabs share the back-off", async ({ context, server }) => {
    const pages = [await context.newPage(), await context.newPage(), await context.newPage()]
    await context.clock.install()
    await alwaysInvalid(server)
    await Promise.all(pages.map((p) => openApp(p, server)))
    await live(pages, TEN_MINUTES)
    expect(server.ctx.state.players.size).toBeLessThanOrEqual(MAX_ACCOUNTS)
  })
})
