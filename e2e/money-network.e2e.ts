// Money on a flaky phone network: lost answers, pages that are not the server's, UPI links.
import type { Locator, Page } from "@playwright/test"
import { withPopupBlocker } from "./chromium"
import { expect, goTo, openHome, test, topPage, waitForRequests, guest, type StandInServer } from "./fixtures"
import { accountsOf, setWithdrawPassword } from "../server/routes/account"
import { rechargeArea } from "../server/routes/recharge"
import { withdrawalsOf } from "../server/routes/withdraw"

// Chromium's pop-up blocker stays on (Playwright turns it off by default), as on a phone.
test.use({ launchOptions: withPopupBlocker() })

const PASSWORD = "Vault-4417!"
const BANK = { withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"50100012345678"}' }
const DEPOSIT = '.page-host[data-page="pages/wallet/Deposit"]'
const WAIT = '.page-host[data-page="pages/wallet/WithdrawWait"]'
const HISTORY = '.page-host[data-page="pages/wallet/DepositHistory"]'
const toast = (page: Page) => page.getByTestId("toast")

test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

/** The player's orders that this test made (the seeded history is credited already). */
const newDeposits = (server: StandInServer) => rechargeArea(server.ctx.state).orders.filter((o) => o.uid === guest(server).uid && !o.credited)
const newWithdrawals = (server: StandInServer) => withdrawalsOf(server.ctx.state, guest(server).uid).filter((w) => !w.seeded)

/**
 * After a lost answer a player taps the order button again if the form still offers it. The
 * wait ends when the app has settled: either it moved on, or its button can be tapped again.
 */
async function tapAgainIfOffered(movedOn: Locator, button: Locator): Promise<void> {
  const enabled = button.and(button.page().locator("button:enabled"))
  await expect.poll(async () => (await movedOn.isVisible()) || (await enabled.isVisible()), { timeout: 10_000 }).toBe(true)
  if (!(await movedOn.isVisible())) await button.click()
}

async function openWithdrawConfirm(page: Page, server: StandInServer, amount: string): Promise<Locator> {
  await openHome(page, server)
  const p = guest(server)
  setWithdrawPassword(server.ctx.state, p.uid, PASSWORD)
  accountsOf(server.ctx.state, p.uid).push(BANK)
  p.totalAssets = 5000
  await goTo(page, "pages/wallet/Withdraw")
  await expect(page.getByTestId("loading")).toHaveCount(0)
  await topPage(page).getByTestId("money-input").fill(amount)
  await topPage(page).getByTestId("withdraw-button").click()
  const confirm = page.getByTestId("withdraw-confirm")
  await confirm.getByTestId("withdraw-password").fill(PASSWORD)
  return confirm
}

async function openDeposit(page: Page, server: StandInServer, config?: Record<string, unknown>): Promise<void> {
  if (config) await server.post("recharge/config", config)
  await openHome(page, server)
  await goTo(page, "pages/wallet/Deposit")
  await expect(page.locator(DEPOSIT).getByTestId("online-deposit")).toBeAttached()
  await expect(page.getByTestId("loading")).toHaveCount(0)
}

async function openImpsConfirm(page: Page, server: StandInServer, utr: string): Promise<Locator> {
  await openDeposit(page, server)
  await page.locator(DEPOSIT).getByTestId("deposit-tab").nth(1).click()
  const transfer = page.locator(DEPOSIT).getByTestId("transfer-deposit")
  await transfer.getByTestId("amount-button").filter({ hasText: "₹1,000" }).click()
  await transfer.getByTestId("deposit-now").click()
  const detail = topPage(page).getByTestId("imps-detail")
  await detail.getByTestId("utr-input").locator("input").fill(utr)
  await detail.getByTestId("transfer-completed").click()
  return page.getByTestId("deposit-confirm-popup")
}

test.describe("a lost answer is not a second order", () => {
  test("withdraw: the answer is cut after the order was made; Confirm again makes no second withdrawal", async ({ page, server }) => {
    const confirm = await openWithdrawConfirm(page, server, "500")
    await server.fault("/withdraw/createWithdrawOrder", { kind: "cut" }, 1)
    const submit = confirm.getByTestId("withdraw-submit")
    await submit.click()
    await waitForRequests(server, "/withdraw/createWithdrawOrder")
    await tapAgainIfOffered(page.locator(WAIT), submit)

    const wait = page.locator(WAIT)
    await expect(wait).toBeVisible()
    const made = newWithdrawals(server)
    expect(made).toHaveLength(1)
    expect(guest(server).totalAssets).toBe(4500)
    await expect(wait.getByTestId("wait-order")).toHaveText(made[0].orderNo)
    await expect(wait.getByTestId("wait-amount")).toHaveText("500")
    await expect(wait.getByTestId("wait-arrival")).toHaveText("485")
    await expect(wait.getByTestId("wait-bank")).toHaveText("50100012345678")
    expect(await server.requests("/withdraw/createWithdrawOrder")).toHaveLength(1)
  })

  test("IMPS: the answer to the order with its UTR is cut; Confirm again makes no second order", async ({ page, server }) => {
    const confirm = await openImpsConfirm(page, server, "UTR40021")
    await server.fault("/recharge/createTransferOrder", { kind: "cut" }, 1)
    const order = confirm.getByTestId("confirm-order")
    await order.click()
    await waitForRequests(server, "/recharge/createTransferOrder")
    const success = page.getByTestId("deposit-success-popup")
    await tapAgainIfOffered(success, order)

    await expect(success).toBeVisible()
    await expect(confirm).toHaveCount(0)
    expect(newDeposits(server).filter((o) => o.utr === "UTR40021")).toHaveLength(1)
    expect(await server.requests("/recharge/createTransferOrder")).toHaveLength(1)
  })

  test("online: the answer with the payment page is cut; Deposit Now again makes no second order", async ({ page, server }) => {
    await openDeposit(page, server)
    const online = page.locator(DEPOSIT).getByTestId("online-deposit")
    await online.getByTestId("money-input").fill("500")
    await server.fault("/recharge/createRechargeOrder", { kind: "cut" }, 1)
    const depositNow = online.getByTestId("deposit-now")
    await depositNow.click()
    await waitForRequests(server, "/recharge/createRechargeOrder")
    const history = page.locator(HISTORY)
    await tapAgainIfOffered(history, depositNow)

    // the order exists but its payment page never arrived: the history shows it
    await expect(history).toBeVisible()
    await expect(toast(page)).toContainText("payment page did not arrive")
    expect(newDeposits(server).filter((o) => o.amount === 500)).toHaveLength(1)
    expect(await server.requests("/recharge/createRechargeOrder")).toHaveLength(1)
    await expect(history.getByTestId("record-amount").first()).toHaveText("+₹500.00")
    // the blank window opened for the payment page is gone again
    await expect.poll(() => page.context().pages().length).toBe(1)
  })

  test("when no order appeared, the next tap sends one", async ({ page, server }) => {
    const confirm = await openWithdrawConfirm(page, server, "500")
    await server.fault("/withdraw/createWithdrawOrder", { kind: "status", status: 502 }, 1)
    await confirm.getByTestId("withdraw-submit").click()
    await expect(toast(page)).toHaveText("Your order did not go through. You can try again.")
    await expect(confirm.getByTestId("withdraw-password")).toHaveValue(PASSWORD)
    expect(newWithdrawals(server)).toHaveLength(0)
    await expect(toast(page)).toHaveCount(0)
    await confirm.getByTestId("withdraw-submit").click()
    await expect(page.locator(WAIT)).toBeVisible()
    expect(newWithdrawals(server)).toHaveLength(1)
    expect(guest(server).totalAssets).toBe(4500)
  })
})

test.describe("a page that is not the server's is no success", () => {
  test("withdraw order: a captive portal's page shows no success and keeps the pop-up", async ({ page, server }) => {
    const confirm = await openWithdrawConfirm(page, server, "500")
    await server.fault("/withdraw/createWithdrawOrder", { kind: "html" }, 1)
    await confirm.getByTestId("withdraw-submit").click()
    await expect(toast(page)).toHaveText("Your order did not go through. You can try again.")
    await expect(page.getByText("Application successful")).toHaveCount(0)
    await expect(page.locator(WAIT)).toHaveCount(0)
    await expect(confirm.getByTestId("withdraw-password")).toHaveValue(PASSWORD)
    expect(guest(server).totalAssets).toBe(5000)
  })

  test("transfer order: an HTML page shows no success pop-up and keeps the confirmation", async ({ page, server }) => {
    const confirm = await openImpsConfirm(page, server, "UTR40022")
    await server.fault("/recharge/createTransferOrder", { kind: "html" }, 1)
    await confirm.getByTestId("confirm-order").click()
    await expect(toast(page)).toHaveText("Your order did not go through. You can try again.")
    await expect(page.getByTestId("deposit-success-popup")).toHaveCount(0)
    await expect(confirm).toBeVisible()
    expect(newDeposits(server)).toHaveLength(0)
  })

  test("bind account: an HTML page keeps the form filled in", async ({ page, server }) => {
    await openHome(page, server)
    await goTo(page, "pages/account/BankCard/BankCard")
    const form = topPage(page)
    await form.getByTestId("bank-type").click()
    await form.getByTestId("bank-type-option").filter({ hasText: "UPI" }).click()
    await form.getByTestId("bank-upiNumber").fill("9876543210")
    await server.fault("/user/bindwithdrawaccount", { kind: "html" }, 1)
    await form.getByTestId("bank-confirm").click()
    await expect(toast(page)).toContainText("Network error")
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/BankCard/BankCard")
    await expect(form.getByTestId("bank-upiNumber")).toHaveValue("9876543210")
    expect(accountsOf(server.ctx.state, guest(server).uid)).toHaveLength(0)
  })
})

test.describe("UPI payments", () => {
  test("an order answered with a UPI link hands that link to the system, and a data: QR code shows", async ({ page, server }) => {
    await server.post("recharge/payment", { link: "upi", qr: "data" })
    // what the app asks the browser to open, kept instead of leaving for a UPI app
    await page.addInitScript(() => {
      const w = window as unknown as { __appLinks: string[] }
      w.__appLinks = []
      document.addEventListener(
        "click",
        (e) => {
          const a = (e.target as Element | null)?.closest?.("a")
          if (a && !/^https?:/i.test(a.href)) {
            w.__appLinks.push(a.href)
            e.preventDefault()
          }
        },
        true,
      )
    })
    await openDeposit(page, server)
    const online = page.locator(DEPOSIT).getByTestId("online-deposit")
    await online.getByTestId("money-input").fill("500")
    await online.getByTestId("deposit-now").click()
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    const [order] = newDeposits(server)
    const links = await page.evaluate(() => (window as unknown as { __appLinks: string[] }).__appLinks)
    expect(links).toEqual([`upi://pay?pa=zephyra.pay%40okaxis&pn=Zephyra+Pay&am=500.00&cu=INR&tr=${order.orderNo}`])
    // no blank window is left behind
    await expect.poll(() => page.context().pages().length).toBe(1)

    await page.getByTestId("success-confirm").click()
    await page.locator(DEPOSIT).getByTestId("deposit-tab").nth(1).click()
    const transfer = page.locator(DEPOSIT).getByTestId("transfer-deposit")
    await transfer.getByTestId("transfer-method").nth(1).click()
    await transfer.getByTestId("amount-button").filter({ hasText: "₹1,000" }).click()
    await transfer.getByTestId("deposit-now").click()
    const qr = topPage(page).getByTestId("upi-qr").locator("img")
    await expect(qr).toHaveAttribute("src", /^data:image\/png;base64,/)
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  })

  test("an order whose payment address may not be opened says so instead of success", async ({ page, server }) => {
    await server.fault("/recharge/createRechargeOrder", { kind: "body", body: { state: "200", resultData: { url: "javascript:alert(1)" }, msg: "" } }, 1)
    await openDeposit(page, server)
    await page.locator(DEPOSIT).getByTestId("online-deposit").getByTestId("deposit-now").click()
    await expect(toast(page)).toHaveText("The payment page could not be opened. Please contact customer service.")
    await expect(page.getByTestId("deposit-success-popup")).toHaveCount(0)
    await expect.poll(() => page.context().pages().length).toBe(1)
  })
})

test.describe("crypto in its own unit", () => {
  test("rupees are checked against the USDT limits and the order sends USDT with its decimal places", async ({ page, server }) => {
    await openDeposit(page, server)
    await page.locator(DEPOSIT).getByTestId("deposit-tab").nth(3).click()
    const crypto = page.locator(DEPOSIT).getByTestId("crypto-deposit")
    // USDT: 10 to 1000 at 85 rupees; the field in rupees
    await crypto.getByTestId("crypto-unit").click()
    const field = crypto.getByTestId("crypto-field").locator("input")
    await field.fill("100")
    await crypto.getByTestId("deposit-now").click()
    await expect(toast(page)).toHaveText("Deposit amount must during 10 - 1000 USDT")
    expect(await server.requests("/recharge/createTransferOrder")).toHaveLength(0)

    await field.fill("3000")
    await expect(crypto.getByTestId("crypto-get")).toHaveText("Get Amount: USDT 35.29")
    await expect(crypto.getByTestId("deposit-now")).toHaveText("Deposit Now (USDT: 35.29)")
    await expect(toast(page)).toHaveCount(0)
    const opened = page.context().waitForEvent("page")
    await crypto.getByTestId("deposit-now").click()
    await (await opened).close()
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    const [order] = await server.requests("/recharge/createTransferOrder")
    expect(order.body).toMatchObject({ amount: 35.29, rechargeType: "G", crypto: "USDT" })
  })
})
