import type { Page } from "@playwright/test"
import { withPopupBlocker } from "./chromium"
import { expect, goTo, openHome, test, topPage, waitForRequests, type StandInServer, latestPlayer } from "./fixtures"

// Chromium's pop-up blocker stays on (Playwright turns it off by default), as on a phone.
test.use({ launchOptions: withPopupBlocker() })

/**
 * Names the page's own host, so a lookup stays on Deposit even when a detail page lies on top of
 * it in the stack.
 */
const DEPOSIT = '.page-host[data-page="pages/wallet/Deposit"]'
const toast = (page: Page) => page.getByTestId("toast")

async function openDeposit(page: Page, server: StandInServer, config?: Record<string, unknown>): Promise<void> {
  if (config) await server.post("recharge/config", config)
  await openHome(page, server)
  await goTo(page, "pages/wallet/Deposit")
  // Attached, not visible: the online section stays in the document but hidden when another method
  // is open or none is offered, so waiting for it to show would hang in those tests.
  await expect(page.locator(DEPOSIT).getByTestId("online-deposit")).toBeAttached()
  await expect(page.getByTestId("loading")).toHaveCount(0)
}

const section = (page: Page, id: string) => page.locator(DEPOSIT).getByTestId(id)
/**
 * Fits the online and transfer sections; the crypto section has a field of its own under another
 * id.
 */
const amountField = (page: Page, id: string) => section(page, id).getByTestId("money-input")

// Set anew for each test and before the app opens, so that no promotional pop-up lies over the
// page and takes the taps.
test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

test.describe("deposit tabs", () => {
  test("follow the methods and switches, with rate badges", async ({ page, server }) => {
    await openDeposit(page, server)
    const tabs = page.locator(DEPOSIT).getByTestId("deposit-tab")
    await expect(tabs).toContainText(["Online Payment", "Transfer Deposit +5%", "Agency Deposit +3%", "Crypto +2%"])
    await expect(tabs.nth(0).getByTestId("tab-badge")).toHaveCount(0)
    // the online amount nearest to defaultIndex 1000
    await expect(amountField(page, "online-deposit")).toHaveValue("1000")
  })

  test("keep the server's order and leave out switched-off methods", async ({ page, server }) => {
    // The list decides the order of the tabs, so 2 before 1 puts Transfer first. Switching
    // transferGiftSwitch off takes the badge from that tab but leaves the tab itself.
    await openDeposit(page, server, { rechargeTypes: [2, 1, 4], showCrypto: 0, transferGiftSwitch: 0 })
    await expect(page.locator(DEPOSIT).getByTestId("deposit-tab")).toContainText(["Transfer Deposit", "Online Payment"])
    await expect(page.locator(DEPOSIT).getByTestId("tab-badge")).toHaveCount(0)
  })

  test("show no tab bar for one method", async ({ page, server }) => {
    // With a single method there is nothing to choose, so the bar is left out altogether and the
    // section stands alone.
    await openDeposit(page, server, { rechargeTypes: [1] })
    await expect(page.locator(DEPOSIT).getByTestId("deposit-tabs")).toHaveCount(0)
    await expect(section(page, "online-deposit")).toBeVisible()
  })

  test("with online payment switched off, open on the first method offered", async ({ page, server }) => {
    // Unlike the transfer switch above, giftSwitch at 0 removes the whole online method. The page
    // must then select the first remaining tab instead of staying on a section that is no longer
    // offered.
    await openDeposit(page, server, { giftSwitch: 0 })
    await expect(page.locator(DEPOSIT).getByTestId("deposit-tab")).toContainText(["Transfer Deposit", "Agency Deposit", "Crypto"])
    await expect(page.locator(DEPOSIT).getByTestId("deposit-tab").first()).toHaveAttribute("aria-selected", "true")
    await expect(section(page, "transfer-deposit")).toBeVisible()
    await expect(section(page, "online-deposit")).toBeHidden()
  })

  test("show the transfer section alone when it is the only method", async ({ page, server }) => {
    await openDeposit(page, server, { rechargeTypes: [2] })
    await expect(page.locator(DEPOSIT).getByTestId("deposit-tabs")).toHaveCount(0)
    await expect(section(page, "transfer-deposit")).toBeVisible()
    await expect(section(page, "online-deposit")).toBeHidden()
  })

  test("say so when no method is offered", async ({ page, server }) => {
    // An empty list is a valid answer: the page shows a message in place of the sections and must
    // not fall back to online payment.
    await openDeposit(page, server, { rechargeTypes: [] })
    await expect(page.locator(DEPOSIT).getByTestId("deposit-tabs")).toHaveCount(0)
    await expect(section(page, "deposit-none")).toHaveText("No deposit method is available at the moment")
    await expect(section(page, "online-deposit")).toBeHidden()
  })

  // Each section keeps its own value while hidden: 12 in crypto and 777 online both survive the
  // trips between tabs. A page that rebuilt a section on each switch would fail here.
  test("keep typed values while switching tabs", async ({ page, server }) => {
    await openDeposit(page, server)
    const tabs = page.locator(DEPOSIT).getByTestId("deposit-tab")
    await tabs.nth(3).click()
    await section(page, "crypto-deposit").getByTestId("crypto-field").locator("input").fill("12")
    await tabs.nth(0).click()
    await amountField(page, "online-deposit").fill("777")
    await tabs.nth(3).click()
    await expect(section(page, "crypto-deposit").getByTestId("crypto-field").locator("input")).toHaveValue("12")
    await tabs.nth(0).click()
    await expect(amountField(page, "online-deposit")).toHaveValue("777")
  })
})

test.describe("online deposit", () => {
  // Looked up inside the online section because the other sections have a button with the same id.
  const depositNow = (page: Page) => section(page, "online-deposit").getByTestId("deposit-now")

  test("checks the amount before sending anything", async ({ page, server }) => {
    await openDeposit(page, server)
    // An empty field and a lone point count as no amount, while 0 is an amount and gets the range
    // message. 99 and 30001 sit just outside the limits of 100 and 30000.
    for (const [typed, message] of [
      ["", "Please input deposit amount!"],
      [".", "Please input deposit amount!"],
      ["99", "Deposit amount must during 100 - 30000"],
      ["0", "Deposit amount must during 100 - 30000"],
      ["30001", "Deposit amount must during 100 - 30000"],
    ]) {
      await amountField(page, "online-deposit").fill(typed)
      await depositNow(page).click()
      await expect(toast(page)).toHaveText(message)
    }
    // The bonus offer has narrower limits, 200 to 10000, so 150 is refused here although it would
    // pass without the offer.
    await section(page, "online-deposit").getByTestId("deposit-event").click()
    await amountField(page, "online-deposit").fill("150")
    await depositNow(page).click()
    await expect(toast(page)).toHaveText("Deposit amount must during 200 - 10000")
    // None of the refused amounts may reach the server; the check happens wholly in the page.
    expect(await server.requests("/recharge/createRechargeOrder")).toHaveLength(0)
  })

  test("sends the order, opens the payment page, reports the purchase once and shows the pop-up", async ({ page, server }) => {
    await openDeposit(page, server)
    const online = section(page, "online-deposit")
    // The second channel is chosen so that channelId 2 in the order shows the choice was sent, not
    // merely a default.
    await online.getByTestId("deposit-channel").nth(1).click()
    await online.getByTestId("amount-button").filter({ hasText: "₹500" }).click()
    // Listening starts before the tap, as the window opens within it.
    const opened = page.context().waitForEvent("page")
    await depositNow(page).click()
    const payment = await opened
    await expect(payment).toHaveURL(/\/demo\/pay\?orderNo=/)
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    const [order] = await server.requests("/recharge/createRechargeOrder")
    // The amount travels as text here, whereas a crypto order sends a number.
    expect(order.body).toMatchObject({ amount: "500", channelId: 2, rechargeType: 1 })
    expect(await server.requests("/home/fbRechargeSub")).toHaveLength(1)
    await payment.close()

    // the bonus offer's type; the purchase was reported already, so no second report
    await page.getByTestId("success-confirm").click()
    await online.getByTestId("deposit-event").click()
    // Switching to the bonus offer keeps the chosen amount, since 500 lies within its limits too.
    await expect(amountField(page, "online-deposit")).toHaveValue("500")
    const again = page.context().waitForEvent("page")
    await depositNow(page).click()
    await (await again).close()
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    const orders = await waitForRequests(server, "/recharge/createRechargeOrder", 2)
    expect(orders[1].body).toMatchObject({ amount: "500", rechargeType: 2 })
    // Waiting for the second query comes first. Counting the reports before it had arrived would
    // prove nothing about the second order.
    expect(await waitForRequests(server, "/home/fbRechargeQuery", 2)).toHaveLength(2)
    expect(await server.requests("/home/fbRechargeSub")).toHaveLength(1)
  })

  test("a refused order shows its message, no pop-up, and leaves no window open", async ({ page, server }) => {
    await openDeposit(page, server)
    // Refuses one call and then lets the route answer normally again.
    await server.fault("/recharge/createRechargeOrder", { kind: "refuse", msg: "Channel busy" }, 1)
    await depositNow(page).click()
    await expect(toast(page)).toHaveText("Channel busy")
    await expect(page.getByTestId("deposit-success-popup")).toHaveCount(0)
    await expect.poll(() => page.context().pages().length).toBe(1)
    // Without an order there is no purchase to ask about, so the report query must not be sent.
    expect(await server.requests("/home/fbRechargeQuery")).toHaveLength(0)
  })

  test("an order without a payment page shows the pop-up at once; a failed report query shows none", async ({ page, server }) => {
    await openDeposit(page, server)
    // The order succeeds but its address is empty, so there is no payment to follow: the page goes
    // straight to the success pop-up and skips the report query.
    await server.fault("/recharge/createRechargeOrder", { kind: "body", body: { state: "200", resultData: { url: "" }, msg: "" } }, 1)
    await depositNow(page).click()
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    expect(await server.requests("/home/fbRechargeQuery")).toHaveLength(0)
    // the blank window opened inside the tap closes again (the browser takes a moment)
    await expect.poll(() => page.context().pages().length).toBe(1)
    await page.getByTestId("success-confirm").click()

    // The order itself goes through this time and the payment window opens; what fails is the
    // question whether the purchase was reported. Neither a report nor a pop-up may follow.
    await server.fault("/home/fbRechargeQuery", { kind: "refuse", msg: "" }, 1)
    const opened = page.context().waitForEvent("page")
    await depositNow(page).click()
    await expect(await opened).toHaveURL(/\/demo\/pay/)
    // Absence can be checked only after the query has reached the server and the loading indicator
    // is gone; before that, the pop-up would be missing anyway.
    await waitForRequests(server, "/home/fbRechargeQuery")
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await expect(page.getByTestId("deposit-success-popup")).toHaveCount(0)
    expect(await server.requests("/home/fbRechargeSub")).toHaveLength(0)
  })

  test("a dropped connection leaves no indicator and keeps the amount", async ({ page, server }) => {
    await openDeposit(page, server)
    // Differs from the prefilled 1000, so a field that had been reset after the failure would be
    // noticed.
    await amountField(page, "online-deposit").fill("2500")
    // Chromium retries a POST once on a dropped reused connection: drop them all
    await server.fault("/recharge/createRechargeOrder", { kind: "drop" })
    await depositNow(page).click()
    // the history is asked whether the order was made all the same: it was not
    await expect(toast(page)).toHaveText("Your order did not go through. You can try again.")
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await expect(amountField(page, "online-deposit")).toHaveValue("2500")
    await expect(page.getByTestId("deposit-success-popup")).toHaveCount(0)
    // The window opened for the payment must close as well, leaving the app's own page.
    await expect.poll(() => page.context().pages().length).toBe(1)
  })

  test("a double tap creates one order", async ({ page, server }) => {
    await openDeposit(page, server)
    // The delay keeps the first order unanswered while the second tap arrives. With a quick answer
    // the two taps might not overlap, and the guard against a second order would go untested.
    await server.fault("/recharge/createRechargeOrder", { kind: "delay", ms: 600 }, 1)
    const opened = page.context().waitForEvent("page")
    await depositNow(page).dblclick()
    const payment = await opened
    await expect(payment).toHaveURL(/\/demo\/pay/)
    await payment.close()
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    expect(await server.requests("/recharge/createRechargeOrder")).toHaveLength(1)
  })

  test("paying on the demo page credits the balance once, shown after a refresh", async ({ page, server }) => {
    await openDeposit(page, server)
    // Read from the server's state, not from the screen, and compared with a fresh read after the
    // payment. The amount is the prefilled 1000, so the balance must rise by exactly that.
    const before = latestPlayer(server).totalAssets
    const opened = page.context().waitForEvent("page")
    await depositNow(page).click()
    const payment = await opened
    await payment.getByTestId("pay-button").click()
    await expect(payment.getByTestId("pay-message")).toContainText("Payment received")
    // Loading the payment page again must find the order already paid: the button is disabled, so
    // it cannot be credited twice.
    await payment.reload()
    await expect(payment.getByTestId("pay-button")).toBeDisabled()
    await payment.close()
    expect(latestPlayer(server).totalAssets).toBe(before + 1000)
    await page.getByTestId("success-confirm").click()
    await page.goBack()
    // Home still holds the balance from before the payment; the refresh fetches the new one, shown
    // with two decimals and no thousands separator.
    await topPage(page).getByTestId("home-refresh").click()
    await expect(topPage(page).getByTestId("home-balance")).toHaveText((before + 1000).toFixed(2))
  })
})

test.describe("transfer deposit", () => {
  // Opens the second tab and hands back its section, so that later lookups do not hit the hidden
  // online section's fields.
  async function openTransfer(page: Page, server: StandInServer) {
    await openDeposit(page, server)
    await page.locator(DEPOSIT).getByTestId("deposit-tab").nth(1).click()
    return section(page, "transfer-deposit")
  }

  test("the UPI switch keeps the amount and checks against the UPI card's limits", async ({ page, server }) => {
    const transfer = await openTransfer(page, server)
    // 200 lies below the UPI card's minimum of 300, so the same amount shows two things: the
    // switch does not alter it, and the check uses the limits of the card now chosen.
    await amountField(page, "transfer-deposit").fill("200")
    await transfer.getByTestId("transfer-method").nth(1).click()
    await expect(amountField(page, "transfer-deposit")).toHaveValue("200")
    await expect(transfer.getByTestId("deposit-limits")).toHaveText("Min: ₹300 Max: ₹10,000")
    // The gift on each button is 2% of its amount: 300 gives 6 and 5,000 gives 100.
    await expect(transfer.getByTestId("amount-button")).toContainText(["₹300 +6", "₹1,000 +20", "₹2,000 +40", "₹5,000 +100"])
    await transfer.getByTestId("deposit-now").click()
    await expect(toast(page)).toHaveText("Deposit amount must during 300 - 10000")
    await amountField(page, "transfer-deposit").fill("450")
    await transfer.getByTestId("deposit-now").click()
    // 450 passes the limits and opens the detail as a page of its own, which takes the amount
    // over.
    await expect(topPage(page).getByTestId("upi-detail")).toBeVisible()
    await expect(topPage(page).getByTestId("money-input")).toHaveValue("450")
  })

  test("IMPS: copy buttons, checks, a refused order kept open for a retry, one order per double tap", async ({ page, server }) => {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"])
    const transfer = await openTransfer(page, server)
    await transfer.getByTestId("amount-button").filter({ hasText: "₹1,000" }).click()
    await transfer.getByTestId("deposit-now").click()
    const detail = topPage(page).getByTestId("imps-detail")
    await expect(detail).toBeVisible()
    await expect(detail.getByTestId("copy-value")).toHaveText(["Zephyra Payments Pvt Ltd", "State Bank of India", "SBIN0001234", "30214567891234", "ZP8842"])
    // The fourth button belongs to the fourth value, the account number, so the clipboard must
    // hold exactly that.
    await detail.getByTestId("copy-button").nth(3).click()
    await expect(toast(page)).toContainText("Copy Success")
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("30214567891234")

    await detail.getByTestId("transfer-completed").click()
    await expect(toast(page)).toHaveText("Please input utr!")
    // The spaces around the number are there to be trimmed: the confirmation and the order must
    // both carry UTR778899 alone.
    await detail.getByTestId("utr-input").locator("input").fill("  UTR778899  ")
    // A double tap must raise one confirmation. Two would make the lookups below ambiguous, and
    // Playwright fails on that.
    await detail.getByTestId("transfer-completed").dblclick()
    const confirm = page.getByTestId("deposit-confirm-popup")
    await expect(confirm.getByTestId("confirm-amount")).toHaveText("₹1,000")
    await expect(confirm.getByTestId("confirm-utr")).toHaveText("UTR778899")

    await server.fault("/recharge/createTransferOrder", { kind: "refuse", msg: "UTR already used" }, 1)
    await confirm.getByTestId("confirm-order").click()
    await expect(toast(page)).toHaveText("UTR already used")
    // After a refusal the confirmation stays open, so the player can send the order again without
    // typing the number a second time.
    await expect(confirm).toBeVisible()

    await server.fault("/recharge/createTransferOrder", { kind: "delay", ms: 600 }, 1)
    await confirm.getByTestId("confirm-order").dblclick()
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    await expect(confirm).toHaveCount(0)
    const orders = await server.requests("/recharge/createTransferOrder")
    // One request is the refused order and the other is the retry; a third would mean the double
    // tap got through twice.
    expect(orders).toHaveLength(2)
    expect(orders[1].body).toMatchObject({ amount: "1000", rechargeType: "C", utr: "UTR778899" })
    // Both storages are copied into plain objects and searched as text, to show that the transfer
    // number is not left behind in the browser under whatever key.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(stored).not.toContain("UTR778899")
  })

  test("UPI: the QR pop-up, the 20-character UTR cap and the order type F", async ({ page, server }) => {
    const transfer = await openTransfer(page, server)
    await transfer.getByTestId("transfer-method").nth(1).click()
    await transfer.getByTestId("amount-button").filter({ hasText: "₹1,000" }).click()
    await transfer.getByTestId("deposit-now").click()
    const detail = topPage(page).getByTestId("upi-detail")
    await detail.getByTestId("upi-qr").click()
    const qr = page.getByTestId("upi-qr-popup")
    await expect(qr.getByTestId("copy-value")).toHaveText(["Zephyra Pay", "zephyra.pay@okaxis", "ZP8842"])
    // The pop-up has to be gone before the field on the detail page beneath it is used.
    await qr.getByTestId("popup-close").click()
    await expect(qr).toHaveCount(0)
    const utr = detail.getByTestId("utr-input").locator("input")
    // 21 characters go in and the field keeps the first 20, dropping the final 1.
    await utr.fill("123456789012345678901")
    await expect(utr).toHaveValue("12345678901234567890")
    // A short number is accepted as well: the cap limits the length from above, and five
    // characters are enough to order.
    await utr.fill("12345")
    await detail.getByTestId("transfer-completed").click()
    await page.getByTestId("confirm-order").click()
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    const [order] = await server.requests("/recharge/createTransferOrder")
    // A UPI transfer is sent as type F, where the IMPS order above is type C; apart from that,
    // both carry the amount as text and the number as typed.
    expect(order.body).toMatchObject({ amount: "1000", rechargeType: "F", utr: "12345" })
  })
})
