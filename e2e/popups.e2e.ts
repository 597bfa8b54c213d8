/*
 * Checks in a browser which pop-ups appear over Home, in what order, and when they stay away. A
 * test sets the server's activities or a fault where it needs them, launches Home with the browser
 * clock held, then runs the clock through the one-second delay after which the activity list is
 * read. The clock hook must come before the launch, and the activities must be set before that
 * second has run. Server calls still take real time, so the helpers wait for requests while the
 * clock stands.
 */
import type { Page } from "@playwright/test"
import { captureOpened, expect, goTo, openApp, test, topPage, waitForRequests, type StandInServer, HOME } from "./fixtures"
import { COMMUNITY_LINK, localTime } from "../server/fixtures/activities"

/**
 * A day in milliseconds. The activity windows reach 30 of these either way from the real time, so
 * the suppression test can move the browser clock 24 hours on and its activities stay inside their
 * window.
 */
const DAY = 86_400_000
const popup = (page: Page, kind: string) => page.getByTestId(`popup-${kind}`)
/**
 * The role is needed beside the prefix: the close button's test id, popup-close, starts with
 * "popup-" too, and the prefix alone would count it as one more pop-up.
 */
const anyPopup = (page: Page) => page.locator('[data-testid^="popup-"][role="dialog"]')

/** An activity in its window whose content is the given record (or text). */
const activity = (content: unknown, extra: Record<string, unknown> = {}) => ({
  validBeginTime: localTime(Date.now() - 30 * DAY),
  validEndTime: localTime(Date.now() + 30 * DAY),
  displayType: 1,
  jumpUrl: "module:x",
  content: typeof content === "string" ? content : JSON.stringify(content),
  picUrl: "",
  ...extra,
})

/** Launches with the browser clock held: Home is on screen, the pop-up timer not yet run. */
async function launchHome(page: Page, server: StandInServer): Promise<void> {
  await openApp(page, server)
  // The login runs over the network in real time while the browser clock stands, so it has to be
  // awaited before the clock is moved.
  await waitForRequests(server, "/login/guest")
  // This second belongs to the launch and does not eat into the pop-up delay: the first test runs
  // 900 ms more and still finds no call for the activity list.
  await page.clock.runFor(1000)
  await expect(page.locator(HOME)).toBeVisible()
  await waitForRequests(server, "/home/bannerList")
}

/** Reloads the app on the same account: signed in, it opens on Home directly. */
async function relaunchHome(page: Page, server: StandInServer): Promise<void> {
  // Without this the wait for the banner list below would be met by the previous launch's request.
  // The reload keeps local storage, so the sign-in and a stored checkEndTime carry over.
  await server.clearRequests()
  await page.reload()
  await expect(page.locator(HOME)).toBeVisible()
  await waitForRequests(server, "/home/bannerList")
}

/**
 * The button is looked up inside the named pop-up, so closing also fails when a different kind is
 * on screen.
 */
const closeIt = (page: Page, kind: string) => popup(page, kind).getByTestId("popup-close").click()

test.describe("the pop-up sequence over Home", () => {
  test.beforeEach(async ({ page }) => {
    // held still: time moves only when a test runs it on
    const now = Date.now()
    // pauseAt jumps forward in time, hence a target one millisecond past the installed time.
    await page.clock.install({ time: now })
    await page.clock.pauseAt(now + 1)
  })

  test("one second after Home loads the pop-ups come one at a time in window_sort order", async ({ page, server }) => {
    await captureOpened(page)
    await launchHome(page, server)
    await page.clock.runFor(900)
    await expect(anyPopup(page)).toHaveCount(0)
    // The delay holds back the request itself, not just the display of its answer.
    expect(await server.requests("/activity/list")).toHaveLength(0)
    await page.clock.runFor(100)

    // the list order is first deposit, sign-in, ranking, community; window_sort is 3, "2", 1, "10"
    await expect(popup(page, "rank")).toBeVisible()
    // Sorted as numbers, 1, "2", 3, "10" gives ranking, sign-in, first deposit, community. Sorted
    // as text, "10" would come before "2" and community would move up.
    await expect(anyPopup(page)).toHaveCount(1)
    const rows = popup(page, "rank").getByTestId("rank-row")
    await expect(rows).toHaveCount(5)
    // The pattern is anchored, so it covers the whole row: the rank range, then three amounts. A
    // range of a single rank reads "1", a wider one "4-10".
    await expect(rows.nth(0)).toHaveText(/^\s*1\s*7777\s*47777\s*477777\s*$/)
    await expect(rows.nth(3)).toHaveText(/^\s*4-10\s*577\s*5777\s*57777\s*$/)
    await expect(popup(page, "rank").getByTestId("rank-event-award")).toBeVisible()
    await closeIt(page, "rank")

    await expect(popup(page, "signin")).toBeVisible()
    await expect(popup(page, "signin")).toContainText("Complete daily check-in today to get ₹9,999")
    await closeIt(page, "signin")

    await expect(popup(page, "firstdeposit")).toBeVisible()
    const tiers = popup(page, "firstdeposit").getByTestId("firstdeposit-row")
    // Given a list, toHaveText checks the number of rows and their order too: exactly these four
    // tiers, smallest deposit first.
    await expect(tiers).toHaveText([/≥ ₹100\s*₹20/, /≥ ₹500\s*₹120/, /≥ ₹1,000\s*₹300/, /≥ ₹5,000\s*₹1,500/])
    await closeIt(page, "firstdeposit")

    await expect(popup(page, "community")).toBeVisible()
    await expect(page.getByTestId("community-popup-bonus")).toHaveText("₹777")
    await popup(page, "community").getByTestId("community-popup-join").click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([COMMUNITY_LINK])
    await closeIt(page, "community")
    await expect(anyPopup(page)).toHaveCount(0)

    // what the sequence read stays for the pages behind the pop-ups
    await goTo(page, "pages/promo/FirstDeposit/FirstDeposit")
    await expect(topPage(page).getByTestId("first-deposit-row")).toHaveText([/≥ ₹100\s*₹20/, /≥ ₹500\s*₹120/, /≥ ₹1,000\s*₹300/, /≥ ₹5,000\s*₹1,500/])
    await page.goBack()
    await goTo(page, "pages/promo/Ranking/Ranking")
    await topPage(page).getByTestId("ranking-part-1").click()
    const awards = topPage(page).getByTestId("rank-rules-row")
    await expect(awards).toHaveCount(5)
    await expect(awards.nth(3).locator("span")).toHaveText(["4-10", "577", "5777", "57777"])
  })

  test("nothing replays when the player comes back from another tab or a pushed page", async ({ page, server }) => {
    await server.setActivities([activity({ popup: "signin", window_sort: 1 }), activity({ popup: "firstdeposit", window_sort: 2, recharge_items: [[100, 0, 20]] })])
    await launchHome(page, server)
    await page.clock.runFor(1000)
    await closeIt(page, "signin")

    // a page pushed from the pop-up leaves it on screen
    await popup(page, "firstdeposit").getByText("Deposit Now").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/wallet/Deposit")
    await page.goBack()
    await expect(page.locator(HOME)).toBeVisible()
    await expect(popup(page, "firstdeposit")).toBeVisible()
    await closeIt(page, "firstdeposit")

    await page.locator(".tab-bar-item", { hasText: "Promo" }).click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/promo/Promo")
    await page.locator(".tab-bar-item", { hasText: "Home" }).click()
    await page.locator(HOME).getByTestId("home-mail").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/mail/Mail")
    await page.goBack()
    await expect(page.locator(HOME)).toBeVisible()
    // Five times the pop-up delay: a timer started again by a return to Home would have fired by
    // now, so the empty screen below means something.
    await page.clock.runFor(5000)
    await expect(anyPopup(page)).toHaveCount(0)
    const homeCalls = (await server.requests("/activity/list")).length
    // one call from Home; the Promo tab's two panels made their own
    expect(homeCalls).toBe(3)
    // Still the single banner call of the launch: coming back does not load Home anew.
    expect(await server.requests("/home/bannerList")).toHaveLength(1)
  })

  test("a ticked box suppresses the first-deposit pop-up for a rolling 24 hours", async ({ page, server }) => {
    await server.setActivities([activity({ popup: "firstdeposit", window_sort: 1, recharge_items: [[100, 0, 20]] }), activity({ popup: "signin", window_sort: 2 })])
    await launchHome(page, server)
    await page.clock.runFor(1000)
    await expect(popup(page, "firstdeposit")).toBeVisible()
    await expect(page.getByTestId("firstdeposit-check")).toHaveAttribute("aria-checked", "true")
    // Read inside the page, where Date.now() follows the held clock; the test process runs on its
    // own time.
    const closedAt = await page.evaluate(() => Date.now())
    await closeIt(page, "firstdeposit")
    await expect(popup(page, "signin")).toBeVisible()
    // A missing key gives null, and Number(null) is 0, so a value that was never stored fails the
    // lower bound below.
    const stored = Number(await page.evaluate(() => localStorage.getItem("checkEndTime")))
    expect(stored).toBeGreaterThanOrEqual(closedAt + DAY)
    expect(stored).toBeLessThan(closedAt + DAY + 5000)

    // the pop-up delay takes 1 s of browser time: the list is read at `stored`, the very end of
    // the 24 hours, so the sign-in pop-up comes at once
    await page.clock.setSystemTime(stored - 1000)
    await relaunchHome(page, server)
    await page.clock.runFor(1000)
    // With window_sort 1 the first deposit would come ahead of sign-in, so sign-in showing first
    // already means it was skipped.
    await expect(popup(page, "signin")).toBeVisible()
    await expect(popup(page, "firstdeposit")).toHaveCount(0)

    // past it: shown again and the key removed; closed with the box cleared, nothing is stored
    await page.clock.setSystemTime(stored - 1000 + 1)
    await relaunchHome(page, server)
    await page.clock.runFor(1000)
    await expect(popup(page, "firstdeposit")).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem("checkEndTime"))).toBeNull()
    await page.getByTestId("firstdeposit-check").click()
    await expect(page.getByTestId("firstdeposit-check")).toHaveAttribute("aria-checked", "false")
    await closeIt(page, "firstdeposit")
    expect(await page.evaluate(() => localStorage.getItem("checkEndTime"))).toBeNull()

    await relaunchHome(page, server)
    await page.clock.runFor(1000)
    await expect(popup(page, "firstdeposit")).toBeVisible()
  })

  test("an unknown kind placed first stops the sequence", async ({ page, server }) => {
    // The unknown kind sorts first and halts everything behind it, the valid sign-in included. The
    // bad configurations in the next test are skipped instead.
    await server.setActivities([activity({ popup: "signin", window_sort: 2 }), activity({ popup: "lottery", window_sort: 1 })])
    await launchHome(page, server)
    await page.clock.runFor(1000)
    // Proves the list was asked for; otherwise an empty screen could simply mean that nothing had
    // been requested yet.
    await waitForRequests(server, "/activity/list")
    await page.clock.runFor(5000)
    await expect(anyPopup(page)).toHaveCount(0)
  })

  test("bad configurations are left out and the others still come", async ({ page, server }) => {
    // The first three are dropped: empty content, text that is not JSON, and a begin time that is
    // no date, even though its window_sort 0 would sort it first. The other three remain, in the
    // order 1, "2", "soon".
    await server.setActivities([
      activity(""),
      activity("{not json"),
      activity({ popup: "community", window_sort: 0, bonus: 5 }, { validBeginTime: "someday" }),
      activity({ popup: "betrank", window_sort: "soon", ranks: [{ rank_awards: [[1, 1, 900], [2, 3, 400]] }, { rank_awards: [[1, 1, 5000]] }] }),
      activity({ popup: "firstdeposit", window_sort: "2", recharge_items: [[100, 0, 20], [500]] }),
      activity({ popup: "signin", window_sort: 1 }),
    ])
    await launchHome(page, server)
    await page.clock.runFor(1000)
    await expect(popup(page, "signin")).toBeVisible()
    await closeIt(page, "signin")
    // A tier shows the first and third numbers of its entry: [100, 0, 20] reads "≥ ₹100" and
    // "₹20", while [500] has no third number and leaves the reward blank.
    await expect(page.getByTestId("firstdeposit-row")).toHaveText([/≥ ₹100\s*₹20/, /^\s*≥ ₹500\s*$/])
    await closeIt(page, "firstdeposit")
    // a window_sort that is no number comes after the numbered ones; missing cells stay empty
    const rows = popup(page, "rank").getByTestId("rank-row")
    await expect(rows).toHaveCount(2)
    // Rows join the boards by rank range: both have [1, 1], giving 900 and 5000, but [2, 3] is in
    // the first board alone, so its second amount is blank.
    await expect(rows.nth(0)).toHaveText(/^\s*1\s*900\s*5000\s*$/)
    await expect(rows.nth(1)).toHaveText(/^\s*2-3\s*400\s*$/)
    await closeIt(page, "rank")
    await expect(anyPopup(page)).toHaveCount(0)
  })

  test("a refused activity list shows no pop-up", async ({ page, server }) => {
    await server.fault("/activity/list", { kind: "refuse", msg: "Busy" })
    await launchHome(page, server)
    await page.clock.runFor(1000)
    await waitForRequests(server, "/activity/list")
    await page.clock.runFor(3000)
    await expect(anyPopup(page)).toHaveCount(0)
  })
})
