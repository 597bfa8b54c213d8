import type { Page } from "@playwright/test"
import { withPopupBlocker } from "./chromium"
import { captureOpened, expect, goTo, openHome, test, topPage, waitForRequests, type Route, type StandInServer, latestPlayer } from "./fixtures"
import { localText } from "../server/routes/recharge"

// The payment window must get past the blocker here too: one opened outside the tap would be
// blocked, and the wait for the new page would time out.
test.use({ launchOptions: withPopupBlocker() })

/**
 * Months count from 0, so this is 5 March 2026, 10:00 in the local zone of the test process. The
 * expected date labels and the ages of planted orders are all worked out from it.
 */
const NOW = new Date(2026, 2, 5, 10, 0, 0).getTime()
const toast = (page: Page) => page.getByTestId("toast")

async function open(page: Page, route: Route, query?: Record<string, string | number>): Promise<void> {
  await goTo(page, route, { query })
  await expect(page.getByTestId("loading")).toHaveCount(0)
}

// Without a count the refusal lasts for the whole test, so no promotional pop-up covers Home. It
// has to be set before the app opens and asks for the list.
test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

test.describe("deposit history", () => {
  // Counted back from 5 March 2026, 7 days give 26 February and 30 days give 3 February, as
  // February has 28 days that year. The range of 0 days shows a single date and no span.
  test("the three ranges send their day range and show their date labels", async ({ page, server }) => {
    await page.clock.install({ time: NOW })
    await openHome(page, server)
    await open(page, "pages/wallet/DepositHistory")
    const history = topPage(page).getByTestId("deposit-history")
    await expect(history.getByTestId("history-date")).toHaveText("2026-03-05")
    await history.getByRole("tab", { name: "7 Days" }).click()
    await expect(history.getByTestId("history-date")).toHaveText("2026-02-26 ~ 2026-03-05")
    await history.getByRole("tab", { name: "30 Days" }).click()
    await expect(history.getByTestId("history-date")).toHaveText("2026-02-03 ~ 2026-03-05")
    // Opening the page sends the request for range 0 and the two tab clicks send 7 and 30. The log
    // is compared in order, so an extra or repeated request among these would fail the test.
    const sent = await waitForRequests(server, "/recharge/record", 3)
    expect(sent.map((r) => r.body)).toMatchObject([0, 7, 30].map((dayRange) => ({ dayRange, page: 1, pageSize: 100 })))
  })

  test("the total sums every record, the filter keeps records without the flag, odd fields show blanks", async ({ page, server }) => {
    // The total is 100 + 5 + 200 + 0 = 305: the gift counts, the pending order counts, and the
    // third record's "x" and null add nothing. That record also lacks manualRechargeStatus, which
    // is what the filter looks at.
    const list = [
      { id: 1, orderNo: "A1", orderedOn: "2026-03-05 09:00:00", rechargeType: "C", amount: 100, giftAmount: 5, status: 1, manualRechargeStatus: 0 },
      { id: 2, orderNo: "A2", orderedOn: "2026-03-05 08:00:00", rechargeType: "F", amount: 200, giftAmount: 0, status: 2, manualRechargeStatus: 0 },
      { id: 3, orderNo: null, orderedOn: 7, amount: "x", giftAmount: null, status: "?" },
    ]
    // Replaces the whole answer, so the wrongly typed fields reach the page exactly as written
    // above.
    await server.fault("/recharge/record", { kind: "body", body: { state: "200", resultData: list, msg: "" } })
    await openHome(page, server)
    await open(page, "pages/wallet/DepositHistory")
    const history = topPage(page).getByTestId("deposit-history")
    await expect(history.getByTestId("deposit-record")).toHaveCount(3)
    await expect(history.getByTestId("history-total")).toHaveText("Total: ₹305")
    // Status 1 reads as success; both 2 and the unknown "?" fall back to pending.
    expect(await history.getByTestId("record-state").evaluateAll((els) => els.map((e) => e.getAttribute("data-status")))).toEqual(["success", "pending", "pending"])
    await expect(history).not.toContainText(/undefined|NaN|null/)

    await topPage(page).getByTestId("self-filter").click()
    // The two records with flag 0 go and the one without the flag stays. The total below is still
    // ₹305 because it is taken over the loaded list, not over the filtered view.
    await expect(history.getByTestId("deposit-record")).toHaveCount(1)
    await expect(history.getByTestId("record-self")).toHaveCount(1)
    await expect(history.getByTestId("history-total")).toHaveText("Total: ₹305")
  })

  test("the self-service filter with no such order shows No record!", async ({ page, server }) => {
    // The single order carries flag 0, so the filter empties the list while the total keeps its
    // 100 + 5.
    await server.fault("/recharge/record", { kind: "body", body: { state: "200", resultData: [{ id: 1, amount: 100, giftAmount: 5, status: 1, manualRechargeStatus: 0 }], msg: "" } })
    await openHome(page, server)
    await open(page, "pages/wallet/DepositHistory")
    await topPage(page).getByTestId("self-filter").click()
    await expect(topPage(page).getByText("No record!")).toBeVisible()
    await expect(topPage(page).getByTestId("history-total")).toHaveText("Total: ₹105")
  })

  test("an order made on the Deposit page is at the top, copyable, and opens its detail", async ({ page, server }) => {
    // Chromium would otherwise refuse the clipboard read that checks the copied order number.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"])
    await openHome(page, server)
    await open(page, "pages/wallet/Deposit")
    const online = topPage(page).getByTestId("online-deposit")
    await online.getByTestId("money-input").fill("4321")
    // The wait starts before the tap; started after it, it could miss a window that opens at once.
    const opened = page.context().waitForEvent("page")
    await online.getByTestId("deposit-now").click()
    // The payment window is closed without paying, which is why the order is expected as Pending
    // and without an arrival line further down.
    await (await opened).close()
    await page.getByTestId("success-confirm").click()
    await topPage(page).getByTestId("deposit-history-icon").click()
    const first = topPage(page).getByTestId("deposit-record").first()
    await expect(first.getByTestId("record-amount")).toHaveText("+₹4,321.00")
    await expect(first).toContainText("Method: Online Payment")
    const orderNo = (await first.getByTestId("record-order-no").textContent())!.trim()
    await first.getByTestId("record-copy").click()
    await expect(toast(page)).toContainText("Copy Success")
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)
    await first.click()
    const detail = topPage(page).getByTestId("order-detail")
    await expect(detail.getByTestId("order-no")).toHaveText(orderNo)
    await expect(detail.getByTestId("order-status")).toHaveText("Pending")
    await expect(detail.getByTestId("order-amount")).toHaveText("₹4,321")
    await expect(detail.getByTestId("order-arrival")).toHaveCount(0)
  })
})

test.describe("order detail self-service entry", () => {
  // Plants an unpaid order of a given age for the latest player, so it must run after the app has
  // opened. The age is counted from NOW, and the id is returned as text for the page's query.
  async function pendingOrder(server: StandInServer, secondsAgo: number) {
    const order = await server.post<{ id: number }>("recharge/order", { uid: latestPlayer(server).uid, orderedOn: localText(NOW - secondsAgo * 1000), amount: 500, status: 0, manualRechargeStatus: 0 })
    return String(order.id)
  }

  test("is offered inside the default window and opens the manual recharge page", async ({ page, server }) => {
    await captureOpened(page)
    await page.clock.install({ time: NOW })
    await openHome(page, server)
    const id = await pendingOrder(server, 30)
    await open(page, "pages/wallet/DepositOrderDetail", { orderId: id })
    // A function, so that topPage() is asked again for the detail page opened the second time.
    const detail = () => topPage(page).getByTestId("order-detail")
    await expect(detail().getByTestId("order-status")).toHaveText("Pending")
    await expect(detail().getByTestId("deposit-service-item")).toBeVisible()
    await expect(detail().getByTestId("self-utr-item")).toHaveCount(0)

    // The order was 30 s old at first and is now 30 + 31 = 61 s old. Setting the system time fires
    // no timers, so the page is left and opened again to judge the age afresh.
    await page.clock.setSystemTime(NOW + 31_000)
    await page.goBack()
    await open(page, "pages/wallet/DepositOrderDetail", { orderId: id })
    await detail().getByTestId("self-utr-item").click()
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
    // The link carries the player's id, while the order was planted under the uid; the two must
    // not be swapped.
    expect(opened).toEqual([`${server.url}/demo/manual-recharge?userId=${latestPlayer(server).id}&orderId=${id}`])
  })

  test("follows a configured window and is not offered for applied orders", async ({ page, server }) => {
    // The window is sent as text holding a list. With 300 as its first number, an order 100 s old
    // gets no entry, and the same order at 100 + 201 = 301 s does.
    await server.post("recharge/config", { manualRechargeTime: "[300, 0]" })
    await page.clock.install({ time: NOW })
    await openHome(page, server)
    const id = await pendingOrder(server, 100)
    await open(page, "pages/wallet/DepositOrderDetail", { orderId: id })
    await expect(topPage(page).getByTestId("order-status")).toHaveText("Pending")
    await expect(topPage(page).getByTestId("self-utr-item")).toHaveCount(0)
    await page.clock.setSystemTime(NOW + 201_000)
    await page.goBack()
    await open(page, "pages/wallet/DepositOrderDetail", { orderId: id })
    await expect(topPage(page).getByTestId("self-utr-item")).toBeVisible()

    // Flag 1 marks an order already applied for: it shows the finished item in place of the entry.
    const applied = await server.post<{ id: number }>("recharge/order", { uid: latestPlayer(server).uid, orderedOn: localText(NOW), status: 0, manualRechargeStatus: 1 })
    await page.goBack()
    await open(page, "pages/wallet/DepositOrderDetail", { orderId: applied.id })
    await expect(topPage(page).getByTestId("self-utr-finish-item")).toBeVisible()
    await expect(topPage(page).getByTestId("self-utr-item")).toHaveCount(0)
  })
})

test.describe("agency and crypto", () => {
  // The index follows the default tab order: 0 online, 1 transfer, 2 agency, 3 crypto.
  async function openTab(page: Page, server: StandInServer, index: number) {
    await openHome(page, server)
    await open(page, "pages/wallet/Deposit")
    await topPage(page).getByTestId("deposit-tab").nth(index).click()
  }

  test("agents show their range and status; chat buttons open only an agent's link", async ({ page, server }) => {
    await captureOpened(page)
    await openTab(page, server, 2)
    const cards = topPage(page).getByTestId("agent-card")
    await expect(cards.getByTestId("agent-support")).toHaveText(["Support Amount: ₹1,000 ~ ₹30,000", "Support Amount: ₹500 ~ ₹10,000", "Support Amount: ₹2,000 ~ ₹50,000"])
    await expect(cards.nth(1).getByTestId("agent-online")).toHaveCount(0)
    await expect(cards.nth(0).getByTestId("agent-online")).toHaveText("Online")
    // This button belongs to an agent without a usable link for it and must open nothing. The list
    // checked below therefore holds just the address from the next tap.
    await cards.nth(2).getByTestId("agent-chat").first().click()
    await cards.nth(0).getByTestId("agent-chat").nth(1).click()
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(["https://t.me/zephyra_ravi"])
  })

  // The rate is 85 rupees to 1 USDT: 10 USDT give ₹850, and switching the unit turns the typed 10
  // into 850 with the result shown in USDT.
  test("crypto converts both ways, checks limits in the currency, sends the currency amount once", async ({ page, server }) => {
    await openTab(page, server, 3)
    const crypto = topPage(page).getByTestId("crypto-deposit")
    const field = crypto.getByTestId("crypto-field").locator("input")
    await field.fill("10")
    await expect(crypto.getByTestId("crypto-get")).toHaveText("Get Amount: ₹850.00")
    await crypto.getByTestId("crypto-unit").click()
    await expect(field).toHaveValue("850")
    await expect(crypto.getByTestId("crypto-get")).toHaveText("Get Amount: USDT 10.00")
    await expect(crypto.getByTestId("deposit-now")).toHaveText("Deposit Now (USDT: 10)")

    // the limits are the currency's: 100 rupees are 1.18 USDT, below 10
    await field.fill("100")
    await crypto.getByTestId("deposit-now").click()
    await expect(toast(page)).toHaveText("Deposit amount must during 10 - 1000 USDT")

    await field.fill("850")
    // Holding the first answer back for 600 ms leaves the order still open when the second tap
    // lands, so the single logged request shows that the second tap was ignored.
    await server.fault("/recharge/createTransferOrder", { kind: "delay", ms: 600 }, 1)
    const opened = page.context().waitForEvent("page")
    await crypto.getByTestId("deposit-now").dblclick()
    const payment = await opened
    await expect(payment).toHaveURL(/\/demo\/pay\?orderNo=/)
    await payment.close()
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    const orders = await server.requests("/recharge/createTransferOrder")
    expect(orders).toHaveLength(1)
    // The field holds 850 rupees, but the order carries 850 / 85 = 10, as a number and in the
    // currency.
    expect(orders[0].body).toMatchObject({ amount: 10, rechargeType: "G", crypto: "USDT" })
    await page.getByTestId("success-confirm").click()

    // Choosing another currency empties the field and brings the unit back from rupees to the
    // currency itself.
    await crypto.getByTestId("crypto-option").nth(1).click()
    await expect(field).toHaveValue("")
    await expect(crypto.getByTestId("crypto-unit")).toContainText("BTC")
    // an empty field becomes 0 on a unit switch, and 0 is below every range
    await crypto.getByTestId("crypto-unit").click()
    await expect(field).toHaveValue("0")
    await crypto.getByTestId("deposit-now").click()
    await expect(toast(page)).toHaveText("Deposit amount must during 0.0001 - 0.5 BTC")
    // Still the one order from before: neither amount outside the limits was sent.
    expect(await server.requests("/recharge/createTransferOrder")).toHaveLength(1)
  })
})
