/*
 * Opens pages on their own that normally get their content from the page before, and checks that
 * they find it themselves or say what is missing. Where there is something to find, a test
 * prepares it on the server, walks to the page as a player would, and reloads to drop what was
 * held in memory. The table at the end covers addresses that lead to nothing, each with its
 * expected text and the page its button opens.
 */
import type { Page } from "@playwright/test"
import { expect, goTo, openHome, test, topPage, guest, latestPlayer, type Route } from "./fixtures"
import { profileOf } from "../server/routes/account"

const EDIT = "pages/account/components/EditProfile/EditProfile"
/**
 * Looked up inside the top page, because pages beneath it can stay in the DOM.
 */
const missing = (page: Page) => topPage(page).getByTestId("page-missing")

// pages that take what they show from the page before: opened by a link or a reload they read it
// themselves, or say what is missing and lead to the page that lists it
test.beforeEach(({ server }) => server.noPopups())

test("the profile editor, reloaded, reads the field it edits from the server and saves it", async ({ page, server }) => {
  await openHome(page, server)
  // Written straight into the server's profile object before the Profile page opens, so that the
  // editor has known values to read back.
  Object.assign(profileOf(server.ctx.state, guest(server).uid), { birthday: "20001231", email: "asha@example.com" })
  await goTo(page, "pages/account/Profile/Profile")
  // Each field brings its own check because the editor uses different inputs: an email sits in one
  // box, while the birthday 20001231 is split up and its year box must read 2000.
  for (const [field, check] of [
    ["email", (p: Page) => expect(topPage(p).getByTestId("edit-value")).toHaveValue("asha@example.com")],
    ["birthday", (p: Page) => expect(topPage(p).getByTestId("edit-year")).toHaveValue("2000")],
  ] as const) {
    await topPage(page).getByTestId(`profile-${field}`).click()
    await expect(topPage(page)).toHaveAttribute("data-page", EDIT)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute("data-page", EDIT)
    await check(page)
    // The browser's history survives a reload, so going back still reaches the Profile page.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Profile/Profile")
  }
  await topPage(page).getByTestId("profile-email").click()
  await page.reload()
  const input = topPage(page).getByTestId("edit-value")
  await expect(input).toHaveValue("asha@example.com")
  await expect(topPage(page).locator(".nav-bar-title")).toHaveText("Email")
  await input.fill("ravi@example.com")
  await topPage(page).getByTestId("edit-save").click()
  // Asks the server's state rather than the screen, which shows that the save arrived; it is
  // polled because the request takes time.
  await expect.poll(() => profileOf(server.ctx.state, guest(server).uid).email).toBe("ravi@example.com")
})

test("the FAQ answers, reloaded, show the topic named in the address", async ({ page, server }) => {
  await openHome(page, server)
  await goTo(page, "pages/account/FAQ/FAQ")
  await topPage(page).getByTestId("faq-question").first().click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/FAQInfo/FAQInfo")
  const titles = await topPage(page).locator(".faq-info-title").allInnerTexts()
  // An empty list of expected texts would match a page without any titles, so the comparison after
  // the reload needs at least one.
  expect(titles.length).toBeGreaterThan(0)
  await page.reload()
  await expect(topPage(page).locator(".faq-info-title")).toHaveText(titles)
})

test("a game link with only the game's id opens that game", async ({ page, server }) => {
  await openHome(page, server)
  // Takes away what the browser stored under this key, so that the id in the address is all the
  // page has to go on.
  await page.evaluate(() => localStorage.removeItem("GAME_URL_KEY"))
  await goTo(page, "pages/webview/GameWeb", { query: { gameId: 1001 } })
  await expect(topPage(page).getByTestId("game-frame")).toHaveAttribute("src", /\/demo\/game\?gameId=1001&session=\w+/)
})

test("an order's detail, reloaded, reads the order again; a lost answer offers a retry rather than Pending ₹0", async ({ page, server }) => {
  await openHome(page, server)
  // Home shows before the guest login has answered
  await expect.poll(() => server.ctx.state.players.size).toBe(1)
  // The order needs an existing player, hence the wait above. With status 1 the page has to show
  // it as Success.
  const order = await server.post<{ id: number }>("recharge/order", { uid: latestPlayer(server).uid, amount: 700, status: 1, manualRechargeStatus: 0 })
  await goTo(page, "pages/wallet/DepositOrderDetail", { query: { orderId: order.id } })
  await expect(topPage(page).getByTestId("order-status")).toHaveText("Success")
  // Set after the first successful read, so it is the reload that meets it. The fault lasts until
  // clearFaults, which has to come before the retry or that would fail as well.
  await server.fault("/recharge/orderDetail", { kind: "drop" })
  await page.reload()
  await expect(topPage(page).getByTestId("load-failed")).toBeVisible()
  await expect(topPage(page).getByTestId("order-detail")).toHaveCount(0)
  await server.clearFaults()
  await topPage(page).getByTestId("load-failed-retry").click()
  await expect(topPage(page).getByTestId("order-amount")).toContainText("700")
})

// nothing in the address or on the server names what these pages show
for (const [route, query, target, text] of [
  [EDIT, {}, "pages/account/Profile/Profile", "Open this page from your profile"],
  ["pages/account/FAQInfo/FAQInfo", {}, "pages/account/FAQ/FAQ", "Open this page from the FAQ"],
  ["pages/wallet/WithdrawWait", {}, "pages/wallet/WithdrawHistory", "Your withdrawals are listed in the withdraw history"],
  ["pages/wallet/DepositOrderDetail", { orderId: "404404" }, "pages/wallet/DepositHistory", "This order can't be shown"],
  ["pages/wallet/DepositOrderDetail", {}, "pages/wallet/DepositHistory", "This order can't be shown"],
  ["pages/webview/GameWeb", {}, "pages/home/Home", "No game was given to open"],
] as const satisfies readonly (readonly [Route, Record<string, string>, Route, string])[]) {
  test(`${route} opened alone with ${JSON.stringify(query)} says what is missing and leads on`, async ({ page, server }) => {
    await openHome(page, server)
    await page.evaluate(() => localStorage.removeItem("GAME_URL_KEY"))
    await goTo(page, route, { query })
    await expect(missing(page)).toContainText(text)
    // Guards against an empty order drawn with default values, which would look like a real
    // payment still under way.
    await expect(topPage(page).getByText("Pending")).toHaveCount(0)
    await missing(page).getByTestId("page-missing-go").click()
    await expect(topPage(page)).toHaveAttribute("data-page", target)
  })
}
