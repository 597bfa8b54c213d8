/*
 * Drives the app through the browser's history and address and checks that the page on top agrees
 * with the hash. Both tests start at Home and push the deposit page with its button. One then
 * reloads and walks back and forward, the other sets a hash that names no page.
 */
import { expect, HOME, openHome, pageSelector, test, topPage } from "./fixtures"

const DEPOSIT = "pages/wallet/Deposit"

// no promotional pop-ups over Home in these tests
test.beforeEach(({ server }) => server.noPopups())

test("after a reload on a pushed page, back and forward follow the address", async ({ page, server }) => {
  await openHome(page, server)
  await page.getByTestId("home-deposit").click()
  await expect(topPage(page)).toHaveAttribute("data-page", DEPOSIT)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute("data-page", DEPOSIT)
  // The reload rebuilds only the addressed page. Home is not underneath, so going back has to
  // create it.
  await expect(page.locator(HOME)).toHaveCount(0)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  await expect(page.locator(pageSelector(DEPOSIT))).toHaveCount(0)
  expect(page.url()).toContain("#/pages/home/Home")

  await page.goForward()
  await expect(topPage(page)).toHaveAttribute("data-page", DEPOSIT)
  expect(page.url()).toContain(`#/${DEPOSIT}`)
  // the page's own back arrow then pops it over Home, as before the reload
  await topPage(page).getByRole("button", { name: "Back", exact: true }).click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
})

test("an address that names no page shows Home under Home's address", async ({ page, server }) => {
  await openHome(page, server)
  await page.getByTestId("home-deposit").click()
  await expect(topPage(page)).toHaveAttribute("data-page", DEPOSIT)
  // Changing the hash does not reload, so the running app has to react to it.
  await page.evaluate(() => (location.hash = "#/pages/nowhere/Nothing"))
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  await expect(page.locator(pageSelector(DEPOSIT))).toHaveCount(0)
  await expect.poll(() => new URL(page.url()).hash).toBe("#/pages/home/Home")
})
