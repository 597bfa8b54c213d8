/*
 * Checks how the app's pages stack up, hide and go away when a player uses the browser's history,
 * the tab bar, deep links and typed addresses. The tests launch the app against the test server,
 * move to a page, then read the top page's data-page attribute and often whether Home is still in
 * the DOM. Hidden and removed are different outcomes here, so toBeHidden and toHaveCount(0) can't
 * be swapped for each other.
 */
import { expect, goTo, openApp, openHome, test, topPage, HOME, pageSelector } from "./fixtures"


test.beforeEach(async ({ server }) => {
  // no promotional pop-ups over Home in these tests
  await server.setActivities([])
})

test("a pushed page sits over Home, which keeps its scroll position; browser back pops one page", async ({ page, server }) => {
  await openHome(page, server)
  const home = page.locator(HOME)
  const games = home.getByTestId("games-area")
  await expect(games).toBeVisible()
  // Home rebuilt from scratch would start at 0, so an offset of 300 shows whether its state was
  // kept. The browser clamps scrollTop, so the games area must have at least 300 px to scroll or
  // the last check fails.
  await games.evaluate((el) => (el.scrollTop = 300))
  await page.getByTestId("home-mail").click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/mail/Mail")
  expect(page.url()).toContain("#/pages/mail/Mail")
  await expect(home).toBeHidden()

  await page.goBack()
  await expect(home).toBeVisible()
  // Count 0 rather than hidden: a popped page has to leave the DOM, unlike Home, which waits
  // beneath.
  await expect(page.locator(pageSelector("pages/mail/Mail"))).toHaveCount(0)
  expect(await games.evaluate((el) => el.scrollTop)).toBe(300)
  expect(page.url()).toContain("#/pages/home/Home")
})

test("tab pages stay alive across tab switches; the tab bar shows only on tab pages", async ({ page, server }) => {
  await openHome(page, server)
  const home = page.locator(HOME)
  const games = home.getByTestId("games-area")
  await expect(games).toBeVisible()
  await games.evaluate((el) => (el.scrollTop = 200))
  await page.locator('[data-tab="pages/promo/Promo"]').click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/promo/Promo")
  await page.locator('[data-tab="pages/home/Home"]').click()
  await expect(home).toBeVisible()
  // Read once without retrying, so Home must be visible first: an element that isn't laid out
  // reports scrollTop 0.
  expect(await games.evaluate((el) => el.scrollTop)).toBe(200)
  await expect(page.locator(".tab-bar")).toBeVisible()
  await page.getByTestId("home-mail").click()
  await expect(page.locator(".tab-bar")).toHaveCount(0)
})

// the sub-layout's bar, the account pages' bar and the light bar over a picture
for (const route of ["pages/wallet/Deposit", "pages/account/FAQ/FAQ", "pages/Login/Login"] as const) {
  test(`a deep link to ${route} opens it as the only page and its back arrow goes to Home`, async ({ page, server }) => {
    await openHome(page, server)
    await page.goto(`${server.url}/#/${route}`)
    // Going to an address that differs just in its hash loads no new document, and Home would
    // still be below. The reload turns the route into the launch address, which leaves the back
    // arrow with no page to pop.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute("data-page", route)
    await expect(page.locator(HOME)).toHaveCount(0)
    await topPage(page).getByRole("button", { name: "Back", exact: true }).click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  })
}

test("an unknown page in the launch URL starts at the entry page", async ({ page, server }) => {
  await openApp(page, server, { hash: "/pages/nowhere/Nothing" })
  await expect(page.locator(HOME)).toBeVisible()
})

test("an address typed into the bar opens that page on top; back returns", async ({ page, server }) => {
  await openHome(page, server)
  await goTo(page, "pages/mail/Mail")
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
})
