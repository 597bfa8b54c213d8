/*
 * Checks the first-deposit, rebate and cashback record pages as a signed-in player sees them. The
 * first-deposit table depends on what Home read earlier for its pop-up, so it is tested once by
 * way of that pop-up and once with no activities. The other tests push their page over Home
 * through one helper, which empties the activity list first so that no pop-up gets in the way.
 */
import type { Page } from "@playwright/test"
import { captureOpened, expect, goTo, openHome, settled, test, topPage, waitForRequests, type Route, type StandInServer } from "./fixtures"
import { localTime } from "../server/fixtures/activities"

const DAY = 86_400_000
const FIRST_DEPOSIT = "pages/promo/FirstDeposit/FirstDeposit"
const REBATE = "pages/promo/RebatePromo/RebatePromo"
const CASHBACK = "pages/promo/CashbackRecord/CashbackRecord"
/**
 * Limits a lookup to the host element of one route, so the same test id on another page cannot
 * satisfy a check.
 */
const at = (page: Page, route: string) => page.locator(`.page-host[data-page="${route}"]`)

/** Signed in on Home without pop-ups, then the page pushed on top. */
async function pushPage(page: Page, server: StandInServer, route: Route): Promise<void> {
  // Must come before Home opens, since Home asks for the list about a second after it loads. An
  // empty list also means Home has no first-deposit tiers to hand on.
  await server.setActivities([])
  await openHome(page, server)
  // Waits until the sign-in has stored the player's id, so the page is not pushed while the login
  // is still under way.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).toBeTruthy()
  await goTo(page, route)
}

test.describe("the first-deposit page", () => {
  test("shows the tiers Home took from the first-deposit pop-up", async ({ page, server }) => {
    await server.setActivities([
      {
        validBeginTime: localTime(Date.now() - 30 * DAY),
        validEndTime: localTime(Date.now() + 30 * DAY),
        displayType: 1,
        jumpUrl: "module:firstdeposit",
        content: JSON.stringify({ popup: "firstdeposit", window_sort: 1, recharge_items: [[100, 0, 20], [500, 0, 120]] }),
        picUrl: "/demo/promo/firstdeposit.png",
      },
    ])
    await openHome(page, server)
    await page.getByTestId("popup-firstdeposit").getByRole("button", { name: "Details" }).click()
    await expect(topPage(page)).toHaveAttribute("data-page", FIRST_DEPOSIT)
    const rows = at(page, FIRST_DEPOSIT).getByTestId("first-deposit-row")
    await expect(rows).toHaveCount(2)
    // Two cells per tier: the first and third numbers of [100, 0, 20]. The middle 0 is not
    // displayed.
    await expect(rows.nth(0).locator("span")).toHaveText(["≥ ₹100", "₹20"])
    await expect(rows.nth(1).locator("span")).toHaveText(["≥ ₹500", "₹120"])
    await expect(at(page, FIRST_DEPOSIT)).toContainText("Activity Award:")
    await expect(at(page, FIRST_DEPOSIT).getByTestId("rules")).toContainText("Activity Terms")
  })

  test("opened before Home has read any first-deposit configuration, only the heading row", async ({ page, server }) => {
    await pushPage(page, server, FIRST_DEPOSIT)
    // The exact list of spans shows that the table holds its two headings and no other cell.
    await expect(at(page, FIRST_DEPOSIT).getByTestId("first-deposit-table").locator("span")).toHaveText(["Deposit amount", "Reward amount"])
    await expect(at(page, FIRST_DEPOSIT).getByTestId("first-deposit-row")).toHaveCount(0)
  })
})

test.describe("the rebate page", () => {
  test("shows seven day cards; only the first carries Contact To Claim, which opens customer service", async ({ page, server }) => {
    await captureOpened(page)
    await pushPage(page, server, REBATE)
    const cards = at(page, REBATE).getByTestId("rebate-card")
    await expect(cards).toHaveCount(7)
    await expect(at(page, REBATE)).toContainText("35% deposit cashback")
    await expect(cards.nth(0).getByTestId("rebate-contact")).toHaveText("Contact To Claim")
    // The first card has the contact button in place of a minimum deposit; the other six have the
    // minimum and no button, which makes up the seven.
    await expect(cards.nth(0).getByTestId("rebate-minimum")).toHaveCount(0)
    await expect(at(page, REBATE).getByTestId("rebate-contact")).toHaveCount(1)
    await expect(at(page, REBATE).getByTestId("rebate-minimum")).toHaveText(Array(6).fill("minimum deposit:3000"))
    for (let i = 0; i < 7; i++) {
      await expect(cards.nth(i)).toContainText("20% bonus")
      await expect(cards.nth(i)).toContainText("Turnover3X")
      // The loop counts from 0 and the pictures from 1: card 0 carries Day1.png and card 6
      // Day7.png.
      await expect(cards.nth(i).locator(`img[src="/static/promo/Day${i + 1}.png"]`)).toHaveCount(1)
      // the page knows of no claim: no day reads as claimed
      await expect(cards.nth(i).locator('img[src="/static/promo/btn-Claimed.png"]')).toHaveCount(0)
    }
    // The button opens the stored customer-service address, so the tap has to wait until that
    // address has arrived.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_SERVICE_URL_STORE_KEY"))).toBeTruthy()
    await cards.nth(0).getByTestId("rebate-contact").click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(["https://wa.me/919000000001"])
  })
})

test.describe("the cashback record page", () => {
  test("tapping 7 Days highlights it and leaves the empty list as it was", async ({ page, server }) => {
    await pushPage(page, server, CASHBACK)
    const filters = at(page, CASHBACK).getByTestId("cashback-filter")
    await expect(filters).toHaveText(["Today", "7 Days", "30 Days"])
    await expect(filters.nth(0)).toHaveAttribute("aria-selected", "true")
    // no sample figures shown as if they were the player's
    await expect(at(page, CASHBACK)).not.toContainText("2023-09-20")
    await expect(at(page, CASHBACK)).not.toContainText("12,800")
    // the app's own periodic refreshes aside, the filters send nothing
    const own = async () => (await server.requests()).filter((r) => !/^\/(user|vip|service)\//.test(r.path))
    // Home's pop-up call, a second after it loaded, and the rest of the launch have landed
    await waitForRequests(server, "/activity/list")
    await settled(page)
    // Taken after the launch traffic has settled; a late call from Home would otherwise look as if
    // the filter had sent it.
    const before = (await own()).length
    await filters.nth(1).click()
    await expect(filters.nth(1)).toHaveAttribute("aria-selected", "true")
    await expect(filters.nth(0)).toHaveAttribute("aria-selected", "false")
    await expect(at(page, CASHBACK).getByTestId("cashback-list")).toHaveText("No data available")
    expect(await own()).toHaveLength(before)
  })
})
