/*
 * Opens the game and balance record pages from the Account page's shortcuts and checks how they
 * filter and page. Each page asks for page 1 on opening and for the next when its end is reached,
 * until an answer holds fewer rows than the page size, 12 for games and 10 for balance. The tests
 * compare the rows on screen with the request bodies the server recorded, so a surplus request
 * fails as surely as a missing one. Tests that need their own rows change the server's arrays
 * before the records page is opened.
 */
import type { Page } from "@playwright/test"
import { expect, openHome, test, topPage, waitForRequests, type StandInServer, guest } from "./fixtures"
import { playerBalanceRecords, playerGameRecords } from "../server/routes/records"

const GAMES = '.page-host[data-page="pages/account/GameRecords/GameRecords"]'
const BALANCE = '.page-host[data-page="pages/account/BalanceRecords/BalanceRecords"]'
/**
 * The paths serve both to set faults and to read back the recorded requests.
 */
const GAME_PATH = "/balance/getGameRecord"
const BALANCE_PATH = "/balance/getBalanceList"

/**
 * The name completes the shortcut's test id and chooses the expected page path, and the last line
 * waits until that page is on top.
 */
async function openRecords(page: Page, server: StandInServer, which: "gameRecords" | "balanceRecords"): Promise<void> {
  await openHome(page, server)
  await page.locator(".tab-bar-item", { hasText: "Account" }).click()
  await page.locator('.page-host[data-page="pages/account/Account"]').getByTestId(`account-shortcut-${which}`).click()
  await expect(topPage(page)).toHaveAttribute("data-page", `pages/account/${which === "gameRecords" ? "GameRecords/GameRecords" : "BalanceRecords/BalanceRecords"}`)
}

/**
 * Scrolls the page to its bottom, as a player's finger would, with exactly one scroll event: the
 * browser's own when the position moves, else a dispatched one (a second, late event could retry a
 * failed page before the test looks).
 */
async function reachEnd(page: Page, host: string): Promise<void> {
  await page.locator(host).evaluate(async (el) => {
    // The allowance of 1 px covers rounding: scrollTop can be fractional while the two heights are
    // whole numbers. At the bottom already, setting scrollTop would fire no event and the promise
    // below would never resolve, so the event is dispatched by hand.
    if (el.scrollHeight - el.clientHeight - el.scrollTop <= 1) {
      el.dispatchEvent(new Event("scroll"))
      return
    }
    await new Promise((resolve) => {
      // The listener is added before the position changes, so the event cannot be missed, and it
      // removes itself after one call.
      el.addEventListener("scroll", resolve, { once: true })
      el.scrollTop = el.scrollHeight
    })
  })
}

/**
 * Bodies in the order the server recorded them, which the page number checks depend on.
 */
const bodies = async (server: StandInServer, path: string) => (await server.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * A missing key becomes undefined, which toEqual does not accept where null is expected. An
 * expected status of null therefore requires the page to send null explicitly.
 */
const pick = (b: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, b[k]]))
const GAME_KEYS = ["dayRange", "status", "page", "pageSize"]

test.describe("game records", () => {
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  test("a full first page allows a second; a short second page is appended and ends the list", async ({ page, server }) => {
    await openRecords(page, server, "gameRecords")
    const rows = page.locator(GAMES).getByTestId("gr-row")
    // Page 1 has to be on screen before the end is reached, or the scroll would act on an
    // unfinished list.
    await expect(rows).toHaveCount(12)
    await expect(page.locator(GAMES).getByTestId("gr-time")).toHaveText("Today")
    await expect(page.locator(GAMES).getByTestId("gr-status")).toHaveText("All Status")

    // reaching the end again while page 2 loads sends nothing
    await server.fault(GAME_PATH, { kind: "delay", ms: 800 }, 1)
    // This request is held for 800 ms. Waiting until the server has received it places the next
    // two scrolls inside the loading time.
    await reachEnd(page, GAMES)
    await waitForRequests(server, GAME_PATH, 2)
    await reachEnd(page, GAMES)
    await reachEnd(page, GAMES)
    // 12 rows from page 1 and 5 from page 2. As 5 is less than 12, the list has ended.
    await expect(rows).toHaveCount(17)
    // A scroll after the end must not ask for page 3; the complete list of requests below would
    // show it.
    await reachEnd(page, GAMES)
    await expect(page.getByTestId("loading")).toHaveCount(0)
    expect((await bodies(server, GAME_PATH)).map((b) => pick(b, GAME_KEYS))).toEqual([
      { dayRange: 0, status: null, page: 1, pageSize: 12 },
      { dayRange: 0, status: null, page: 2, pageSize: 12 },
    ])
  })

  test("a new choice starts again at page 1 and allows further pages; one drop-down at a time", async ({ page, server }) => {
    await openRecords(page, server, "gameRecords")
    const gr = page.locator(GAMES)
    const rows = gr.getByTestId("gr-row")
    await expect(rows).toHaveCount(12)
    await reachEnd(page, GAMES)
    await expect(rows).toHaveCount(17)

    await gr.getByTestId("gr-time").click()
    await expect(gr.getByTestId("gr-time-list")).toBeVisible()
    // Opening the second drop-down must close the first.
    await gr.getByTestId("gr-status").click()
    await expect(gr.getByTestId("gr-time-list")).toHaveCount(0)
    await expect(gr.getByTestId("gr-status-list").locator(".active")).toHaveText("All Status")
    // Matched exactly, so that a longer label containing the word cannot be picked.
    await gr.getByTestId("gr-status-list").getByText("Settled", { exact: true }).click()
    await expect(gr.getByTestId("gr-status-list")).toHaveCount(0)
    await expect(gr.getByTestId("gr-status")).toHaveText("Settled")
    // 6 rows are a short page, so this list has ended. The next choice must clear that state, or
    // the later scroll would not bring the rows 13 and 14.
    await expect(rows).toHaveCount(6)

    await gr.getByTestId("gr-time").click()
    // Only the day range changes; the chosen status stays in force, as the bodies below show with
    // dayRange 2 and status 0.
    await gr.getByTestId("gr-time-list").getByText("last 3 days").click()
    await expect(rows).toHaveCount(12)
    await reachEnd(page, GAMES)
    await expect(rows).toHaveCount(14)

    await gr.getByTestId("gr-status").click()
    await gr.getByTestId("gr-status-list").getByText("All Status").click()
    await expect(rows).toHaveCount(12)
    // The first two requests belong to the untouched filters and are cut off. What is left shows
    // page 1 after each choice and page 2 just after the scroll.
    expect((await bodies(server, GAME_PATH)).slice(2).map((b) => pick(b, GAME_KEYS))).toEqual([
      { dayRange: 0, status: 0, page: 1, pageSize: 12 },
      { dayRange: 2, status: 0, page: 1, pageSize: 12 },
      { dayRange: 2, status: 0, page: 2, pageSize: 12 },
      { dayRange: 2, status: null, page: 1, pageSize: 12 },
    ])
  })

  test("shows each field; a win in the bet-value colour, an even result in the W/L colour; the bet id copies", async ({ page, server, context }) => {
    // Needed for reading the clipboard back at the end of the test.
    await context.grantPermissions(["clipboard-read", "clipboard-write"])
    await openHome(page, server)
    const record = { validBet: "50.00", betTime: "2026-12-23 10:00:00", status: 0, daysAgo: 0 }
    // Empties the server's array and fills it in place, so the server answers with these two rows.
    // Assigning a new array to a local variable would not reach its state.
    playerGameRecords(server.ctx.state, guest(server).uid).splice(
      0,
      Infinity,
      { ...record, gameName: "Aviator", winLost: "25", roundNo: "R111" },
      { ...record, gameName: "Mines", winLost: "0", roundNo: "R222" },
    )
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    await page.locator('.page-host[data-page="pages/account/Account"]').getByTestId("account-shortcut-gameRecords").click()
    const rows = page.locator(GAMES).getByTestId("gr-row")
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText("Aviator")
    await expect(rows.first()).toContainText("Valid Bet: 50.00")
    await expect(rows.first()).toContainText("W/L: 25")
    await expect(rows.first()).toContainText("Bet id: R111")
    await expect(rows.first()).toContainText("2026-12-23 10:00:00")
    // A winLost of "25" gets the class gr-win, while "0" gets gr-lost: an even result does not
    // count as a win. A string given to toHaveClass must equal the whole class attribute.
    await expect(rows.nth(0).getByTestId("gr-winlost")).toHaveClass("gr-win")
    await expect(rows.nth(1).getByTestId("gr-winlost")).toHaveClass("gr-lost")

    // The second row is copied, so a button that took the first row's number would be caught.
    await rows.nth(1).getByTestId("gr-copy").click()
    await expect(page.getByTestId("toast")).toContainText("Copy Success")
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("R222")
  })

  test("an empty answer shows No records! with its picture", async ({ page, server }) => {
    await openHome(page, server)
    // Setting the length to 0 empties the array the server holds, before the page asks for it.
    playerGameRecords(server.ctx.state, guest(server).uid).length = 0
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    await page.locator('.page-host[data-page="pages/account/Account"]').getByTestId("account-shortcut-gameRecords").click()
    const empty = page.locator(GAMES).locator(".no-data-search")
    await expect(empty).toContainText("No records!")
    // the records pages' own no-data picture, not the search pages'
    await expect(empty.locator("img")).toHaveAttribute("src", "/static/app/no-data-withdraw.png")
  })

  test("a failed page keeps the rows shown and is asked for again at the next end", async ({ page, server }) => {
    await openRecords(page, server, "gameRecords")
    const rows = page.locator(GAMES).getByTestId("gr-row")
    await expect(rows).toHaveCount(12)
    // Set after page 1 has arrived, so the single failure falls on page 2.
    await server.fault(GAME_PATH, { kind: "status", status: 500 }, 1)
    await reachEnd(page, GAMES)
    await waitForRequests(server, GAME_PATH, 2)
    // Once loading is over the failure has been dealt with; a row count taken earlier would prove
    // nothing about it.
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await expect(rows).toHaveCount(12)
    await reachEnd(page, GAMES)
    await expect(rows).toHaveCount(17)
    // The failed page is asked for again by the same number. A counter raised before the answer
    // came would give 1, 2, 3 and lose five rows.
    expect((await bodies(server, GAME_PATH)).map((b) => b.page)).toEqual([1, 2, 2])
  })
})

test.describe("balance records", () => {
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  test("asks for the types and the first page at once; pages by 10 until a short page", async ({ page, server }) => {
    // the types never answer: the list is not waiting for them
    await server.fault("/balance/getBalanceType", { kind: "hang" }, 1)
    await openRecords(page, server, "balanceRecords")
    const rows = page.locator(BALANCE).getByTestId("br-row")
    // Rows appear although the request for the types stays open, and the filter already shows
    // "All" without them.
    await expect(rows).toHaveCount(10)
    await expect(page.locator(BALANCE).getByTestId("br-type")).toHaveText("All")
    await expect(rows.first()).toContainText("Bet")
    await reachEnd(page, BALANCE)
    await expect(rows).toHaveCount(20)
    await reachEnd(page, BALANCE)
    // 10 + 10 + 3 rows: the third page is short and ends the list, so the scroll that follows must
    // send nothing.
    await expect(rows).toHaveCount(23)
    await reachEnd(page, BALANCE)
    await expect(page.getByTestId("loading")).toHaveCount(0)
    expect((await bodies(server, BALANCE_PATH)).map((b) => pick(b, ["balanceType", "page", "pageSize"]))).toEqual([
      { balanceType: "All", page: 1, pageSize: 10 },
      { balanceType: "All", page: 2, pageSize: 10 },
      { balanceType: "All", page: 3, pageSize: 10 },
    ])
  })

  test("a page of rows shorter than the screen brings the next one without a scroll, until the rows fill it", async ({ page, server }) => {
    // Set before the page opens, so the first ten rows already meet the taller screen and leave
    // room below them.
    await page.setViewportSize({ width: 375, height: 1000 })
    await openRecords(page, server, "balanceRecords")
    await expect(page.locator(BALANCE).getByTestId("br-row")).toHaveCount(20)
    await expect(page.getByTestId("loading")).toHaveCount(0)
    // Exactly two requests without any scroll by the test: the page must neither stop at 10 rows
    // nor go on once 20 fill the screen.
    expect((await bodies(server, BALANCE_PATH)).map((b) => b.page)).toEqual([1, 2])
  })

  test("the type sheet lists the server's types without All; a choice lists that type from page 1", async ({ page, server }) => {
    await openRecords(page, server, "balanceRecords")
    const br = page.locator(BALANCE)
    await expect(br.getByTestId("br-row")).toHaveCount(10)
    await br.getByTestId("br-type").click()
    const items = br.getByTestId("br-type-item")
    // An array here demands the same number, order and text of items, so an extra "All" would
    // fail.
    await expect(items).toHaveText(["Bet", "Deposit", "Withdrawal", "Win", "Gift Money", "VIP Bonus", "Daily Rebate"])
    await br.getByTestId("br-close").click()
    await expect(br.getByTestId("br-sheet")).toHaveCount(0)
    await br.getByTestId("br-type").click()
    // Aims near the top left corner of the shade, because Playwright would otherwise click its
    // centre.
    await br.getByTestId("br-shade").click({ position: { x: 20, y: 20 } })
    await expect(br.getByTestId("br-sheet")).toHaveCount(0)
    // Closing the sheet by its button or by the shade is not a choice, so page 1 from the opening
    // is still the only request.
    expect(await server.requests(BALANCE_PATH)).toHaveLength(1)

    await br.getByTestId("br-type").click()
    await items.getByText("Deposit", { exact: true }).click()
    await expect(br.getByTestId("br-type")).toHaveText("Deposit")
    // The number comes from the server's own records, so it follows changes in them. As the last
    // request must be page 1, the test relies on the deposits fitting into one page of 10.
    const expected = playerBalanceRecords(server.ctx.state, guest(server).uid).filter((r) => r.orderType === "Deposit").length
    await expect(br.getByTestId("br-row")).toHaveCount(expected)
    // allInnerTexts does not wait, so it is read after the row count has settled.
    for (const text of await br.getByTestId("br-row").allInnerTexts()) expect(text).toContain("Deposit")
    await br.getByTestId("br-type").click()
    // Both locators must match the same element, which leaves one item: the current choice.
    await expect(br.getByTestId("br-type-item").and(br.locator(".active"))).toHaveText("Deposit")
    const last = (await bodies(server, BALANCE_PATH)).at(-1)!
    expect(pick(last, ["balanceType", "page", "pageSize"])).toEqual({ balanceType: "Deposit", page: 1, pageSize: 10 })
  })
})

test.describe("balance records in Hindi", () => {
  // Applies to the whole group and sets the browser's language before a page is opened.
  test.use({ locale: "hi-IN" })
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  test("list the records: the filter shows Hindi and sends the server's value", async ({ page, server }) => {
    await openHome(page, server)
    // The tab is found by its data-tab value, because its visible text depends on the language.
    await page.locator('[data-tab="pages/account/Account"]').click()
    await page.locator('.page-host[data-page="pages/account/Account"]').getByTestId("account-shortcut-balanceRecords").click()
    const br = page.locator(BALANCE)
    await expect(br.getByTestId("br-row")).toHaveCount(10)
    // The filter's default is translated on screen, yet the request must carry "All", the value
    // checked at the end. The types from the server, such as "Win", are shown as they come.
    await expect(br.getByTestId("br-type")).toHaveText("सभी")
    await br.getByTestId("br-type").click()
    await br.getByTestId("br-type-item").getByText("Win", { exact: true }).click()
    await expect(br.getByTestId("br-type")).toHaveText("Win")
    await expect(br.getByTestId("br-row").first()).toContainText("Win")
    expect((await bodies(server, BALANCE_PATH)).map((b) => b.balanceType)).toEqual(["All", "Win"])
  })
})
