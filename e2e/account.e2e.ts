/*
 * Checks the Account tab in a real browser: where its rows and shortcuts lead, what they show, and
 * when the player's record is asked for again. Tests change the player object held by the test
 * server and then make the page show or refresh, so a new value on screen proves a new request.
 * Such changes come after Home has opened, because the guest account exists only from then on.
 * Navigation is judged by the data-page of the top page.
 */
import type { Page } from "@playwright/test"
import { expect, openHome, test, topPage, waitForRequests, type StandInServer, guest } from "./fixtures"

const ACCOUNT = '.page-host[data-page="pages/account/Account"]'
const account = (page: Page) => page.locator(ACCOUNT)
/**
 * Looks only inside the Account page's host, as other pages may stay in the document beneath or
 * beside it.
 */
const row = (page: Page, name: string) => account(page).getByTestId(`account-row-${name}`)

async function openAccount(page: Page, server: StandInServer): Promise<void> {
  await openHome(page, server)
  await page.locator(".tab-bar-item", { hasText: "Account" }).click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Account")
  // The name line with its "(ID: " text shows that the page has drawn the player, so callers can
  // read or click rows at once.
  await expect(account(page).getByTestId("account-name")).toContainText("(ID: ")
}

test.describe("the Account tab", () => {
  // no promotional pop-ups over Home: they would cover the tab bar
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  test("every shortcut and settings row pushes its page; section titles and the version row do nothing", async ({ page, server }) => {
    await openAccount(page, server)
    // Pairs of the test id to click and the route that must then be on top.
    const pushes: [string, string][] = [
      ["account-shortcut-deposit", "pages/wallet/Deposit"],
      ["account-shortcut-withdraw", "pages/wallet/Withdraw"],
      ["account-shortcut-balanceRecords", "pages/account/BalanceRecords/BalanceRecords"],
      ["account-shortcut-gameRecords", "pages/account/GameRecords/GameRecords"],
      ["account-row-profile", "pages/account/Profile/Profile"],
      ["account-row-phoneBinding", "pages/account/PhoneBinding/PhoneBinding"],
      ["account-row-bankCard", "pages/account/BankCard/BankCardList"],
      ["account-row-withdrawPassword", "pages/account/WithdrawalPassword/WithdrawalPassword"],
      ["account-row-faq", "pages/account/FAQ/FAQ"],
      ["account-row-feedback", "pages/account/FeedBack/FeedBack"],
      ["account-switch", "pages/Login/Login"],
    ]
    for (const [testId, route] of pushes) {
      await account(page).getByTestId(testId).click()
      await expect(topPage(page), testId).toHaveAttribute("data-page", route)
      // Going back and waiting for Account puts each entry on the same starting page; the next
      // click needs that page on top.
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Account")
    }
    for (const still of ["firstTitle", "helpTitle", "version"]) {
      await row(page, still).click()
      await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Account")
    }
    // The pattern is tied to the start only: "V1.2.3" passes, and so does "V1.2.3-beta", but
    // "1.2.3" does not.
    await expect(row(page, "version").getByTestId("account-row-right")).toHaveText(/^V\d+\.\d+\.\d+/)
    await expect(row(page, "version").getByTestId("account-row-arrow")).toHaveCount(0)
    await expect(row(page, "firstTitle")).toHaveText("Profile & Security")
    await expect(row(page, "helpTitle")).toHaveText("Help & Setting")

    // VIP badge switches tab
    await account(page).getByTestId("account-vip").click()
    // The badge switches tab instead of pushing a page, so it comes last, with no step back after
    // it.
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/vip/Vip")
  })

  test("SWITCH ACCOUNT opens Login and keeps the player signed in", async ({ page, server }) => {
    await openAccount(page, server)
    // The id is read before Login opens, so the name compared afterwards belongs to the player who
    // was signed in at the start.
    const id = String(guest(server).id)
    await account(page).getByTestId("account-switch").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/Login/Login")
    await page.goBack()
    await expect(account(page).getByTestId("account-name")).toHaveText(`Player${id} (ID: ${id})`)
    // One player on the server means that opening Login and leaving it made no second guest
    // account.
    expect(server.ctx.state.players.size).toBe(1)
  })

  test("a guest's Phone Binding row has an arrow and no number and opens Phone Binding", async ({ page, server }) => {
    await openAccount(page, server)
    await expect(row(page, "phoneBinding").getByTestId("account-row-right")).toHaveText("")
    await expect(row(page, "phoneBinding").getByTestId("account-row-arrow")).toBeVisible()
    await row(page, "phoneBinding").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/PhoneBinding/PhoneBinding")
  })

  test("a bound number shows masked, without an arrow, and the row ignores taps", async ({ page, server }) => {
    await openHome(page, server)
    // Set between opening Home and showing Account, so the refresh on show brings the number to
    // the row.
    guest(server).mobile = "919876543210"
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    // The first five and last three digits stay and the four between become stars: 91987 + 6543 +
    // 210 gives 91987****210.
    await expect(row(page, "phoneBinding").getByTestId("account-row-right")).toHaveText("91987****210")
    await expect(row(page, "phoneBinding").getByTestId("account-row-arrow")).toHaveCount(0)
    await row(page, "phoneBinding").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Account")
  })

  test("the Feedback row shows the configured award as received, and nothing between the blanks without it", async ({ page, server }) => {
    await openAccount(page, server)
    await expect(row(page, "feedback").getByTestId("account-row-right")).toHaveText("Up to 50 bonus")

    await server.fault("/u/gconfig", { kind: "refuse", msg: "" })
    // The configuration with the award has been loaded already, so only a fresh start of the app
    // meets the refusal.
    await page.reload()
    await expect(page.locator(".tab-bar")).toBeVisible({ timeout: 10_000 })
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    await expect(row(page, "feedback").getByTestId("account-row-right")).toHaveText("Up to  bonus", { useInnerText: false })
  })

  test("every show and the refresh icon refresh the user record", async ({ page, server }) => {
    // the browser clock only moves when told to, so the app's own 10-second refresh never runs
    await page.clock.install()
    // The clock is installed before the app loads, so the timers the app starts are under the
    // test's control from the beginning.
    await page.goto(server.url)
    await page.clock.runFor(1000)
    await expect(page.locator('.page-host[data-page="pages/home/Home"]')).toBeVisible()
    const player = guest(server)
    // Changes the server's own player object, so the next user record carries these values. The
    // amount is drawn with two decimals: 12.5 becomes 12.50.
    player.totalAssets = 12.5
    player.vipLevel = 2
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    const balance = account(page).getByTestId("account-balance")
    await expect(balance).toHaveText("12.50")
    await expect(account(page).getByTestId("account-vip")).toHaveText("VIP2")

    // Each step sets a different amount, so a balance left over from the step before cannot pass.
    // Here only the refresh icon can bring it, and 1500 is drawn without a thousands separator.
    player.totalAssets = 1500
    await account(page).getByTestId("account-refresh").click()
    await expect(balance).toHaveText("1500.00")

    // Returning from a pushed page counts as a show as well. Zero must be drawn as 0.00, not left
    // blank.
    player.totalAssets = 0
    await account(page).getByTestId("account-row-faq").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/FAQ/FAQ")
    await page.goBack()
    await expect(balance).toHaveText("0.00")

    // The third way back is a switch of tabs, with no page pushed over Account.
    player.totalAssets = 77
    await page.locator(".tab-bar-item", { hasText: "Home" }).click()
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    await expect(balance).toHaveText("77.00")
  })

  test("the first show reports 1007 then 1003 without waiting for the first answer, and only once", async ({ page, server }) => {
    await openHome(page, server)
    // the first report never gets an answer: the second goes out all the same
    await server.fault("/u/transferEventUpload", { kind: "hang" }, 1)
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    const events = await waitForRequests(server, "/u/transferEventUpload", 2)
    // The order matters as well as the values: 1007 must reach the server before 1003, though its
    // answer never comes.
    expect(events.map((e) => (e.body as { logType: unknown; logParam: unknown }).logType)).toEqual([1007, 1003])
    expect(events.map((e) => (e.body as { logParam: unknown }).logParam)).toEqual(["", ""])

    await page.locator(".tab-bar-item", { hasText: "Home" }).click()
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    await expect(account(page).getByTestId("account-name")).toBeVisible()
    // Waiting for a third user-record request lets the second show do its work first; counting the
    // reports sooner could miss a repeated one.
    await waitForRequests(server, "/user/getUserInfo", 3)
    expect(await server.requests("/u/transferEventUpload")).toHaveLength(2)
  })
})
