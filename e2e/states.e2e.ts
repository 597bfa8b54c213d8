/*
 * Checks how pages behave when their content call fails or comes back empty, with one table row
 * per page. Each row in PAGES names the call, the fault to inject, the way to the page and the
 * selector that proves content arrived. openPage applies the row's fault at the right moment and
 * returns the locator to inspect. One loop then expects the failure state and a working Retry, and
 * a second loop covers the rows that define an empty answer. Two separate tests at the end cover
 * recovery when the network returns and loading without a signed-in player.
 */
import type { Locator, Page } from "@playwright/test"
import type { Fault } from "../server/app"
import { expect, goTo, openHome, test, topPage, waitForRequests, type StandInServer } from "./fixtures"

// What a player sees when content does not arrive, and when it arrives empty: one table of the
// pages that load content from the server.

const envelope = (resultData: unknown) => ({ state: "200", msg: "", resultData })
const DROP: Fault = { kind: "drop" }
/**
 * The message is matched again in the failure test, where a refusal must also reach the player as
 * a toast.
 */
const REFUSE: Fault = { kind: "refuse", msg: "Service busy" }

const tab = (page: Page, name: string) => page.locator(".tab-bar-item", { hasText: name }).click()

/**
 * One row of the table. Optional fields change the flow: faultBeforeHome moves the moment of the
 * fault, contentBody replaces the answer after Retry, and a row without empty is left out of the
 * empty-state tests.
 */
interface ContentPage {
  name: string
  /** The call whose answer fills the page. */
  path: string
  /**
   * Its kind also picks the wording of the test title and decides whether a toast is expected.
   */
  fault: Fault
  /** From Home (already open) to the page; returns where its content shows. */
  open: (page: Page) => Promise<Locator>
  /** A call failing this early (before Home shows) is what leaves the page empty. */
  faultBeforeHome?: boolean
  /** Shown once the content arrived (a selector). */
  content: string
  /** The answer that brings content, when the stand-in's own has none for a new guest. */
  contentBody?: unknown
  /** A real empty answer and the empty state it must still show. */
  empty?: { body: unknown; expect: (where: Locator) => Promise<void> }
}

/**
 * Returns a check rather than running one, so a row can hold it until its page is open. The text
 * is a parameter because deposit history says "No record!", which is not a substring of the
 * default.
 */
const noRecords = (text = "No records!") => async (where: Locator) => {
  await expect(where.locator(".no-data-search")).toContainText(text)
}

/**
 * Adding a row adds a failure test, and an empty-state test too if the row has empty. Three rows
 * share /activity/betRankData and differ in where they look.
 */
const PAGES: ContentPage[] = [
  {
    name: "game records",
    path: "/balance/getGameRecord",
    fault: DROP,
    // The comma expression finishes the navigation first and then yields the top page's locator as
    // the result.
    open: async (page) => (await goTo(page, "pages/account/GameRecords/GameRecords"), topPage(page)),
    content: '[data-testid="gr-row"]',
    empty: { body: envelope([]), expect: noRecords() },
  },
  {
    name: "balance records",
    path: "/balance/getBalanceList",
    fault: REFUSE,
    open: async (page) => (await goTo(page, "pages/account/BalanceRecords/BalanceRecords"), topPage(page)),
    content: '[data-testid="br-row"]',
    empty: { body: envelope([]), expect: noRecords() },
  },
  {
    name: "leaderboard",
    path: "/activity/betRankData",
    fault: DROP,
    open: async (page) => (await goTo(page, "pages/promo/Ranking/Ranking"), topPage(page)),
    content: '[data-testid="lb-list"]',
    empty: { body: envelope({ ranks: [], myAwardRec: [] }), expect: async (where) => expect(where.getByTestId("lb-list")).toContainText("There is no ranking information for the previous issue.") },
  },
  {
    name: "leaderboard history",
    path: "/activity/betRankData",
    fault: REFUSE,
    // The history is looked up from the whole page, not inside the top page, so the returned
    // locator covers the history alone and not the leaderboard it was opened from.
    open: async (page) => {
      await goTo(page, "pages/promo/Ranking/Ranking")
      await topPage(page).getByTestId("lb-history-open").click()
      return page.getByTestId("lb-history")
    },
    content: ".board-table",
    empty: { body: envelope({ ranks: [], myAwardRec: [] }), expect: async (where) => expect(where).toContainText("There is no ranking information for the previous issue.") },
  },
  {
    name: "my reward",
    path: "/activity/betRankData",
    fault: DROP,
    // My reward is a second part of the ranking page and has to be selected before its content or
    // failure state can be checked.
    open: async (page) => {
      await goTo(page, "pages/promo/Ranking/Ranking")
      await topPage(page).getByTestId("ranking-part-2").click()
      return topPage(page).getByTestId("my-reward")
    },
    content: '[data-testid="reward-card"]',
    contentBody: envelope({ ranks: [], myAwardRec: ["day|3|2023-01-02|10000|800"] }),
    empty: { body: envelope({ ranks: [], myAwardRec: [] }), expect: async (where) => expect(where).toContainText("You haven't received any ranking rewards yet") },
  },
  {
    name: "FAQ",
    path: "/faq/list",
    fault: REFUSE,
    open: async (page) => (await goTo(page, "pages/account/FAQ/FAQ"), topPage(page)),
    content: '[data-testid="faq-topic"]',
    empty: {
      body: envelope({ faqTypeList: [], faqList: [] }),
      // The list must be visible before topics are counted; a count of 0 by itself would also pass
      // while the page was still blank.
      expect: async (where) => {
        await expect(where.locator(".faq-list")).toBeVisible()
        await expect(where.getByTestId("faq-topic")).toHaveCount(0)
      },
    },
  },
  {
    name: "daily sign-in",
    path: "/signin/getSigninInfo",
    fault: DROP,
    open: async (page) => (await goTo(page, "pages/promo/Signin/Signin"), topPage(page)),
    content: '[data-testid="signin-day"]',
  },
  {
    name: "deposit history",
    path: "/recharge/record",
    fault: DROP,
    open: async (page) => (await goTo(page, "pages/wallet/DepositHistory"), topPage(page)),
    content: '[data-testid="deposit-record"]',
    contentBody: envelope([{ id: 1, orderNo: "D1", orderedOn: "2026-01-02 10:00:00", rechargeType: "UPI", amount: 500, giftAmount: 0, status: 1, manualRechargeStatus: 0 }]),
    empty: { body: envelope([]), expect: noRecords("No record!") },
  },
  {
    name: "withdraw history",
    path: "/withdraw/list",
    fault: REFUSE,
    open: async (page) => (await goTo(page, "pages/wallet/WithdrawHistory"), topPage(page)),
    content: '[data-testid="history-card"]',
    contentBody: envelope([{ orderNo: "W1", createTime: "2026-01-02 10:00:00", withdrawAmount: 1000, status: 0 }]),
    empty: { body: envelope([]), expect: async (where) => expect(where.locator(".no-data-search")).toBeVisible() },
  },
  {
    name: "Deposit's first load",
    path: "/recharge/getChargeInfo",
    fault: DROP,
    open: async (page) => (await goTo(page, "pages/wallet/Deposit"), topPage(page)),
    content: '[data-testid="deposit-page"]',
  },
  {
    name: "Vip",
    path: "/vip/getVipInfo",
    fault: DROP,
    faultBeforeHome: true,
    // The launch already fetches and stores the VIP record, and the tab shows a stored record when
    // its refresh fails. The fault therefore has to be in place before Home opens, or there would
    // be content to show.
    open: async (page) => (await tab(page, "Vip"), topPage(page)),
    content: '[data-testid="vip-card"]',
  },
  {
    name: "Earn my rewards",
    path: "/invite/agent/info",
    fault: REFUSE,
    open: async (page) => {
      await tab(page, "Earn money")
      await topPage(page).getByTestId("earn-tab-0").click()
      return topPage(page).getByTestId("earn-my-rewards")
    },
    content: '[data-testid="earn-available"]',
  },
  {
    name: "Promo",
    path: "/activity/list",
    fault: DROP,
    // This row's call is also the source of Home's pop-ups, which is why the helpers below treat
    // /activity/list separately.
    open: async (page) => (await tab(page, "Promo"), topPage(page)),
    content: '[data-testid="promo-activity"]',
    empty: { body: envelope([]), expect: noRecords() },
  },
  {
    name: "Home's lobby",
    path: "/labelGame/list",
    fault: REFUSE,
    faultBeforeHome: true,
    // Home is the page under test and is already open, so there is nothing to navigate.
    open: async (page) => topPage(page),
    content: '[data-testid="games-all"]',
  },
]

/** Every toast text shown from now on: one shown during the launch may be gone before Home is. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each load, so this must be registered
  // before Home is opened.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        // One toast can cause several mutations, so a text equal to the last one recorded is
        // skipped. The same message shown twice in a row therefore counts once.
        const text = el.textContent ?? ""
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  // Hands back a reader instead of the list, so the caller can poll for toasts that appear later.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/**
 * Sets the scene shared by both loops. The row's fault is applied exactly once, either before Home
 * opens or after sign-in, and stays in force when the returned locator is checked.
 */
async function openPage(page: Page, server: StandInServer, row: ContentPage, fault: Fault): Promise<Locator> {
  // Promo's row skips this because its own fault has to govern the activity list.
  if (row.path !== "/activity/list") await server.noPopups()
  if (row.faultBeforeHome) await server.fault(row.path, fault)
  await openHome(page, server)
  // Sign-in has to be complete first, so that the page fails because of its content call and not
  // for lack of a player.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).toBeTruthy()
  if (!row.faultBeforeHome) await server.fault(row.path, fault)
  return row.open(page)
}

test.describe("a page whose content did not arrive", () => {
  for (const row of PAGES) {
    test(`${row.name}: a ${row.fault.kind === "drop" ? "network failure" : "refusal"} shows the failure state, and Retry brings the content`, async ({ page, server }) => {
      const toasts = await recordToasts(page)
      const where = await openPage(page, server, row, row.fault)
      const failed = where.getByTestId("load-failed")
      await expect(failed).toContainText("Couldn't load this page. Check your connection and try again.")
      // toBeHidden also passes when nothing matches, which is the usual case here.
      await expect(where.locator(row.content).first()).toBeHidden()
      // a refusal still says what the server said
      if (row.fault.kind === "refuse") await expect.poll(toasts).toContainEqual(expect.stringContaining("Service busy"))

      // Clearing drops the pop-up suppression along with the row's fault, so it is set again. Rows
      // for which a new guest has no records then get a prepared answer.
      await server.clearFaults()
      if (row.path !== "/activity/list") await server.noPopups()
      if (row.contentBody) await server.fault(row.path, { kind: "body", body: row.contentBody })
      // Pages may have made this call several times already; counting before the click lets before
      // + 1 prove that Retry sent a new request.
      const before = (await server.requests(row.path)).length
      await failed.getByRole("button", { name: "Retry" }).click()
      await waitForRequests(server, row.path, before + 1)
      await expect(where.locator(row.content).first()).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }

  for (const row of PAGES.filter((r) => r.empty)) {
    test(`${row.name}: an empty answer still shows the empty state`, async ({ page, server }) => {
      // The empty answer travels through the same fault mechanism as a failure but has the success
      // state, so the page must treat it as loaded. The filter above guarantees that row.empty is
      // set.
      const where = await openPage(page, server, row, { kind: "body", body: row.empty!.body })
      await row.empty!.expect(where)
      await expect(where.getByTestId("load-failed")).toHaveCount(0)
    })
  }
})

test("Deposit's first visit recovers by itself when the network comes back", async ({ page, server }) => {
  await server.noPopups()
  await openHome(page, server)
  // Set once Home is up, so the launch is undisturbed and Deposit's own first load is what fails.
  await server.fault("/recharge/getChargeInfo", DROP)
  await goTo(page, "pages/wallet/Deposit")
  await expect(topPage(page).getByTestId("load-failed")).toBeVisible()
  await server.clearFaults()
  // Going offline and back makes the browser signal that the network has returned. The fault is
  // cleared beforehand, since the reload follows that signal without any click on Retry.
  await page.context().setOffline(true)
  await page.context().setOffline(false)
  await expect(topPage(page).getByTestId("deposit-page")).toBeVisible()
  await expect(topPage(page).getByTestId("load-failed")).toHaveCount(0)
})

test("without a signed-in player a page says so, and its Retry signs in as a guest and loads", async ({ page, server }) => {
  await server.noPopups()
  // With guest login dropped no uid can be stored, so this test cannot use openPage, which waits
  // for one.
  await server.fault("/login/guest", DROP)
  await openHome(page, server)
  await goTo(page, "pages/account/GameRecords/GameRecords")
  const failed = topPage(page).getByTestId("load-failed")
  await expect(failed).toContainText("You are not signed in yet. Check your connection and try again.", { timeout: 10_000 })
  await server.clearFaults()
  await server.noPopups()
  await failed.getByRole("button", { name: "Retry" }).click()
  await expect(topPage(page).getByTestId("gr-row").first()).toBeVisible()
  // More than one, not exactly two: the dropped attempt and the one that succeeded are required,
  // and further attempts are allowed.
  expect((await server.requests("/login/guest")).length).toBeGreaterThan(1)
})
