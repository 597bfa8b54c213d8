/*
 * Checks that actions on several screens end in words the player can read, and that input fields
 * ask for a fitting keyboard. Most tests change or drop one server answer before the screen asks
 * for it, then look at the toast or the failure state. Where a tap should lead nowhere, they also
 * check that no request was sent or no window opened. Pop-ups are turned off before each test, and
 * the last test turns them on again to walk through them.
 */
import type { Page } from "@playwright/test"
import { captureOpened, expect, goTo, guest, openHome, test, topPage, waitForRequests } from "./fixtures"
import { referralOf } from "../server/routes/invite"

// Every action ends with a word, and every field opens the keyboard it needs.

const envelope = (resultData: unknown) => ({ state: "200", msg: "", resultData })
const toast = (page: Page) => page.getByTestId("toast")

test.beforeEach(({ server }) => server.noPopups())

test("a game record without a bet id has no copy button; one with an id copies it", async ({ page, server, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"])
  // The two records differ in what matters here: an empty roundNo must leave the button out, while
  // R-77 must reach the clipboard unchanged.
  await server.fault("/balance/getGameRecord", {
    kind: "body",
    body: envelope([
      { gameName: "Teen Patti", validBet: "50.00", winLost: "0", roundNo: "", betTime: "2026-01-02 10:00:00" },
      { gameName: "Aviator", validBet: "20.00", winLost: "5", roundNo: "R-77", betTime: "2026-01-02 10:05:00" },
    ]),
  })
  await openHome(page, server)
  await goTo(page, "pages/account/GameRecords/GameRecords")
  const rows = topPage(page).getByTestId("gr-row")
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).getByTestId("gr-copy")).toHaveCount(0)
  await rows.nth(1).getByTestId("gr-copy").click()
  await expect(toast(page)).toContainText("Copy Success")
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("R-77")
})

test("Claim with nothing available looks disabled, says why on a tap and sends nothing", async ({ page, server }) => {
  await openHome(page, server)
  // Changed on the server before the Earn page is opened, so the page reads 0 on its load.
  referralOf(server.ctx.state, guest(server)).baseInfo.availableRebate = 0
  await page.locator(".tab-bar-item", { hasText: "Earn money" }).click()
  await topPage(page).getByTestId("earn-tab-0").click()
  const claim = topPage(page).getByTestId("earn-claim")
  await expect(topPage(page).getByTestId("earn-available")).toHaveText("0")
  await expect(claim).toHaveAttribute("aria-disabled", "true")
  // aria-disabled: a finger still reaches it, Playwright would wait for it to be enabled
  await claim.click({ force: true })
  await expect(toast(page)).toHaveText("Nothing to claim yet")
  // aria-disabled alone doesn't stop a click, so the page's own handler has to hold the request
  // back.
  expect(await server.requests("/invite/agent/receiveRebate")).toEqual([])
})

test("with no customer service configured, the rebate claim and the service button say so", async ({ page, server }) => {
  // Has to come before the app loads, so that an attempt to open a window is recorded from the
  // start.
  await captureOpened(page)
  await server.fault("/service/getServiceInfo", { kind: "body", body: envelope({ mobile: [] }) })
  await openHome(page, server)
  await goTo(page, "pages/promo/RebatePromo/RebatePromo")
  await topPage(page).getByTestId("rebate-contact").click()
  await expect(toast(page)).toHaveText("Customer service is not available right now")
  // Both buttons give the same message. Without waiting for the first toast to go, it could pass
  // for the second.
  await expect(toast(page)).toHaveCount(0)
  await topPage(page).getByTestId("service-button").click()
  await expect(toast(page)).toHaveText("Customer service is not available right now")
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([])
})

test("after Claim All, a reload that fails shows the failure state, not the days from before", async ({ page, server }) => {
  await openHome(page, server)
  // Home being open doesn't prove that this key has been written, so the read is repeated until it
  // has a value.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).toBeTruthy()
  await goTo(page, "pages/promo/Signin/Signin")
  const signin = topPage(page)
  // Seven days must be on screen first; otherwise their absence later would say nothing about old
  // data being removed.
  await expect(signin.getByTestId("signin-day")).toHaveCount(7)
  await expect(page.getByTestId("loading")).toHaveCount(0)
  // Dropped only after the first load: the claim itself succeeds and shows its toast, and just the
  // reload behind it fails.
  await server.fault("/signin/getSigninInfo", { kind: "drop" })
  await signin.getByTestId("signin-claim-all").click()
  await waitForRequests(server, "/signin/recvReward")
  await expect(toast(page)).toHaveText("Receive successfully")
  await expect(signin.getByTestId("load-failed")).toBeVisible()
  await expect(signin.getByTestId("signin-day")).toHaveCount(0)

  // With the fault gone, the retry button alone has to bring the days back.
  await server.clearFaults()
  await signin.getByTestId("load-failed-retry").click()
  await expect(signin.getByTestId("signin-day")).toHaveCount(7)
})

test("phone, one-time-password, amount and digit fields open the keyboards they need", async ({ page, server }) => {
  await openHome(page, server)
  // Reads the attributes as written in the markup, with null for a missing one. The page on top is
  // looked up at each call, so every group below first makes sure that its page has arrived.
  const attrs = (testId: string) =>
    topPage(page)
      .getByTestId(testId)
      .evaluate((el) => ({ type: el.getAttribute("type"), inputmode: el.getAttribute("inputmode"), autocomplete: el.getAttribute("autocomplete") }))

  await goTo(page, "pages/Login/Login")
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/Login/Login")
  expect(await attrs("login-phone")).toEqual({ type: "tel", inputmode: "tel", autocomplete: "tel-national" })
  expect(await attrs("login-code")).toMatchObject({ inputmode: "numeric", autocomplete: "one-time-code" })

  await goTo(page, "pages/account/PhoneBinding/PhoneBinding")
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/PhoneBinding/PhoneBinding")
  expect(await attrs("pb-phone")).toMatchObject({ inputmode: "numeric" })
  expect(await attrs("pb-code")).toMatchObject({ inputmode: "numeric", autocomplete: "one-time-code" })

  await goTo(page, "pages/wallet/Deposit")
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/wallet/Deposit")
  // evaluateAll takes what is there at that moment without waiting, so one field has to be visible
  // first.
  await expect(topPage(page).getByTestId("money-input").first()).toBeVisible()
  const amountModes = await topPage(page)
    .locator('[data-testid="money-input"], [data-testid="crypto-field"] input')
    .evaluateAll((els) => els.map((el) => el.getAttribute("inputmode")))
  expect(amountModes.length).toBeGreaterThan(0)
  // The set folds equal values, so the number of fields doesn't matter, but a single one without
  // inputmode adds null and fails the test.
  expect(new Set(amountModes)).toEqual(new Set(["decimal"]))
})

test("held sideways, every Home pop-up scrolls inside the screen and its close button can be reached", async ({ page, server }) => {
  // Undoes the pop-up block set before each test.
  await server.clearFaults()
  await page.setViewportSize({ width: 812, height: 375 })
  await openHome(page, server)
  const current = page.locator('[data-testid^="popup-"]').first()
  await expect(current).toBeVisible()
  const seen: string[] = []
  while (await current.isVisible()) {
    // the next pop-up of the queue follows this one: follow this one by its own id
    const id = (await current.getAttribute("data-testid"))!
    seen.push(id)
    const close = page.getByTestId(id).getByTestId("popup-close").first()
    // On a screen 375 high the button may start out of view; being reachable by scrolling is
    // enough.
    await close.scrollIntoViewIfNeeded()
    const box = (await close.boundingBox())!
    // The box is measured from the top of the viewport, so both edges must lie between 0 and 375
    // for the whole button to show.
    expect(box.y, id).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height, id).toBeLessThanOrEqual(375)
    await close.click()
    await expect(page.getByTestId(id)).toBeHidden()
    // The next pop-up gets 1.5 seconds to appear. Running out of time is how the queue ends, so
    // that error is swallowed and the loop condition then finds nothing visible.
    await page.locator('[data-testid^="popup-"]').first().waitFor({ timeout: 1500 }).catch(() => undefined)
  }
  // At least two pop-ups must have come by, or the step from one to the next was never tried.
  expect(seen.length).toBeGreaterThan(1)
})
