/*
 * Checks the Promo tab: which activities become banners, where a tap on a banner leads, the
 * Community segment and the promo code pop-up. A test gives the server its activities before Home
 * opens, goes to the tab by the tab bar, then compares the page with the server's own state.
 * Banners are told apart by a tag in their picture address. The player taken from the server is
 * its live record, so a test can change the VIP level there or read the balance after an exchange.
 */
import type { Page } from "@playwright/test"
import { expect, guest, openHome, test, topPage, waitForRequests, captureOpened, HOME, pageSelector, settled } from "./fixtures"
import { COMMUNITY_LINK, DEMO_PROMO_CODE, DEMO_PROMO_CREDIT, localTime } from "../server/fixtures/activities"

const PROMO = pageSelector("pages/promo/Promo")
const DAY = 86_400_000
const promo = (page: Page) => page.locator(PROMO)

/**
 * A visible activity, valid for 30 days either way; extra is spread last and so replaces any of
 * these fields. The tag sits in the query of the picture address, which lets banners share one
 * picture and still be identified by shownTags. The empty content gives Home no pop-up to lay over
 * the tab bar.
 */
const activity = (jumpUrl: string, tag: string, extra: Record<string, unknown> = {}) => ({
  validBeginTime: localTime(Date.now() - 30 * DAY),
  validEndTime: localTime(Date.now() + 30 * DAY),
  displayType: 1,
  jumpUrl,
  content: "",
  picUrl: `/demo/promo/vip.png?${tag}`,
  ...extra,
})

/**
 * Waits for Promo to be the top page, so callers can look for banners straight away.
 */
async function openPromo(page: Page): Promise<void> {
  await page.locator(".tab-bar-item", { hasText: "Promo" }).click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/promo/Promo")
}

/** The tags of the banners the list shows, in order. */
const shownTags = (page: Page) =>
  promo(page)
    .getByTestId("promo-activity")
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute("src")!.split("?")[1]))


test.describe("the activity list", () => {
  test("shows the activities strictly inside their window and not hidden, in the server's order", async ({ page, server }) => {
    // whole seconds, held still: the list is read at exactly `now`
    const start = Math.floor(Date.now() / 1000) * 1000 - 2000
    const now = start + 1000 + 1000
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start + 1000)
    // Both edges are exclusive, so ends-now and starts-now are left out, and so is a begin time
    // that is no date. A displayType of 0, "0" or "" hides an activity, while one without the
    // field is shown.
    await server.setActivities([
      activity("module:signin", "open"),
      activity("module:signin", "ends-now", { validEndTime: localTime(now) }),
      activity("module:signin", "starts-now", { validBeginTime: localTime(now) }),
      activity("module:signin", "ends-next-second", { validEndTime: localTime(now + 1000) }),
      activity("module:signin", "zero", { displayType: 0 }),
      activity("module:signin", "text-zero", { displayType: "0" }),
      activity("module:signin", "empty", { displayType: "" }),
      activity("module:signin", "no-display-type", { displayType: undefined }),
      activity("module:signin", "bad-time", { validBeginTime: "yesterday" }),
      activity("module:bigvip", "guide"),
      activity("module:vip", "last"),
    ])
    await page.goto(server.url)
    await waitForRequests(server, "/login/guest")
    // Brings the clock to exactly now, where it stays for the rest of the test; the list must not
    // be opened before this.
    await page.clock.runFor(1000)
    await openPromo(page)
    // shownTags reads the page once without retrying, so the banners have to be there first.
    await expect(promo(page).getByTestId("promo-activity")).not.toHaveCount(0)
    // a guest is no big player: the guide is left out
    expect(await shownTags(page)).toEqual(["open", "ends-next-second", "no-display-type", "last"])
  })

  // The guide needs both a high VIP level and no dedicated contact: level 3 fails the first
  // condition, and level 7 with a contact fails the second.
  for (const [vipLevel, dedicatedCS, shown] of [
    [3, 0, false],
    [7, 0, true],
    [7, 1, false],
  ] as const) {
    test(`a VIP ${vipLevel} player ${dedicatedCS ? "with" : "without"} a dedicated contact ${shown ? "sees" : "does not see"} the big-player guide`, async ({ page, server }) => {
      await server.setActivities([activity("module:vip", "vip"), activity("module:bigvip", "guide"), activity("module:signin", "signin")])
      await openHome(page, server)
      const player = guest(server)
      // Changes the server's own record of the player; the app learns of it at the next launch.
      player.vipLevel = vipLevel
      await server.fault("/service/getServiceInfo", {
        kind: "body",
        body: { state: "200", msg: "", resultData: { dedicatedCS, mobile: [{ mobileName: "WebCS", mobileNumber: ["https://t.me/zephyra_support"], minVipLevel: 0 }] } },
      })
      // a fresh launch refreshes the player's VIP and service records
      await page.goto(`${server.url}/?again=1`)
      // Both records must have reached local storage before the Promo tab opens, or the list could
      // be filtered by the old ones. While a key is missing, "{}" gives undefined and the poll
      // goes on.
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("APP_VIP_INFO_STORE_KEY") ?? "{}").vipLevel)).toBe(vipLevel)
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("APP_SERVICE_INFO_KEY") ?? "{}").dedicatedCS)).toBe(dedicatedCS)
      await expect(page.locator(HOME)).toBeVisible()
      await openPromo(page)
      await expect(promo(page).getByTestId("promo-activity")).not.toHaveCount(0)
      expect(await shownTags(page)).toEqual(shown ? ["vip", "guide", "signin"] : ["vip", "signin"])
    })
  }

  for (const [jumpUrl, route] of [
    ["module:signin", "pages/promo/Signin/Signin"],
    ["module:firstdeposit", "pages/promo/FirstDeposit/FirstDeposit"],
    ["module:depositrebate", "pages/promo/RebatePromo/RebatePromo"],
    ["module:betrank", "pages/promo/Ranking/Ranking"],
    ["module:vip", "pages/vip/Vip"],
    ["module:invite", "pages/earn/Earn"],
  ] as const) {
    test(`a ${jumpUrl} banner opens ${route}`, async ({ page, server }) => {
      // With a single activity on the list, the bare test id below matches exactly one banner.
      await server.setActivities([activity(jumpUrl, "tap")])
      await openHome(page, server)
      await openPromo(page)
      await promo(page).getByTestId("promo-activity").click()
      await expect(topPage(page)).toHaveAttribute("data-page", route)
    })
  }

  test("the community banner switches to the Community segment; guide and unknown banners do nothing", async ({ page, server }) => {
    await server.setActivities([activity("module:vipguide", "guide"), activity("module:lottery", "unknown"), activity("module:community", "community")])
    await openHome(page, server)
    await openPromo(page)
    const banners = promo(page).getByTestId("promo-activity")
    await banners.nth(0).click()
    await banners.nth(1).click()
    // Gives a wrongly started navigation time to happen, so that still being on Promo afterwards
    // is a real result.
    await settled(page)
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/promo/Promo")
    await expect(promo(page).getByTestId("promo-segment-0")).toHaveAttribute("aria-selected", "true")
    await banners.nth(2).click()
    await expect(promo(page).getByTestId("promo-segment-1")).toHaveAttribute("aria-selected", "true")
    await expect(promo(page).getByTestId("community-panel")).toBeVisible()
    await expect(promo(page).getByTestId("promo-list")).toBeHidden()
    await expect(promo(page).getByTestId("promo-code-open")).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/promo/Promo")
  })
})

test.describe("the Community segment", () => {
  test("shows the bonus of a hidden community activity and opens its link", async ({ page, server }) => {
    await captureOpened(page)
    // displayType 0 keeps the community activity off the banner list, yet its content still
    // supplies the Community segment with the bonus and the link.
    await server.setActivities([
      activity("module:signin", "signin"),
      activity("module:community", "community", { displayType: 0, content: JSON.stringify({ bonus: 888, customer_service: COMMUNITY_LINK }) }),
    ])
    await openHome(page, server)
    // Home asks for the list for its pop-ups a second after it loads: that call is not the Promo tab's
    await waitForRequests(server, "/activity/list", 1)
    await openPromo(page)
    await promo(page).getByTestId("promo-segment-1").click()
    await expect(promo(page).getByTestId("community-block-0")).toHaveText("Join the community and get red envelope bonus up to ₹888")
    await promo(page).getByTestId("community-join").click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([COMMUNITY_LINK])
    // switching back reloads nothing
    await settled(page)
    // Counted only once the page has settled, so that late loads of the tab are not blamed on the
    // segment switches.
    const calls = (await server.requests("/activity/list")).length
    await promo(page).getByTestId("promo-segment-0").click()
    await promo(page).getByTestId("promo-segment-1").click()
    expect(await server.requests("/activity/list")).toHaveLength(calls)
  })

  test("without a usable community record it shows 0 and the button opens nothing", async ({ page, server }) => {
    await captureOpened(page)
    // The content cannot be parsed, so there is neither a bonus nor a link to use.
    await server.setActivities([activity("module:community", "community", { content: "{broken" })])
    await openHome(page, server)
    await openPromo(page)
    await promo(page).getByTestId("promo-segment-1").click()
    await expect(promo(page).getByTestId("community-block-0")).toHaveText(/₹0$/)
    await promo(page).getByTestId("community-join").click()
    // The check that follows reads the list once and would pass at once on an empty one, so a late
    // opening gets its chance here.
    await settled(page)
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([])
  })
})

test.describe("the promo code", () => {
  test("a refused code keeps the pop-up open with the code; the demo code is accepted and credits the player", async ({ page, server }) => {
    await openHome(page, server)
    await openPromo(page)
    const player = guest(server)
    // A copy of the number, while player stays live: later reads of player.totalAssets show the
    // balance as the server has it then.
    const before = player.totalAssets
    await promo(page).getByTestId("promo-code-open").click()
    const dialog = page.getByTestId("promo-code-popup")
    await expect(dialog).toContainText("Promo Code")
    const field = dialog.getByPlaceholder("Please enter the Promo Code")

    // an empty code is still sent
    await dialog.getByTestId("promo-code-confirm").click()
    const [empty] = await waitForRequests(server, "/activity/exchange")
    expect(empty.body).toMatchObject({ promoCode: "" })
    await expect(page.getByTestId("toast")).toHaveText("Please enter the Promo Code")
    // Waits for the toast to go, so the next one is matched on its own. The same wait follows the
    // refused code below.
    await expect(page.getByTestId("toast")).toHaveCount(0)

    await field.fill("WELCOME1")
    await dialog.getByTestId("promo-code-confirm").click()
    await expect(page.getByTestId("toast")).toHaveText("Invalid promo code")
    await expect(dialog).toBeVisible()
    // A refusal must not cost the player what he typed, nor change his balance.
    await expect(field).toHaveValue("WELCOME1")
    expect(player.totalAssets).toBe(before)
    await expect(page.getByTestId("toast")).toHaveCount(0)

    await field.fill(DEMO_PROMO_CODE)
    await dialog.getByTestId("promo-code-confirm").click()
    await expect(page.getByTestId("toast")).toHaveText("Success！")
    await expect(dialog).toHaveCount(0)
    // Three by now: the empty code, the refused one and the demo code, which is why the last is
    // picked.
    const sent = await server.requests("/activity/exchange")
    expect(sent.at(-1)!.body).toMatchObject({ promoCode: DEMO_PROMO_CODE })
    expect(player.totalAssets).toBe(before + DEMO_PROMO_CREDIT)

    // the typed code lives as long as the page; the close button closes without sending
    await expect(page.getByTestId("toast")).toHaveCount(0)
    await promo(page).getByTestId("promo-code-open").click()
    // The pop-up was removed and created again in between; the locator finds the new field, and
    // the code in it was kept outside the pop-up.
    await expect(field).toHaveValue(DEMO_PROMO_CODE)
    await dialog.getByTestId("popup-close").click()
    await expect(dialog).toHaveCount(0)
    expect(await server.requests("/activity/exchange")).toHaveLength(sent.length)
  })

  test("a captive portal's page in place of the exchange's answer shows no success and keeps the code", async ({ page, server }) => {
    await openHome(page, server)
    await openPromo(page)
    await promo(page).getByTestId("promo-code-open").click()
    const dialog = page.getByTestId("promo-code-popup")
    const field = dialog.getByPlaceholder("Please enter the Promo Code")
    await field.fill("WELCOME1")
    // Replaces the next exchange answer alone with a web page. Such an answer has to count as a
    // network error, not as an accepted code.
    await server.fault("/activity/exchange", { kind: "html" }, 1)
    await dialog.getByTestId("promo-code-confirm").click()
    await expect(page.getByTestId("toast")).toContainText("Network error")
    await expect(page.getByText("Success！")).toHaveCount(0)
    await expect(dialog).toBeVisible()
    await expect(field).toHaveValue("WELCOME1")
  })

  test("a double tap on the promo code's confirm sends one exchange and credits once", async ({ page, server }) => {
    await openHome(page, server)
    await openPromo(page)
    const player = guest(server)
    const before = player.totalAssets
    await promo(page).getByTestId("promo-code-open").click()
    const dialog = page.getByTestId("promo-code-popup")
    await dialog.getByPlaceholder("Please enter the Promo Code").fill(DEMO_PROMO_CODE)
    // Keeps the first exchange unanswered for 600 ms, so that the second tap falls while it is
    // still under way.
    await server.fault("/activity/exchange", { kind: "delay", ms: 600 }, 1)
    const confirm = dialog.getByTestId("promo-code-confirm")
    await confirm.click()
    // A second click() would wait for the button to become clickable, perhaps past the answer;
    // dispatchEvent delivers the event at once.
    await confirm.dispatchEvent("click")
    // The pop-up closes when the exchange has succeeded, so the request count and the balance are
    // read after the answer.
    await expect(dialog).toHaveCount(0)
    expect(await server.requests("/activity/exchange")).toHaveLength(1)
    expect(player.totalAssets).toBe(before + DEMO_PROMO_CREDIT)
  })
})
