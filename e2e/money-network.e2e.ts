// Money on a flaky phone network: lost answers, pages that are not the server's, UPI links.
import type { Locator, Page } from "@playwright/test"
import { withPopupBlocker } from "./chromium"
import { expect, goTo, openHome, test, topPage, waitForRequests, guest, type StandInServer } from "./fixtures"
import { accountsOf, setWithdrawPassword } from "../server/routes/account"
import { rechargeArea } from "../server/routes/recharge"
import { withdrawalsOf } from "../server/routes/withdraw"

// Chromium's pop-up blocker stays on (Playwright turns it off by default), as on a phone.
test.use({ launchOptions: withPopupBlocker() })

/**
 * openWithdrawConfirm registers this password for the player and types it into the pop-up, so both
 * sides have to use the same constant.
 */
const PASSWORD = "Vault-4417!"
const BANK = { withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"50100012345678"}' }
const DEPOSIT = '.page-host[data-page="pages/wallet/Deposit"]'
const WAIT = '.page-host[data-page="pages/wallet/WithdrawWait"]'
const HISTORY = '.page-host[data-page="pages/wallet/DepositHistory"]'
const toast = (page: Page) => page.getByTestId("toast")

// The fault is set without a count, while the order faults below pass 1 and hit a single request,
// so it stays in place for the whole test.
test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

/** The player's orders that this test made (the seeded history is credited already). */
const newDeposits = (server: StandInServer) => rechargeArea(server.ctx.state).orders.filter((o) => o.uid === guest(server).uid && !o.credited)
/**
 * Seeded withdrawals are left out, so a length of 1 means exactly one withdrawal made during the
 * test.
 */
const newWithdrawals = (server: StandInServer) => withdrawalsOf(server.ctx.state, guest(server).uid).filter((w) => !w.seeded)

/**
 * After a lost answer a player taps the order button again if the form still offers it. The
 * wait ends when the app has settled: either it moved on, or its button can be tapped again.
 */
async function tapAgainIfOffered(movedOn: Locator, button: Locator): Promise<void> {
  // The combined locator matches the button only while it is enabled. A button disabled during a
  // request therefore counts as not yet settled.
  const enabled = button.and(button.page().locator("button:enabled"))
  // isVisible answers at once without waiting, so the poll supplies the waiting, up to 10 seconds.
  await expect.poll(async () => (await movedOn.isVisible()) || (await enabled.isVisible()), { timeout: 10_000 }).toBe(true)
  // Having moved on wins over an enabled button: if the target page or pop-up already shows,
  // nothing is tapped.
  if (!(await movedOn.isVisible())) await button.click()
}

/** The player signed in on the page, as the stand-in knows them. */
async function signedIn(page: Page, server: StandInServer) {
  // The store keeps the uid JSON-encoded, so it is parsed before it can serve as a key into the
  // server's players.
  const uid = await page.evaluate(() => JSON.parse(localStorage.getItem("APP_UID_STORE_KEY") ?? '""') as string)
  const player = server.ctx.state.players.get(uid)
  if (!player) throw new Error("nobody is signed in")
  return player
}

/** `launch`: the app is opened afresh; otherwise the page is reached inside the running app. */
async function openWithdrawConfirm(page: Page, server: StandInServer, amount: string, launch = true): Promise<Locator> {
  // With launch false the app keeps running along with whatever it holds in memory, which the
  // account switch test depends on.
  if (launch) await openHome(page, server)
  // The uid may be written after Home has opened. Without this wait signedIn could look up a
  // player before there is one.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).not.toBeNull()
  const p = await signedIn(page, server)
  // once per player: a reload or a second tab finds what the first visit set up
  if (accountsOf(server.ctx.state, p.uid).length === 0) {
    void setWithdrawPassword(server.ctx.state, p.uid, PASSWORD)
    // This push is also what makes the guard above false on the next visit, so the setup runs once
    // for each player. The same BANK object is shared by every player set up here.
    accountsOf(server.ctx.state, p.uid).push(BANK)
    // The balance is set on the first visit alone. After a withdrawal of 500 a second visit still
    // finds 4500, not a fresh 5000.
    p.totalAssets = 5000
  }
  await goTo(page, "pages/wallet/Withdraw")
  await expect(page.getByTestId("loading")).toHaveCount(0)
  await topPage(page).getByTestId("money-input").fill(amount)
  await topPage(page).getByTestId("withdraw-button").click()
  const confirm = page.getByTestId("withdraw-confirm")
  await confirm.getByTestId("withdraw-password").fill(PASSWORD)
  // The pop-up is returned filled in but not submitted, so a caller can set its fault between
  // reaching the form and sending the order.
  return confirm
}

/**
 * Opens the deposit page and waits until it can be used. A config is posted before the app is
 * opened, so that the app starts with it.
 */
async function openDeposit(page: Page, server: StandInServer, config?: Record<string, unknown>, launch = true): Promise<void> {
  if (config) await server.post("recharge/config", config)
  if (launch) await openHome(page, server)
  await goTo(page, "pages/wallet/Deposit")
  // Attached asks only that the element is in the DOM, not that it is visible. The loading check
  // that follows is what guards against tapping too early.
  await expect(page.locator(DEPOSIT).getByTestId("online-deposit")).toBeAttached()
  await expect(page.getByTestId("loading")).toHaveCount(0)
}

async function openImpsConfirm(page: Page, server: StandInServer, utr: string, launch = true): Promise<Locator> {
  await openDeposit(page, server, undefined, launch)
  // nth counts from zero, so this is the second tab, the one holding the transfer form.
  await page.locator(DEPOSIT).getByTestId("deposit-tab").nth(1).click()
  const transfer = page.locator(DEPOSIT).getByTestId("transfer-deposit")
  await transfer.getByTestId("amount-button").filter({ hasText: "₹1,000" }).click()
  await transfer.getByTestId("deposit-now").click()
  const detail = topPage(page).getByTestId("imps-detail")
  await detail.getByTestId("utr-input").locator("input").fill(utr)
  // This opens the confirmation and sends no order yet. The request goes out when the caller taps
  // confirm-order in the returned pop-up.
  await detail.getByTestId("transfer-completed").click()
  return page.getByTestId("deposit-confirm-popup")
}

test.describe("a lost answer is not a second order", () => {
  test("withdraw: the answer is cut after the order was made; Confirm again makes no second withdrawal", async ({ page, server }) => {
    const confirm = await openWithdrawConfirm(page, server, "500")
    // Set after the form is reached and before the tap, with a count of 1: the first order request
    // loses its answer and a later one would be answered normally.
    await server.fault("/withdraw/createWithdrawOrder", { kind: "cut" }, 1)
    const submit = confirm.getByTestId("withdraw-submit")
    await submit.click()
    // Without this wait the button could still look enabled from before the first tap took effect,
    // and tapAgainIfOffered would judge too early.
    await waitForRequests(server, "/withdraw/createWithdrawOrder")
    await tapAgainIfOffered(page.locator(WAIT), submit)

    const wait = page.locator(WAIT)
    await expect(wait).toBeVisible()
    // Server state is read once, without retries, so it has to come after the wait page is
    // visible.
    const made = newWithdrawals(server)
    expect(made).toHaveLength(1)
    // One withdrawal takes 5000 to 4500. A second one would leave 4000.
    expect(guest(server).totalAssets).toBe(4500)
    await expect(wait.getByTestId("wait-order")).toHaveText(made[0].orderNo)
    await expect(wait.getByTestId("wait-amount")).toHaveText("500")
    // The arriving amount is 15 less than the 500 ordered, while the balance above went down by
    // the full 500.
    await expect(wait.getByTestId("wait-arrival")).toHaveText("485")
    await expect(wait.getByTestId("wait-bank")).toHaveText("50100012345678")
    // Even if Confirm was tapped twice there is one order request: the second tap has to settle
    // the first order instead of sending another.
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
    // Filtering by the UTR typed in this test picks out its own order, and a repeated order would
    // carry the same UTR and raise the count to 2.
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
    // Moving on means the history here, not the success pop-up: the payment address was in the
    // lost answer, so there is no page to open.
    await tapAgainIfOffered(history, depositNow)

    // the order exists but its payment page never arrived: the history shows it
    await expect(history).toBeVisible()
    await expect(toast(page)).toContainText("payment page did not arrive")
    // The amount identifies the order, since an online deposit has no UTR to match.
    expect(newDeposits(server).filter((o) => o.amount === 500)).toHaveLength(1)
    expect(await server.requests("/recharge/createRechargeOrder")).toHaveLength(1)
    await expect(history.getByTestId("record-amount").first()).toHaveText("+₹500.00")
    // the blank window opened for the payment page is gone again
    await expect.poll(() => page.context().pages().length).toBe(1)
  })

  test("when no order appeared, the next tap sends one", async ({ page, server }) => {
    const confirm = await openWithdrawConfirm(page, server, "500")
    // Unlike a cut, this fault answers 502 without an order being made, as the empty list of
    // withdrawals below confirms.
    await server.fault("/withdraw/createWithdrawOrder", { kind: "status", status: 502 }, 1)
    await confirm.getByTestId("withdraw-submit").click()
    await expect(toast(page)).toHaveText("Your order did not go through. You can try again.")
    // The password has to survive the failure, because the second tap below submits the pop-up
    // without filling it again.
    await expect(confirm.getByTestId("withdraw-password")).toHaveValue(PASSWORD)
    expect(newWithdrawals(server)).toHaveLength(0)
    // Waits for the first message to go, so the second tap starts with no old toast on the page.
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
    // A count of zero passes at once if nothing has appeared yet. It means something here because
    // the failure toast was awaited first.
    await expect(page.getByText("Application successful")).toHaveCount(0)
    await expect(page.locator(WAIT)).toHaveCount(0)
    await expect(confirm.getByTestId("withdraw-password")).toHaveValue(PASSWORD)
    // The full 5000 shows that the request answered with HTML took nothing from the balance.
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
    // The fault comes after the form is filled, so the bind request sent by bank-confirm is the
    // one that gets the HTML page.
    await server.fault("/user/bindwithdrawaccount", { kind: "html" }, 1)
    await form.getByTestId("bank-confirm").click()
    await expect(toast(page)).toContainText("Network error")
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/BankCard/BankCard")
    await expect(form.getByTestId("bank-upiNumber")).toHaveValue("9876543210")
    // This test never calls openWithdrawConfirm, which would add an account itself, so a length of
    // zero shows that nothing was bound.
    expect(accountsOf(server.ctx.state, guest(server).uid)).toHaveLength(0)
  })
})

test.describe("UPI payments", () => {
  test("an order answered with a UPI link hands that link to the system, and a data: QR code shows", async ({ page, server }) => {
    await server.post("recharge/payment", { link: "upi", qr: "data" })
    // what the app asks the browser to open, kept instead of leaving for a UPI app
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so it has to be added
      // before openDeposit. The listener uses the capture phase, so it sees a click before
      // handlers on the inner elements can stop it.
      const w = window as unknown as { __appLinks: string[] }
      w.__appLinks = []
      document.addEventListener(
        "click",
        (e) => {
          // closest finds the link even when the click lands on a child of it. The optional calls
          // cover targets that are not elements and have no closest method.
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
    // Comparing the whole array also proves that the link was opened just once. The amount 500 is
    // written with two decimals, and tr carries the order number that ties the payment to this
    // order.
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
    // The src alone does not prove that the picture decodes. The value is false until loading
    // ends, and a broken image has a natural width of 0, so only a decoded one passes.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  })

  test("an order whose payment address may not be opened says so instead of success", async ({ page, server }) => {
    // The body reports state 200 like a success, so the app has to judge the url itself before it
    // opens anything.
    await server.fault("/recharge/createRechargeOrder", { kind: "body", body: { state: "200", resultData: { url: "javascript:alert(1)" }, msg: "" } }, 1)
    await openDeposit(page, server)
    // No amount is typed: the tap sends the order with what the form holds when it opens.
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
    // 100 rupees at 85 is about 1.18 USDT, below the minimum of 10. Taken as plain 100 it would
    // lie within 10 to 1000, so the refusal proves that the amount is converted before the check.
    await field.fill("100")
    await crypto.getByTestId("deposit-now").click()
    await expect(toast(page)).toHaveText("Deposit amount must during 10 - 1000 USDT")
    // The limit is enforced before sending, so the server has seen no order request.
    expect(await server.requests("/recharge/createTransferOrder")).toHaveLength(0)

    // 3000 / 85 = 35.294..., shown and sent as 35.29, which lies within the limits.
    await field.fill("3000")
    await expect(crypto.getByTestId("crypto-get")).toHaveText("Get Amount: USDT 35.29")
    await expect(crypto.getByTestId("deposit-now")).toHaveText("Deposit Now (USDT: 35.29)")
    await expect(toast(page)).toHaveCount(0)
    // The wait for the new window starts before the tap, as a window opened earlier than the
    // listener would be missed. It is awaited only after the click.
    const opened = page.context().waitForEvent("page")
    await crypto.getByTestId("deposit-now").click()
    await (await opened).close()
    await expect(page.getByTestId("deposit-success-popup")).toBeVisible()
    const [order] = await server.requests("/recharge/createTransferOrder")
    expect(order.body).toMatchObject({ amount: 35.29, rechargeType: "G", crypto: "USDT" })
  })
})

/**
 * Shown when the check could read the list and found no order. UNCHECKED is for a check that got
 * no usable list, where the order may well exist.
 */
const NOT_MADE = "Your order did not go through. You can try again."
const UNCHECKED = "Your order could not be checked yet. Tap again to check before ordering again."
const PORTAL = "<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>"

/** One money flow as a player goes through it, up to the button that sends the order. */
interface Flow {
  name: string
  /** Where the order goes, and where the app reads the list that settles it. */
  order: string
  list: string
  /** Opens the flow on `page` for the player signed in there (in the running app unless `launch`); gives the button that sends the order. */
  reach(page: Page, server: StandInServer, launch?: boolean): Promise<Locator>
  /** What the app shows once the order is known to exist. */
  done(page: Page): Locator
  /** When each of the player's orders of this flow made in the test was made. */
  made(server: StandInServer, uid: string): number[]
}

/**
 * Takes a uid, unlike newDeposits, which reads the guest's orders. The account switch test needs
 * this to count B's orders apart from A's.
 */
const ordersOf = (server: StandInServer, uid: string) => rechargeArea(server.ctx.state).orders.filter((o) => o.uid === uid && !o.credited)

/**
 * IMPS and online read the same list, so their made filters tell the orders apart, by UTR and by
 * amount and type.
 */
const FLOWS: Flow[] = [
  {
    name: "withdraw",
    order: "/withdraw/createWithdrawOrder",
    list: "/withdraw/list",
    // An undefined launch falls back to the helper's default of true, so calling reach with two
    // arguments opens the app afresh.
    reach: async (page, server, launch) => (await openWithdrawConfirm(page, server, "500", launch)).getByTestId("withdraw-submit"),
    done: (page) => page.locator(WAIT),
    // Creation times are returned instead of a count because the late order test compares them
    // with the moment of the tap.
    made: (server, uid) => withdrawalsOf(server.ctx.state, uid).filter((w) => !w.seeded).map((w) => w.createdAt),
  },
  {
    name: "IMPS",
    order: "/recharge/createTransferOrder",
    list: "/recharge/record",
    reach: async (page, server, launch) => (await openImpsConfirm(page, server, "UTR40077", launch)).getByTestId("confirm-order"),
    done: (page) => page.getByTestId("deposit-success-popup"),
    made: (server, uid) => ordersOf(server, uid).filter((o) => o.utr === "UTR40077").map((o) => o.createdAt),
  },
  {
    name: "online",
    order: "/recharge/createRechargeOrder",
    list: "/recharge/record",
    reach: async (page, server, launch) => {
      await openDeposit(page, server, undefined, launch)
      const online = page.locator(DEPOSIT).getByTestId("online-deposit")
      await online.getByTestId("money-input").fill("500")
      return online.getByTestId("deposit-now")
    },
    // a created order opens its payment page and the pop-up; one found in the list, the history
    done: (page) => page.locator(`${HISTORY}, [data-testid="deposit-success-popup"]`).first(),
    made: (server, uid) => ordersOf(server, uid).filter((o) => o.amount === 500 && o.rechargeType !== "C").map((o) => o.createdAt),
  },
]

/** The idempotency keys the browser sent with the orders to `path`, one per request ("" for none). */
function keysSent(page: Page, path: string): string[] {
  const keys: string[] = []
  // Listening on the context also covers tabs opened later. The returned array keeps filling, so
  // call this before the first order is sent.
  page.context().on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === path) keys.push(r.headers()["idempotency-key"] ?? "")
  })
  return keys
}

/** Taps until the app shows the order (each tap once the button is offered again). */
async function tapUntilDone(done: Locator, button: Locator): Promise<void> {
  // At most three taps, so an order that never shows fails below instead of looping. Several can
  // be needed, as a tap made while the order is still on its way does not finish it.
  for (let i = 0; i < 3 && !(await done.isVisible()); i++) await tapAgainIfOffered(done, button)
  await expect(done).toBeVisible()
}

/**
 * An order whose answer is lost (made all the same) and whose check gets `answer` instead of
 * the list; the list read before sending gets through.
 */
async function loseOrder(page: Page, server: StandInServer, flow: Flow, answer: { status: number; contentType: string; body: string }): Promise<Locator> {
  const button = await flow.reach(page, server)
  // Flips once the order request is seen. List reads before that go through to the server, and
  // later ones, which are the check, get the given answer.
  let sent = false
  page.context().on("request", (r) => {
    if (new URL(r.url()).pathname === flow.order) sent = true
  })
  await page.context().route(`**${flow.list}`, (route) => (sent ? route.fulfill(answer) : route.fallback()))
  await server.fault(flow.order, { kind: "cut" }, 1)
  await button.click()
  await expect(page.getByTestId("loading")).toHaveCount(0)
  await expect(toast(page)).toBeVisible()
  // The route is removed only after the toast shows that the check has ended. Removed sooner, the
  // check would reach the real list and find the order.
  await page.context().unroute(`**${flow.list}`)
  return button
}

/**
 * The status is 200, so only the content shows that this is not the list. GATEWAY fails by its
 * status already.
 */
const CAPTIVE = { status: 200, contentType: "text/html", body: PORTAL }
const GATEWAY = { status: 502, contentType: "text/html", body: "Bad gateway" }

/** An order whose answer is lost and whose check finds no list: the app says it could not be checked. */
async function leaveUnchecked(page: Page, server: StandInServer, flow: Flow): Promise<Locator> {
  const button = await loseOrder(page, server, flow, GATEWAY)
  await expect(toast(page)).toHaveText(UNCHECKED)
  return button
}

test.describe("one order per intent", () => {
  for (const flow of FLOWS) {
    test.describe(flow.name, () => {
      test("a gateway error whose order is made 3 s later, then a second tap at once: one order, every send with the same key", async ({ page, server }) => {
        const keys = keysSent(page, flow.order)
        const button = await flow.reach(page, server)
        const uid = (await signedIn(page, server)).uid
        await server.arriveLate(flow.order, { ms: 3000 }, 1)
        // Taken before the click, so it is a lower bound. With a tap at 10,000 the delayed order
        // is made at 13,000 or later, while one made by the quick second tap at 11,000 would not
        // satisfy the poll below.
        const tapped = Date.now()
        await button.click()
        await expect(toast(page)).toHaveText(NOT_MADE)
        // the order is still on its way: the same key is answered "in progress", never made twice
        await tapAgainIfOffered(flow.done(page), button)
        await expect.poll(() => flow.made(server, uid).some((at) => at >= tapped + 3000), { timeout: 10_000 }).toBe(true)
        await tapUntilDone(flow.done(page), button)
        expect(flow.made(server, uid)).toHaveLength(1)
        expect(keys.length).toBeGreaterThanOrEqual(1)
        // The number of sends may vary with timing, but a retry with a fresh key would make the
        // set larger than 1.
        expect(new Set(keys).size).toBe(1)
        expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/)
      })

      test("without the header, the same late order is found by the next tap's check, and nothing is sent again", async ({ page, server }) => {
        // Has to run before the app loads. Without the header a repeated order cannot be
        // recognised by its key, which leaves the list check as the only guard.
        await page.addInitScript(() => ((window as unknown as { __zephyraTest: object }).__zephyraTest = { idempotencyHeader: "" }))
        const keys = keysSent(page, flow.order)
        const button = await flow.reach(page, server)
        const uid = (await signedIn(page, server)).uid
        await server.arriveLate(flow.order, { ms: 3000 }, 1)
        await button.click()
        await expect(toast(page)).toHaveText(NOT_MADE)
        // The next tap waits until the late order exists. Tapped earlier, the check would find
        // nothing and a second order could go out.
        await expect.poll(() => flow.made(server, uid).length, { timeout: 10_000 }).toBe(1)
        await tapUntilDone(flow.done(page), button)
        expect(flow.made(server, uid)).toHaveLength(1)
        expect(keys).toEqual([""])
      })

      test("the order is made and the connection dropped before its answer: one order", async ({ page, server }) => {
        const button = await flow.reach(page, server)
        const uid = (await signedIn(page, server)).uid
        await server.dropAfterHandling(flow.order, 1)
        await button.click()
        await tapUntilDone(flow.done(page), button)
        // Orders are counted here, not requests: a repeated send is allowed as long as it makes no
        // second order.
        expect(flow.made(server, uid)).toHaveLength(1)
      })

      test("a captive portal's page answers the check: no \"did not go through\", and the next tap finds the order", async ({ page, server }) => {
        const button = await loseOrder(page, server, flow, CAPTIVE)
        const uid = (await signedIn(page, server)).uid
        await expect(toast(page)).toHaveText(UNCHECKED)
        await tapUntilDone(flow.done(page), button)
        expect(flow.made(server, uid)).toHaveLength(1)
        // The second tap reads the list again, now unblocked, and finds the order without sending
        // another request.
        expect(await server.requests(flow.order)).toHaveLength(1)
      })

      for (const where of ["after a reload", "in a new tab"] as const) {
        test(`an order that could not be checked is checked first ${where}: no second order`, async ({ page, server }) => {
          await leaveUnchecked(page, server, flow)
          const uid = (await signedIn(page, server)).uid
          let tab = page
          if (where === "in a new tab") {
            // The new tab belongs to the same context and so shares localStorage, but not the
            // memory of the old tab. The uid was read above, before the old page is closed.
            tab = await page.context().newPage()
            await page.close()
          }
          const button = await flow.reach(tab, server)
          await tapUntilDone(flow.done(tab), button)
          expect(flow.made(server, uid)).toHaveLength(1)
          expect(await server.requests(flow.order)).toHaveLength(1)
        })
      }

      test("account B after account A's unchecked order: no success for B, and B's own order goes out", async ({ page, server }) => {
        await leaveUnchecked(page, server, flow)
        const a = (await signedIn(page, server)).uid
        await goTo(page, "pages/Login/Login")
        const login = topPage(page)
        await login.getByTestId("login-phone").fill("9876501234")
        await login.getByTestId("login-code").fill(server.ctx.state.otpCode)
        await login.getByTestId("login-submit").click()
        await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
        // Home can show before the stored uid has changed, so the switch is polled for. Reading b
        // too early would give A's uid.
        await expect.poll(async () => (await signedIn(page, server)).uid).not.toBe(a)
        const b = (await signedIn(page, server)).uid
        // on in the same tab, without a reload
        const button = await flow.reach(page, server, false)
        // One plain tap instead of tapUntilDone: A's unsettled order must not use up B's first
        // tap.
        await button.click()
        await expect.poll(() => flow.made(server, b).length).toBe(1)
        await expect(flow.done(page)).toBeVisible()
        // One request from A and one from B.
        expect(await server.requests(flow.order)).toHaveLength(2)
        // The wait page has to show B's order number. A's leftover order would also bring up a
        // wait page, with the wrong number on it.
        if (flow.name === "withdraw") await expect(page.locator(WAIT).getByTestId("wait-order")).toHaveText(withdrawalsOf(server.ctx.state, b)[0].orderNo)
      })
    })
  }
})
