/*
 * Drives the withdrawal screens in a browser while reading and changing the test server's state
 * directly from the test. In the first group openWithdraw is the way in: it opens Home, prepares
 * the player on the server and only then opens the Withdraw page, so the page loads data that is
 * already in place. A test then gives an amount, asks for a quote and in some cases places an
 * order, and compares the screen with the requests the server recorded. The history group replaces
 * the player's withdrawal list itself before opening the list page. Faults and settings have to be
 * set before the call they should affect.
 */
import type { Page } from "@playwright/test"
import { expect, goTo, openHome, test, topPage, waitForRequests, type StandInServer, guest } from "./fixtures"
import { accountsOf, setWithdrawPassword } from "../server/routes/account"
import { FIXED_CONFIG, setWithdrawConfig, withdrawalsOf } from "../server/routes/withdraw"

/**
 * Used as the server's password, as the typed text and as the needle searched for in the browser
 * after an order, so it has to be a text that would not turn up there by itself.
 */
const PASSWORD = "Vault-4417!"
/**
 * The account details travel as JSON text inside a string, not as a nested object. The page is
 * expected to show the number and the IFSC out of that text.
 */
const BANK = { withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"50100012345678"}' }
/**
 * A type 3 account carries a number alone. Its type number differs from BANK's, which lets a test
 * tell from the order's body which account was sent.
 */
const UPI = { withdrawTypeId: 3, withdrawAccount: '{"accountNumber":"9876543210"}' }
const WITHDRAW = "pages/wallet/Withdraw"

/**
 * A locator is looked up again at each check, so this one helper serves both for waiting for a
 * message and for waiting until it has gone.
 */
const toast = (page: Page) => page.getByTestId("toast")

/** Home with a guest, the player's server data prepared, then the Withdraw page on top. */
async function openWithdraw(
  page: Page,
  server: StandInServer,
  setup: { password?: boolean; accounts?: (typeof BANK)[]; balance?: number } = {},
): Promise<void> {
  // The player is looked up after Home has opened, and changed before Withdraw opens. With the
  // last two steps swapped, the page could load the old password, accounts and balance.
  await openHome(page, server)
  const p = guest(server)
  // Only an explicit false leaves the password unset; a setup that doesn't mention it gets one.
  if (setup.password !== false) setWithdrawPassword(server.ctx.state, p.uid, PASSWORD)
  // An empty array is kept by ??, so accounts: [] means no account at all, while leaving the
  // option out gives BANK. The accounts are added in the order given, and the account list test
  // picks by that order.
  accountsOf(server.ctx.state, p.uid).push(...(setup.accounts ?? [BANK]))
  p.totalAssets = setup.balance ?? 5000
  await goTo(page, WITHDRAW)
  // Callers tap and read figures straight away, so the page's loading has to be over before this
  // returns.
  await expect(page.getByTestId("loading")).toHaveCount(0)
}

test.beforeEach(async ({ server }) => {
  await server.setActivities([])
})

test.describe("withdraw", () => {
  test("without a password the password pop-up comes before any amount check and stays after a visit to set one", async ({ page, server }) => {
    await openWithdraw(page, server, { password: false })
    const w = topPage(page)
    await w.getByTestId("withdraw-button").click()
    const popup = page.getByTestId("withdraw-password-popup")
    await expect(popup).toContainText("Set Withdrawal Password")
    // The amount is still empty here, and an amount check would have answered with a toast. No
    // toast means the password was checked first.
    await expect(toast(page)).toHaveCount(0)
    expect(await server.requests("/withdraw/getWithdrawContent")).toHaveLength(0)
    await popup.getByTestId("notice-action").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/WithdrawalPassword/WithdrawalPassword")
    // The test goes back without having set a password, so the reason for the pop-up still holds
    // and it must still be there.
    await page.goBack()
    await expect(popup).toBeVisible()
    await popup.getByTestId("notice-cancel").click()
    await expect(popup).toHaveCount(0)
  })

  test("without an account: Bank Account Required, Add New Account; binding one shows it on return", async ({ page, server }) => {
    await openWithdraw(page, server, { accounts: [] })
    const w = topPage(page)
    const popup = page.getByTestId("withdraw-bank-popup")
    // Nothing has been tapped yet: loading the page with no account is enough to bring this pop-up
    // up.
    await expect(popup).toContainText("Bank Account Required")
    await expect(popup).toContainText("To be able to withdraw, please add a bank account first.")
    await expect(w.getByTestId("withdraw-add-account")).toContainText("Add New Account")
    await popup.getByTestId("notice-action").click()
    // This is the same lookup as w, made anew at each use. While the form is on top both mean the
    // form, and once it closes w means the Withdraw page again.
    const form = topPage(page)
    await expect(form).toHaveAttribute("data-page", "pages/account/BankCard/BankCard")
    await form.getByTestId("bank-type").click()
    await form.getByTestId("bank-type-option").filter({ hasText: "UPI" }).click()
    await form.getByTestId("bank-upiNumber").fill("9876543210")
    await form.getByTestId("bank-confirm").click()
    // The test doesn't go back itself; a successful confirm has to close the form and uncover
    // Withdraw.
    await expect(topPage(page)).toHaveAttribute("data-page", WITHDRAW)
    await expect(popup).toHaveCount(0)
    // The server had no account when Withdraw first loaded, so showing this number proves that the
    // page picked up the new account on return.
    await expect(w.getByTestId("withdraw-account")).toContainText("Acc No:9876543210")
  })

  test("type 1 shows the range, checks the amount in order, and asks for a quote of the typed text", async ({ page, server }) => {
    await openWithdraw(page, server)
    const w = topPage(page)
    await expect(w.getByTestId("withdraw-balance")).toHaveText("₹5,000.00")
    await expect(w.getByTestId("withdraw-amount-label")).toHaveText("Withdraw Amount( ₹ 100-30000 )")
    await expect(w.getByTestId("withdraw-account")).toContainText("Acc No:50100012345678")
    await expect(w.getByTestId("withdraw-account")).toContainText("IFSC:ABCD0123456")
    await expect(w.getByTestId("withdraw-vipDailyLimit")).toHaveText("₹10,000.00")
    const amount = w.getByTestId("money-input")
    // Each pair is the typed text and its message. 99 and 30001 lie just outside 100-30000, while
    // 0 counts as empty and not as too small. Neighbouring cases expect different messages, so a
    // toast left over from one case can't satisfy the next; keep that alternation when adding
    // cases.
    const cases: [string, string][] = [
      ["", "The withdrawal amount cannot be empty"],
      ["99", "Min: 100 Max: 30000"],
      ["0", "The withdrawal amount cannot be empty"],
      ["30001", "Min: 100 Max: 30000"],
    ]
    for (const [typed, text] of cases) {
      await amount.fill(typed)
      // The click waits until nothing covers the button, so a toast still showing from the
      // previous case delays it.
      await w.getByTestId("withdraw-button").click()
      await expect(toast(page)).toHaveText(text)
    }
    expect(await server.requests("/withdraw/getWithdrawContent")).toHaveLength(0)
    // letters never reach the field
    await amount.fill("")
    // Keys are sent one by one, as fill would set the whole text at once. Of 1, a, 0, b, 0, point
    // and 5 the two letters are dropped, which leaves 100.5.
    await amount.pressSequentially("1a0b0.5")
    await expect(amount).toHaveValue("100.5")
    await w.getByTestId("withdraw-button").click()
    const confirm = page.getByTestId("withdraw-confirm")
    // The arrival is the amount less the rounded fee: 100.50 - 3.02 = 97.48. The amount itself is
    // shown as typed, without a second decimal.
    await expect(confirm.getByTestId("confirm-arrival")).toHaveText("₹97.48")
    await expect(confirm.getByTestId("confirm-amount")).toHaveText("₹100.5")
    // 3 % of 100.50 is 3.015, rounded half up by the server
    await expect(confirm.getByTestId("confirm-fee")).toHaveText("₹3.02")
    await expect(confirm.getByTestId("confirm-rate")).toHaveText("3%")
    await expect(confirm.getByTestId("confirm-account")).toHaveText("50100012345678")
    // The amount goes out as a string holding the typed text, so a change to a number or to 100.50
    // would fail here.
    expect((await server.requests("/withdraw/getWithdrawContent"))[0].body).toMatchObject({ withdrawAmount: "100.5" })
  })

  test("type 2 offers the fixed amounts, the first chosen, and quotes the one tapped", async ({ page, server }) => {
    // The settings are changed before the page opens, since its first load decides between a field
    // and fixed amounts.
    setWithdrawConfig(server.ctx.state, FIXED_CONFIG)
    await openWithdraw(page, server)
    const w = topPage(page)
    await expect(w.getByTestId("money-input")).toHaveCount(0)
    await expect(w.getByTestId("withdraw-amount-label")).toHaveText("Withdraw Amount")
    // Given an array, toHaveText checks the number of options and their order as well as their
    // texts.
    await expect(w.getByTestId("withdraw-fixed")).toHaveText(["₹500", "₹1,000", "₹2,000"])
    await expect(w.getByTestId("withdraw-fixed").first()).toHaveAttribute("aria-checked", "true")
    await w.getByTestId("withdraw-fixed").nth(1).click()
    // the choice survives a visit to the history and back
    await w.getByTestId("withdraw-history").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/wallet/WithdrawHistory")
    await page.goBack()
    await expect(page.getByTestId("loading")).toHaveCount(0)
    // The first option is the one chosen on opening, so finding the second still chosen shows that
    // coming back did not reset the page to its default.
    await expect(w.getByTestId("withdraw-fixed").nth(1)).toHaveAttribute("aria-checked", "true")
    await w.getByTestId("withdraw-button").click()
    await expect(page.getByTestId("withdraw-confirm")).toBeVisible()
    // The option reads ₹1,000 but the request carries plain digits, without the sign or the comma.
    expect((await server.requests("/withdraw/getWithdrawContent"))[0].body).toMatchObject({ withdrawAmount: "1000" })
  })

  test("type 1 without fixed amounts shows no field and always asks for an amount", async ({ page, server }) => {
    setWithdrawConfig(server.ctx.state, { amountParam: "" })
    await openWithdraw(page, server)
    const w = topPage(page)
    await expect(w.getByTestId("money-input")).toHaveCount(0)
    // With neither a field nor options there is no way to give an amount, so the tap ends in the
    // same refusal as an empty field.
    await w.getByTestId("withdraw-button").click()
    await expect(toast(page)).toHaveText("The withdrawal amount cannot be empty")
  })

  test("a double tap on the order makes one withdrawal; the waiting page shows the receipt and leads to the Account tab", async ({ page, server }) => {
    await openWithdraw(page, server)
    const w = topPage(page)
    await w.getByTestId("money-input").fill("1000")
    await w.getByTestId("withdraw-button").click()
    const confirm = page.getByTestId("withdraw-confirm")
    // The password is still empty, so this tap must stop at the toast. If it sent an order, the
    // count of one further down would fail.
    await confirm.getByTestId("withdraw-submit").click()
    await expect(toast(page)).toHaveText("Please enter your withdrawal password")
    const field = confirm.getByTestId("withdraw-password")
    await expect(field).toHaveAttribute("type", "password")
    // This value tells the browser not to offer a saved password for the field.
    await expect(field).toHaveAttribute("autocomplete", "new-password")
    await field.fill(PASSWORD)
    // the toast blocks touches while it shows
    await expect(toast(page)).toHaveCount(0)
    // Holding the answer for 600 ms keeps the first order in flight when the second tap lands.
    // With an instant answer the page might already have moved on, and the double tap would prove
    // little.
    await server.fault("/withdraw/createWithdrawOrder", { kind: "delay", ms: 600 }, 1)
    // force skips the wait for a ready, uncovered button, so both taps are sent whatever state the
    // first one leaves it in.
    await confirm.getByTestId("withdraw-submit").dblclick({ force: true })
    const wait = page.locator('.page-host[data-page="pages/wallet/WithdrawWait"]')
    await expect(wait).toBeVisible()
    await expect(toast(page)).toHaveText("Application successful, please wait")

    const orders = await waitForRequests(server, "/withdraw/createWithdrawOrder")
    expect(orders).toHaveLength(1)
    expect(orders[0].body).toMatchObject({ withdrawAmount: "1000", withdrawPasswd: PASSWORD, withdrawTypeId: 1 })
    // The whole 1000 leaves the balance, 5000 - 1000 = 4000. The fee comes out of the payout and
    // not on top: 3 % of 1000 is 30, and 970 arrives.
    expect(guest(server).totalAssets).toBe(4000)
    // The first entry is taken as the new order, so this relies on the server putting new
    // withdrawals at the front of the list.
    const [order] = withdrawalsOf(server.ctx.state, guest(server).uid)
    await expect(wait.getByTestId("wait-order")).toHaveText(order.orderNo)
    await expect(wait.getByTestId("wait-amount")).toHaveText("1000")
    await expect(wait.getByTestId("wait-total")).toHaveText("1000")
    await expect(wait.getByTestId("wait-fee")).toHaveText("30")
    await expect(wait.getByTestId("wait-arrival")).toHaveText("970")
    await expect(wait.getByTestId("wait-bank")).toHaveText("50100012345678")

    // Gathered while the receipt shows, to prove that the password outlives the order nowhere in
    // these places. The spreads turn both storages into plain objects so that every key is written
    // out. The HTML holds attributes and text but not what is typed into a live field.
    const traces = await page.evaluate(() => ({
      storage: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
      url: location.href,
      history: JSON.stringify(history.state),
      html: document.documentElement.outerHTML,
    }))
    // The second argument of expect puts the name of the place into the failure message.
    for (const [where, text] of Object.entries(traces)) expect(text, where).not.toContain(PASSWORD)

    await wait.getByTestId("wait-back").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Account")
    // The prefix match covers Withdraw and the waiting page alike: neither may stay in the stack
    // beneath the Account tab.
    await expect(page.locator('.page-host[data-page^="pages/wallet/"]')).toHaveCount(0)
    await expect.poll(() => page.url()).toContain("#/pages/account/Account")
  })

  test("a wrong password is refused: the pop-up keeps it, the balance stays; the pop-up opens empty next time", async ({ page, server }) => {
    await openWithdraw(page, server)
    const w = topPage(page)
    await w.getByTestId("money-input").fill("500")
    await w.getByTestId("withdraw-button").click()
    const confirm = page.getByTestId("withdraw-confirm")
    await confirm.getByTestId("withdraw-password").fill("not-it")
    await confirm.getByTestId("withdraw-submit").click()
    await expect(toast(page)).toHaveText("Withdrawal password error")
    await expect(confirm.getByTestId("withdraw-password")).toHaveValue("not-it")
    expect(guest(server).totalAssets).toBe(5000)
    // Entries marked seeded can be in the list without an order having been placed, so they are
    // left out of the search.
    expect(withdrawalsOf(server.ctx.state, guest(server).uid).some((o) => !o.seeded)).toBe(false)

    await confirm.getByTestId("withdraw-confirm-close").click()
    await expect(confirm).toHaveCount(0)
    await w.getByTestId("withdraw-button").click()
    // Closing has to discard the text that the refusal kept, so a password never waits in the
    // pop-up for the next quote.
    await expect(confirm.getByTestId("withdraw-password")).toHaveValue("")
  })

  test("a dropped limits call leaves no indicator up and the figures at 0", async ({ page, server }) => {
    // Set before the page opens so that its first load is the one that fails. openWithdraw then
    // checks on its own that the loading indicator goes away.
    await server.fault("/withdraw/getWithdrawInfo", { kind: "drop" })
    await openWithdraw(page, server)
    // The server holds 5000 for this player, so ₹0 is the page's own starting figure.
    await expect(topPage(page).getByTestId("withdraw-balance")).toHaveText("₹0")
    await expect(topPage(page).getByTestId("withdraw-button")).toBeEnabled()
  })

  test("a short balance is refused by the server with its message", async ({ page, server }) => {
    await openWithdraw(page, server, { balance: 150 })
    const w = topPage(page)
    // 200 lies within the page's range but above the balance of 150, so the page lets it through
    // and the refusal comes from the quote call, before any confirm pop-up.
    await w.getByTestId("money-input").fill("200")
    await w.getByTestId("withdraw-button").click()
    await expect(toast(page)).toHaveText("Insufficient balance")
    await expect(page.getByTestId("withdraw-confirm")).toHaveCount(0)
  })

  test("Change Account opens the list; its second row opens a new Withdraw page that shows and sends that account", async ({ page, server }) => {
    await openWithdraw(page, server, { accounts: [BANK, UPI] })
    await topPage(page).getByTestId("withdraw-change-account").click()
    const list = topPage(page)
    await expect(list).toHaveAttribute("data-page", "pages/account/BankCard/BankCardList")
    await list.getByTestId("bank-row").nth(1).click()
    const second = topPage(page)
    await expect(second).toHaveAttribute("data-page", WITHDRAW)
    // Choosing an account opens a second Withdraw page over the first one instead of going back to
    // it, which is why the checks below go through the page on top.
    await expect(page.locator(`.page-host[data-page="${WITHDRAW}"]`)).toHaveCount(2)
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await expect(second.getByTestId("withdraw-account")).toContainText("Acc No:9876543210")
    await second.getByTestId("money-input").fill("300")
    await second.getByTestId("withdraw-button").click()
    await page.getByTestId("withdraw-confirm").getByTestId("withdraw-password").fill(PASSWORD)
    await page.getByTestId("withdraw-confirm").getByTestId("withdraw-submit").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/wallet/WithdrawWait")
    // Type 3 is UPI's; an order still tied to the first account would carry 1.
    expect((await server.requests("/withdraw/createWithdrawOrder"))[0].body).toMatchObject({ withdrawTypeId: 3, withdrawAmount: "300" })
    await expect(topPage(page).getByTestId("wait-bank")).toHaveText("9876543210")
  })
})

test.describe("withdraw history", () => {
  test("the total counts failed withdrawals; each status shows its word and icon; tabs send the day range alone", async ({ page, server, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: server.url })
    await openHome(page, server)
    const list = withdrawalsOf(server.ctx.state, guest(server).uid)
    const now = Date.now()
    // The list is emptied and refilled in place, because the server keeps using this same array.
    // Each pair is rupees and status, and each entry is a second older than the one before, so W0
    // is the newest. Amounts are stored in whole paise: 0.1 becomes 10.
    list.splice(
      0,
      list.length,
      ...[
        [500, 1],
        [300, 2],
        [200, 0],
        [0.1, 3],
        [0.2, 1],
      ].map(([rupees, status], i) => ({ orderNo: `W${i}`, createdAt: now - i * 1000, amountPaise: Math.round(rupees * 100), feePaise: 0, status, bankNo: "" })),
    )
    await goTo(page, "pages/wallet/WithdrawHistory")
    const h = topPage(page)
    await expect(h.getByTestId("history-card")).toHaveCount(5)
    // 50000 + 30000 + 20000 + 10 + 20 = 100030 paise, the failed 300 included. Adding up rupees as
    // fractions could leave a tail, as 0.1 + 0.2 does.
    await expect(h.getByTestId("history-total")).toHaveText("Total: ₹1,000.3")
    // Statuses 0 and 3 share the word Pending, but only 0 has an icon, so the fourth card yields
    // an empty string below.
    await expect(h.getByTestId("history-status")).toHaveText(["Succeeded", "Failed", "Pending", "Pending", "Succeeded"])
    await expect(h.getByTestId("history-amount")).toHaveText(["-₹500", "-₹300", "-₹200", "-₹0.1", "-₹0.2"])
    // The icon is read card by card, so a card without one keeps its place in the result instead
    // of shifting those after it.
    const icons = await h.getByTestId("history-card").evaluateAll((cards) => cards.map((c) => c.querySelector("img[data-testid=history-icon]")?.getAttribute("src") ?? ""))
    expect(icons).toEqual(["/static/wallet/icon-succeed.png", "/static/wallet/icon-fail.png", "/static/wallet/icon-pending.png", "", "/static/wallet/icon-succeed.png"])
    await h.getByTestId("history-copy").nth(1).click()
    await expect(toast(page)).toContainText("Copy Success")
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("W1")
    // cards do not react to taps
    await h.getByTestId("history-card").first().click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/wallet/WithdrawHistory")

    await h.getByRole("tab", { name: "7 Days" }).click()
    await expect(h.getByTestId("history-date")).toContainText(" ~ ")
    await h.getByRole("tab", { name: "30 Days" }).click()
    const sent = await waitForRequests(server, "/withdraw/list", 3)
    // The 0 comes from opening the page, the other two from the tabs.
    expect(sent.map((r) => (r.body as { dayRange: unknown }).dayRange)).toEqual([0, 7, 30])
    for (const r of sent) expect(Object.keys(r.body as object)).not.toContain("page")
  })

  test("an empty list shows No record! and a total of 0", async ({ page, server }) => {
    await openHome(page, server)
    // Removes everything in place, including entries the server may have put there itself.
    withdrawalsOf(server.ctx.state, guest(server).uid).splice(0)
    await goTo(page, "pages/wallet/WithdrawHistory")
    const h = topPage(page)
    await expect(h).toContainText("No record!")
    await expect(h.getByTestId("history-total")).toHaveText("Total: ₹0")
  })

  test("a failed load keeps the list and total while the date label moves on", async ({ page, server }) => {
    await openHome(page, server)
    const list = withdrawalsOf(server.ctx.state, guest(server).uid)
    list.splice(0, list.length, { orderNo: "W9", createdAt: Date.now(), amountPaise: 70000, feePaise: 0, status: 1, bankNo: "" })
    await goTo(page, "pages/wallet/WithdrawHistory")
    const h = topPage(page)
    await expect(h.getByTestId("history-total")).toHaveText("Total: ₹700")
    // Set after the first load has succeeded, so there is a list to keep when the tab's reload
    // fails.
    await server.fault("/withdraw/list", { kind: "drop" })
    await h.getByRole("tab", { name: "7 Days" }).click()
    await expect(h.getByTestId("history-date")).toContainText(" ~ ")
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await expect(h.getByTestId("history-card")).toHaveCount(1)
    await expect(h.getByTestId("history-total")).toHaveText("Total: ₹700")
  })
})
