import type { Page } from "@playwright/test"
import { expect, openHome, test, topPage, waitForRequests, type StandInServer, guest } from "./fixtures"
import { referralOf } from "../server/routes/invite"

/**
 * Rows, pager, tabs and figures are looked up inside this host; the toast and the loading mark are
 * looked up in the whole page.
 */
const EARN = '.page-host[data-page="pages/earn/Earn"]'
const earn = (page: Page) => page.locator(EARN)
const toast = (page: Page) => page.getByTestId("toast")
const rows = (page: Page) => earn(page).getByTestId("earn-row")
const pager = (page: Page) => earn(page).locator(".pageable")

/**
 * Gives the server's own record for the guest, not an answer already sent: what a test changes
 * here shows up in what the page loads afterwards.
 */
const referral = (server: StandInServer) => referralOf(server.ctx.state, guest(server))

/**
 * `before` runs with the home page open but the Earn tab not yet tapped, so its changes are in
 * place for the page's first requests. It may be async; the tap waits for it.
 */
async function openEarn(page: Page, server: StandInServer, before?: () => void | Promise<void>): Promise<void> {
  await openHome(page, server)
  await before?.()
  await page.locator(".tab-bar-item", { hasText: "Earn money" }).click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/earn/Earn")
}

/**
 * Tab 0 holds the rewards and tab 1 the rules. Returns once the panel is visible and no loading
 * mark is left, so that callers can go on to rows and figures.
 */
async function openRewards(page: Page): Promise<void> {
  await earn(page).getByTestId("earn-tab-0").click()
  await expect(earn(page).getByTestId("earn-my-rewards")).toBeVisible()
  await expect(page.getByTestId("loading")).toHaveCount(0)
}

/**
 * The link and the reward list share one endpoint, and only list requests carry a page number.
 * Bodies of {}, { page: 1 } and { page: 2 } give [1, 2], so link requests drop out and the log's
 * order is kept.
 */
const rewardPages = async (server: StandInServer) =>
  (await server.requests("/invite/agent/info")).map((r) => (r.body as { page?: number }).page).filter((p) => p !== undefined)

test.describe("the Earn money tab", () => {
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  test("opens on Rules with the rule lines; reports 1006 then 1002 without waiting; fetches the link once", async ({ page, server }) => {
    await openHome(page, server)
    // Drops what the home page sent, so that the events and link requests below belong to the Earn
    // tab alone.
    await server.clearRequests()
    // the event answers never come: the link and the second event go out all the same
    await server.fault("/u/transferEventUpload", { kind: "hang" })
    // the order in which the page sends them: two requests may reach the server either way round
    const sent: number[] = []
    // Listens in the browser, where a request is seen when it is issued, so even one that never
    // gets an answer is recorded. It has to be attached before the tap.
    page.on("request", (r) => void (r.url().endsWith("/u/transferEventUpload") && sent.push((r.postDataJSON() as { logType: number }).logType)))
    await page.locator(".tab-bar-item", { hasText: "Earn money" }).click()
    await expect(earn(page).getByTestId("earn-tab-1")).toHaveAttribute("aria-selected", "true")
    await expect(earn(page).getByTestId("earn-rule-line")).toHaveText([
      "5 of his bet to your Cash Bonus",
      "0.5% of his bet to your Cash Balance",
      "0.3% of his bet to your Cash Balance",
      "0.2% of his bet to your Cash Bonus",
    ], { useInnerText: true })
    await expect(earn(page)).toContainText("3. How can you make more money?")
    const events = await waitForRequests(server, "/u/transferEventUpload", 2)
    // Sorted because arrival order is open. The default sort compares as text, which is fine for
    // numbers of equal length.
    expect(events.map((r) => (r.body as { logType: number }).logType).sort()).toEqual([1002, 1006])
    expect(sent).toEqual([1006, 1002])
    await expect(earn(page).getByTestId("earn-link")).toHaveText(/invite_code=/)

    await openRewards(page)
    await earn(page).getByTestId("earn-tab-1").click()
    await openRewards(page)
    const calls = await server.requests("/invite/agent/info")
    // The two visits to My rewards send requests with a page number; the single one without is the
    // link request, which switching tabs must not repeat.
    expect(calls.filter((r) => (r.body as { page?: number }).page === undefined)).toHaveLength(1)
  })

  for (const [count, pages] of [
    [0, 0],
    [7, 1],
    [8, 2],
  ] as const) {
    // The counts sit on the borders of a page of seven rows: 0 shows no pager, 7 just fills one
    // page ("1 / 1"), and 8 leaves one row for a second.
    test(`${count} reward rows give ${pages ? `a pager of ${pages}` : "no pager"}`, async ({ page, server }) => {
      // Record i gets day 10 + i and rebate i + 1, so each row can be told apart. With eight
      // records the last, i = 7, has day 17 and rebate 8, and that is the row expected alone on
      // page 2.
      await openEarn(page, server, () => void (referral(server).records = Array.from({ length: count }, (_, i) => ({ day: `2026-12-${10 + i}`, rebate: i + 1 }))))
      await openRewards(page)
      await expect(rows(page)).toHaveCount(Math.min(count, 7))
      if (pages) await expect(pager(page).locator(".pageable-text")).toHaveText(`1 / ${pages}`)
      else await expect(pager(page)).toHaveCount(0)
      if (pages === 2) {
        await pager(page).locator(".pageable-next").click()
        await expect(rows(page)).toHaveCount(1)
        await expect(rows(page).locator("td")).toHaveText(["2026-12-17", "8"])
      }
    })
  }

  test("shows the four figures; without an available rebate the figure is 0 and Claim sends nothing", async ({ page, server }) => {
    // The field is removed, not set to 0, so the page itself has to turn a missing value into 0.
    await openEarn(page, server, () => void delete referral(server).baseInfo.availableRebate)
    await openRewards(page)
    await expect(earn(page).getByTestId("earn-today")).toHaveText("12.5")
    await expect(earn(page).getByTestId("earn-total")).toHaveText("380.75")
    await expect(earn(page).getByTestId("earn-invites")).toHaveText("9")
    await expect(earn(page).getByTestId("earn-available")).toHaveText("0")
    // disabled to the eye and to assistive technology, yet a finger still reaches it
    await expect(earn(page).getByTestId("earn-claim")).toHaveAttribute("aria-disabled", "true")
    // Playwright would wait for a button marked aria-disabled to become enabled; `force` skips
    // that wait and lets the tap through.
    await earn(page).getByTestId("earn-claim").click({ force: true })
    await expect(page.getByTestId("toast")).toHaveText("Nothing to claim yet")
    // a round trip later: a claim sent by the tap would have arrived by now
    await earn(page).getByTestId("earn-tab-1").click()
    await openRewards(page)
    expect(await server.requests("/invite/agent/receiveRebate")).toHaveLength(0)
  })

  test("a claim on page 3 credits once, says success and goes back to page 1; a second tap meanwhile sends nothing", async ({ page, server }) => {
    await openEarn(page, server)
    await openRewards(page)
    await pager(page).locator(".pageable-next").click()
    await pager(page).locator(".pageable-next").click()
    await expect(pager(page).locator(".pageable-current")).toHaveText("3")
    // Two full pages of seven and these three rows: the list starts with 17 records.
    await expect(rows(page)).toHaveCount(3)
    // Forgets the loads of pages 1 to 3, so that the last check sees only what the claim sets off.
    await server.clearRequests()
    // Holds the first claim open for 800 ms, so the second tap falls while it is still under way.
    await server.fault("/invite/agent/receiveRebate", { kind: "delay", ms: 800 }, 1)
    // two taps in the same instant, before the button can show that it is busy
    await earn(page).getByTestId("earn-claim").evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await expect(toast(page)).toHaveText("success")
    await expect(pager(page).locator(".pageable-current")).toHaveText("1")
    await expect(rows(page)).toHaveCount(7)
    await expect(earn(page).getByTestId("earn-available")).toHaveText("0")
    expect(await server.requests("/invite/agent/receiveRebate")).toHaveLength(1)
    // The claim adds the available 125.5 to a balance of 100. Credited twice, it would be 351.
    expect(guest(server).totalAssets).toBe(225.5)
    // One reload, of page 1; page 3 is not fetched again.
    expect(await rewardPages(server)).toEqual([1])
  })

  test("a refused claim keeps the figures and may be tried again", async ({ page, server }) => {
    await openEarn(page, server)
    await openRewards(page)
    // The refusal applies to one request, so the second tap below reaches the normal answer.
    await server.fault("/invite/agent/receiveRebate", { kind: "refuse", msg: "Claim later" }, 1)
    await earn(page).getByTestId("earn-claim").click()
    await expect(toast(page)).toHaveText("Claim later")
    await expect(earn(page).getByTestId("earn-available")).toHaveText("125.5")
    await earn(page).getByTestId("earn-claim").click()
    await expect(toast(page)).toHaveText("success")
    await expect(earn(page).getByTestId("earn-available")).toHaveText("0")
  })

  test("leaving My rewards for Rules and coming back reloads page 1", async ({ page, server }) => {
    await openEarn(page, server)
    await openRewards(page)
    await pager(page).locator(".pageable-next").click()
    await expect(pager(page).locator(".pageable-current")).toHaveText("2")
    await earn(page).getByTestId("earn-tab-1").click()
    await expect(earn(page).getByTestId("earn-rules")).toBeVisible()
    await openRewards(page)
    await expect(pager(page).locator(".pageable-current")).toHaveText("1")
    // The log was not cleared, so it holds the whole visit: page 1 on opening, page 2 through the
    // pager, and page 1 again on return.
    expect(await rewardPages(server)).toEqual([1, 2, 1])
  })
})

test.describe("the invite link", () => {
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  test("COPY puts the exact link on the clipboard", async ({ page, server, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(server.url).origin })
    await openEarn(page, server)
    const link = earn(page).getByTestId("earn-link")
    await expect(link).toHaveText(/invite_code=/)
    // Read only after the wait above, since the link's text is filled in by an answer from the
    // server.
    const shown = await link.innerText()
    expect(shown).toContain(`invite_code=${guest(server).id}`)
    await earn(page).getByTestId("earn-copy").click()
    await expect(toast(page)).toContainText("Copy Success")
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown)
  })

  test("SHARE reports 1023 and opens the share sheet with the link and an empty summary", async ({ page, server }) => {
    // An init script runs ahead of the page's own scripts on each load, so it must be registered
    // before the home page opens. The stub records what it is given and resolves, as a completed
    // share would.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] }
      w.__shared = []
      Object.defineProperty(navigator, "share", { configurable: true, value: async (data: unknown) => void w.__shared.push(data) })
    })
    await openEarn(page, server)
    await expect(earn(page).getByTestId("earn-link")).toHaveText(/invite_code=/)
    const shown = await earn(page).getByTestId("earn-link").innerText()
    // Drops the 1006 and 1002 events sent on opening, leaving 1023 as the only one expected.
    await server.clearRequests()
    await earn(page).getByTestId("earn-share").click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ url: shown, text: "" }])
    const events = await waitForRequests(server, "/u/transferEventUpload")
    expect(events.map((r) => (r.body as { logType: number }).logType)).toEqual([1023])
  })

  test("SHARE without a share sheet copies the link instead", async ({ page, server, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(server.url).origin })
    // The property still exists but its value is undefined, so the page has to look at the value
    // and not merely at the name.
    await page.addInitScript(() => Object.defineProperty(navigator, "share", { configurable: true, value: undefined }))
    await openEarn(page, server)
    await expect(earn(page).getByTestId("earn-link")).toHaveText(/invite_code=/)
    const shown = await earn(page).getByTestId("earn-link").innerText()
    await earn(page).getByTestId("earn-share").click()
    await expect(toast(page)).toContainText("Copy Success")
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown)
  })

  test("when the link request failed, COPY asks for it once more and copies it", async ({ page, server, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(server.url).origin })
    await openHome(page, server)
    await server.fault("/invite/agent/info", { kind: "status", status: 500 }, 1)
    await page.locator(".tab-bar-item", { hasText: "Earn money" }).click()
    // Makes sure the single failure is spent on the opening request and not on the one COPY sends.
    await waitForRequests(server, "/invite/agent/info")
    await expect(earn(page).getByTestId("earn-link")).toHaveText("")
    await earn(page).getByTestId("earn-copy").click()
    await expect(toast(page)).toContainText("Copy Success")
    await expect(earn(page).getByTestId("earn-link")).toHaveText(/invite_code=/)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await earn(page).getByTestId("earn-link").innerText())
  })

  test("with still no link, COPY and SHARE say so and hand out nothing", async ({ page, server, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(server.url).origin })
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] }
      w.__shared = []
      Object.defineProperty(navigator, "share", { configurable: true, value: async (data: unknown) => void w.__shared.push(data) })
    })
    await openHome(page, server)
    // A known marker: if it is still there at the end, neither button wrote to the clipboard.
    await page.evaluate(() => navigator.clipboard.writeText("before"))
    // Without a count the refusal holds for every request, including the retries by the buttons.
    await server.fault("/invite/agent/info", { kind: "refuse", msg: "" })
    await page.locator(".tab-bar-item", { hasText: "Earn money" }).click()
    await waitForRequests(server, "/invite/agent/info")
    const notice = "Your invite link is not available yet, please try again later"
    await earn(page).getByTestId("earn-copy").click()
    await expect(toast(page)).toHaveText(notice)
    // Both buttons give the same notice, so the first must be gone before SHARE is tapped, or the
    // next check would pass on the old toast.
    await expect(toast(page)).toBeHidden()
    await earn(page).getByTestId("earn-share").click()
    await expect(toast(page)).toHaveText(notice)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("before")
    expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([])
    // one first request and one more for each button
    expect(await server.requests("/invite/agent/info")).toHaveLength(3)
  })
})
