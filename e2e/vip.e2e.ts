import type { Page } from "@playwright/test"
import { captureOpened, expect, openHome, test, topPage, waitForRequests, type StandInServer, guest } from "./fixtures"
import { vipArea } from "../server/routes/vip"

const VIP = '.page-host[data-page="pages/vip/Vip"]'
/**
 * Scoped to the Vip host because a tab's page stays alive in the document after the player leaves
 * it.
 */
const vip = (page: Page) => page.locator(VIP)
const title = (page: Page) => vip(page).getByTestId("vip-privileges-title")
const levelPages = (page: Page) => vip(page).getByTestId("vip-level-page")

/** Opens Home as a guest, gives him a level and deposits, then opens the Vip tab. */
async function openVip(page: Page, server: StandInServer, player: { vipLevel: number; exp?: number }): Promise<void> {
  await openHome(page, server)
  // exp is reset to 0 unless the caller gives a value: { vipLevel: 1 } yields level 1 with exp 0,
  // while an exp in player overrides the reset.
  Object.assign(guest(server), { exp: 0, ...player })
  await page.locator(".tab-bar-item", { hasText: "Vip" }).click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/vip/Vip")
  // Waiting for the level to appear ensures that the refreshed record is on screen before a test
  // goes on.
  await expect(vip(page).getByTestId("vip-current")).toContainText(`VIP ${player.vipLevel}`)
}

/** Keeps only the first `count` levels above 0 (level 0 stays listed by the server). */
const keepLevels = (server: StandInServer, count: number) => {
  // Level 0 takes the first place, so count 6 keeps seven entries, levels 0 to 6, and the page
  // lists six of them.
  const area = vipArea(server.ctx.state)
  area.levels = area.levels.slice(0, count + 1)
}

test.describe("the Vip tab", () => {
  // no promotional pop-ups over Home
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  // Level 1 has neither the marker nor the relegation line, level 2 has both; exp is the same 600
  // in each case, so the level alone makes the difference.
  for (const [level, extras] of [
    [1, false],
    [2, true],
  ] as const) {
    test(`a level-${level} player ${extras ? "sees" : "sees no"} marker on the bar and ${extras ? "the" : "no"} relegation line`, async ({ page, server }) => {
      await openVip(page, server, { vipLevel: level, exp: 600 })
      await expect(vip(page).getByTestId("vip-bar-marker")).toHaveCount(extras ? 1 : 0)
      const relegation = vip(page).getByTestId("vip-relegation")
      // Reached for level 2 alone, where 200 * 2 makes the expected figure 400.
      if (extras) await expect(relegation).toHaveText(`Relegation successful: ${200 * level} (this month)`)
      else await expect(relegation).toHaveCount(0)
    })
  }

  test("250 of 1000 fills a quarter of the bar and asks for the other 750", async ({ page, server }) => {
    await openVip(page, server, { vipLevel: 1, exp: 250 })
    const bar = vip(page).getByTestId("vip-bar")
    await expect(bar).toContainText("250/1000")
    await expect(bar).toHaveAttribute("aria-valuenow", "25")
    // Measures the drawn widths as well as the reported value: 250 / 1000 is 0.25, and two digits
    // of precision allow a deviation below 0.005.
    const [whole, filled] = await Promise.all([bar.boundingBox(), vip(page).getByTestId("vip-bar-fill").boundingBox()])
    expect(filled!.width / whole!.width).toBeCloseTo(0.25, 2)
    await expect(vip(page).getByTestId("vip-next-line")).toHaveText("Continue to deposit ₹750 to reach VIP2")
    await expect(vip(page).getByTestId("vip-next")).toContainText("VIP 2")
  })

  test("deposits past the next level fill the bar and stop there, asking for nothing more", async ({ page, server }) => {
    await openVip(page, server, { vipLevel: 1, exp: 1500 })
    const bar = vip(page).getByTestId("vip-bar")
    // The text keeps the raw 1500/1000 while the fill ends at the bar's full width, within half a
    // pixel, and the missing amount stops at ₹0 instead of going to -500.
    await expect(bar).toContainText("1500/1000")
    const [whole, filled] = await Promise.all([bar.boundingBox(), vip(page).getByTestId("vip-bar-fill").boundingBox()])
    expect(filled!.width).toBeCloseTo(whole!.width, 0)
    await expect(vip(page).getByTestId("vip-next-line")).toHaveText("Continue to deposit ₹0 to reach VIP2")
  })

  for (const count of [6, 10]) {
    test(`the arrows wrap round ${count} listed levels; the heading counts positions`, async ({ page, server }) => {
      // The list has to be cut before the tab loads it; afterwards the page would already hold all
      // the levels.
      keepLevels(server, count)
      await openVip(page, server, { vipLevel: 1 })
      await expect(levelPages(page)).toHaveCount(count)
      await expect(title(page)).toHaveText("VIP 1 Privileges")
      // All level pages are in the document at once, so being in the viewport is what tells the
      // current page from the others.
      await expect(levelPages(page).last()).not.toBeInViewport()
      // Back from the first page leads to the last, and the next arrow then returns from the last
      // to the first, so both directions of the wrap are covered.
      await vip(page).getByTestId("vip-prev").click()
      await expect(title(page)).toHaveText(`VIP ${count} Privileges`)
      await expect(levelPages(page).last()).toBeInViewport()
      await vip(page).getByTestId("vip-next-level").click()
      await expect(title(page)).toHaveText("VIP 1 Privileges")
      await expect(levelPages(page).first()).toBeInViewport()
      // the tab stays alive: back from another tab, where it was left
      await page.locator(".tab-bar-item", { hasText: "Home" }).click()
      await page.locator(".tab-bar-item", { hasText: "Vip" }).click()
      // Stepping on to VIP 2 shows that page 1 was remembered; the viewport check below shows that
      // the strip's scroll position still agrees with the heading.
      await vip(page).getByTestId("vip-next-level").click()
      await expect(title(page)).toHaveText("VIP 2 Privileges")
      await expect(levelPages(page).nth(1)).toBeInViewport()
    })
  }

  test("swiping moves one level and does not wrap at the ends", async ({ page, server }) => {
    await openVip(page, server, { vipLevel: 1 })
    const box = (await vip(page).getByTestId("vip-privileges").boundingBox())!
    // Raw touch events are sent through the DevTools protocol, which Playwright offers in
    // Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    // Moves the finger in eight equal steps, so the page sees a drag and not a single jump; the
    // last step, i = 8, lands exactly on toX.
    async function swipe(fromX: number, toX: number): Promise<void> {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: fromX, y }] })
      for (let i = 1; i <= 8; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] })
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] })
    }
    // Starting 40 pixels inside each edge keeps the whole gesture on the privileges strip.
    const left = box.x + 40
    const right = box.x + box.width - 40
    // towards the previous page from the first: stays
    await swipe(left, right)
    await expect(title(page)).toHaveText("VIP 1 Privileges")
    await swipe(right, left)
    await expect(title(page)).toHaveText("VIP 2 Privileges")
  })

  test("privileges show the values as received and hide absent weekly and birthday rewards", async ({ page, server }) => {
    await openVip(page, server, { vipLevel: 1 })
    // level 1: no weekly reward at all, a birthday reward of 0
    const first = levelPages(page).first()
    // Label and value are separate pieces of text with no space between them, so they read as one
    // run here.
    await expect(first.getByTestId("vip-cell-upGradeBouns")).toContainText("Upgrade Bonus50")
    await expect(first.getByTestId("vip-cell-betRebate")).toContainText("0.1%")
    // An absent reward and a reward of 0 are treated alike: the cell is left out instead of
    // showing 0.
    await expect(first.getByTestId("vip-cell-weeklyBouns")).toHaveCount(0)
    await expect(first.getByTestId("vip-cell-birthdayBouns")).toHaveCount(0)
    await expect(first).toContainText("Withdraw Fee:2.75%")
    await expect(first).toContainText("Relegation requirements:Deposit 200")
    await expect(first).toContainText("Withdraw Daily Limited:20000")
    // Level 0 has no page, so index 6 is level 7, which has both rewards.
    const seventh = levelPages(page).nth(6)
    await expect(seventh.getByTestId("vip-cell-weeklyBouns")).toContainText("140")
    await expect(seventh.getByTestId("vip-cell-birthdayBouns")).toContainText("700")
  })

  // contactFrom is the first page with the Contact button, or null for none. Levels 7 and 6 both
  // get it from page 6 on, so the player's own level decides whether it appears and the page's
  // level decides where.
  for (const [level, contactFrom] of [
    [7, 6],
    [6, 6],
    [5, null],
    [3, null],
  ] as const) {
    test(`a level-${level} player ${contactFrom ? `gets the Contact button from page ${contactFrom}` : "sees Exclusive for VIP>6 on every page"}`, async ({ page, server }) => {
      // Installed before the page opens; the addresses it collects are read from __opened at the
      // end of the test.
      await captureOpened(page)
      await openVip(page, server, { vipLevel: level })
      await expect(levelPages(page)).toHaveCount(10)
      const shown = await levelPages(page).evaluateAll((pages) =>
        pages.map((p) => (p.querySelector('[data-testid="vip-contact"]') ? "contact" : p.querySelector('[data-testid="vip-service-locked"]')?.textContent?.trim())),
      )
      // With contactFrom 6, indexes 0 to 4 must show the locked text and 5 to 9 the button. With
      // null the condition fails for all ten.
      expect(shown).toEqual(Array.from({ length: 10 }, (_, i) => (contactFrom && i + 1 >= contactFrom ? "contact" : "Exclusive for VIP>6")))
      if (contactFrom) {
        // Starting at page 1, five clicks on the arrow bring page 6 into view, where its button
        // can be tapped.
        for (let i = 1; i < contactFrom; i++) await vip(page).getByTestId("vip-next-level").click()
        await levelPages(page).nth(contactFrom - 1).getByTestId("vip-contact").click()
        await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(["https://wa.me/919000000001"])
      }
    })
  }

  test("badges from the server show only from http(s) or our own pictures, and a missing one breaks nothing", async ({ page, server }) => {
    // Skips level 0 and takes levels 1 and 2, the current and next badge of a level-1 player. They
    // are changed in place before the tab asks for them.
    const [, one, two] = vipArea(server.ctx.state).levels
    one.picUrl = "javascript:alert(1)"
    two.picUrl = undefined as unknown as string
    await openVip(page, server, { vipLevel: 1, exp: 100 })
    await expect(vip(page).getByTestId("vip-current").locator("img")).toHaveCount(0)
    await expect(vip(page).getByTestId("vip-next").locator("img")).toHaveCount(0)
    await expect(vip(page).getByTestId("vip-next")).toContainText("VIP 2")
    await expect(vip(page).getByTestId("vip-bar")).toContainText("100/1000")
  })

  test("reports 1030 while the refresh is still pending, and the Deposit button opens Deposit", async ({ page, server }) => {
    await openHome(page, server)
    // Drops what the launch sent, so the exact comparison below covers just the events that follow
    // opening the tab.
    await server.clearRequests()
    // the VIP answer never comes
    await server.fault("/vip/getVipInfo", { kind: "hang" })
    await page.locator(".tab-bar-item", { hasText: "Vip" }).click()
    const events = await waitForRequests(server, "/u/transferEventUpload")
    expect(events.map((r) => r.body)).toEqual([expect.objectContaining({ logType: 1030, logParam: "" })])
    // The exact match shows that no level number is displayed while the answer is outstanding.
    await expect(vip(page).getByTestId("vip-current")).toHaveText("VIP")
    // The button has to work without the VIP answer, which is still hanging at this point.
    await vip(page).getByTestId("vip-deposit").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/wallet/Deposit")
  })

  test("a failed VIP refresh shows the record already held", async ({ page, server }) => {
    await openHome(page, server)
    guest(server).vipLevel = 4
    // a fresh launch refreshes and stores the player's VIP record
    await page.goto(`${server.url}/?again=1`)
    // The server's level must reach local storage before it is changed again. Until the key
    // exists, "{}" gives an undefined level and the poll goes on.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("APP_VIP_INFO_STORE_KEY") ?? "{}").vipLevel)).toBe(4)
    // The server now says 5 while the stored record says 4, so seeing VIP 4 on the page proves
    // that the held record is used, with 5 as its next level.
    guest(server).vipLevel = 5
    await server.fault("/vip/getVipInfo", { kind: "status", status: 500 })
    await page.locator(".tab-bar-item", { hasText: "Vip" }).click()
    await expect(vip(page).getByTestId("vip-current")).toContainText("VIP 4")
    await expect(vip(page).getByTestId("vip-next")).toContainText("VIP 5")
  })
})
