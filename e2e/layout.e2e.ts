/*
 * Checks the app's frame in a browser: page titles, header heights, the back arrow and the
 * draggable service button. The tests open Home first, which also creates the guest account that a
 * later deep link needs, then move by tap, hash or relaunch and compare bounding boxes, computed
 * styles and the page on top. The expected positions are worked out for a window of 375 by 812
 * pixels.
 */
import type { Page } from "@playwright/test"
import { expect, openApp, openHome, test, topPage, HOME, pageSelector } from "./fixtures"

const MAIL = pageSelector("pages/mail/Mail")
/**
 * Assigning the hash navigates inside the running document, so the query, and with it the native
 * setting, stays in the address.
 */
const goToHash = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)

test("Home is titled Zephyra - Home", async ({ page, server }) => {
  await openHome(page, server)
  await expect(page).toHaveTitle("Zephyra - Home")
})

test("a pushed sub-page sits under a 44 px header whose back arrow returns to Home", async ({ page, server }) => {
  await openHome(page, server)
  await page.getByTestId("home-mail").tap()
  const mail = page.locator(MAIL)
  await expect(mail).toBeVisible()
  await expect(page).toHaveTitle("Zephyra - Mail")

  const header = mail.locator(".nav-bar")
  // boundingBox does not retry and gives null for an element that is not visible, hence the
  // visibility check before it.
  const box = await header.boundingBox()
  expect(box).toMatchObject({ y: 0, height: 44 })
  // the page's content starts below the header
  const content = await mail.locator(".mobile-sub-layout").evaluate((el) => getComputedStyle(el).paddingTop)
  expect(content).toBe("44px")

  await header.locator(".nav-bar-back").tap()
  await expect(page.locator(HOME)).toBeVisible()
  // Going back must remove the page from the DOM; being hidden underneath Home would not be
  // enough.
  await expect(mail).toHaveCount(0)
  await expect(page).toHaveTitle("Zephyra - Home")
})

test("in the native wrapper every header grows by the 50 px status strip, and content and pinned tabs follow", async ({ page, server }) => {
  await openHome(page, server)
  await openApp(page, server, { search: "isnative=1", hash: "/pages/mail/Mail" })
  const mail = page.locator(MAIL)
  await expect(mail.locator(".nav-bar")).toBeVisible()
  // The header's usual 44 px plus the 50 px strip make 94, and the content's padding has to grow
  // by the same amount or its top would lie under the header.
  expect(await mail.locator(".nav-bar").boundingBox()).toMatchObject({ y: 0, height: 94 })
  expect(await mail.locator(".mobile-sub-layout").evaluate((el) => getComputedStyle(el).paddingTop)).toBe("94px")
  await goToHash(page, "/pages/wallet/WithdrawHistory")
  const tabs = page.locator(pageSelector("pages/wallet/WithdrawHistory")).locator(".history-tabs")
  await expect(tabs).toBeVisible()
  // The pinned tabs start exactly where the header ends. A missing box gives undefined here, which
  // fails the comparison.
  expect((await tabs.boundingBox())?.y).toBe(94)
  await goToHash(page, "/pages/promo/Ranking/Ranking")
  const back = page.locator(pageSelector("pages/promo/Ranking/Ranking")).getByRole("button", { name: "Back" })
  await expect(back).toBeVisible()
  // Only a lower bound is checked: the button may sit anywhere below the 50 px strip.
  expect((await back.boundingBox())?.y).toBeGreaterThanOrEqual(50)
})

test("a sub-page opened directly as the only page goes to Home from its back arrow", async ({ page, server }) => {
  await openHome(page, server)
  // the guest account now exists, so a deep link opens the page itself
  await openApp(page, server, { hash: "/pages/mail/Mail" })
  // The reload starts the app with Mail as its only page, as the count of one page host confirms,
  // so the back arrow has no earlier page to return to.
  await page.reload()
  const mail = page.locator(MAIL)
  await expect(mail).toBeVisible()
  await expect(page.locator(".page-host")).toHaveCount(1)
  await mail.locator(".nav-bar-back").tap()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  await expect(mail).toHaveCount(0)
})

test("the service button follows a drag within the window without scrolling the page", async ({ page, server }) => {
  await openHome(page, server)
  const button = page.locator(HOME).getByTestId("service-button")
  await expect(button).toBeVisible()
  // The button rests at the right edge, 100 px above the bottom: x is 325 and y is 662.
  expect(await button.boundingBox()).toMatchObject({ x: 375 - 50, y: 812 - 100 - 50, width: 50, height: 50 })

  const scrollBefore = await page.locator(HOME).evaluate((el) => el.scrollTop)
  // Playwright's tap cannot move a finger, so the drag is sent as raw touch events over the
  // DevTools protocol, which exists only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd must carry an empty list of points, so the coordinates given with it are ignored.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] })
  // The centre of the button: 325 + 25 and 662 + 25.
  await touch("touchStart", 350, 687)
  await touch("touchMove", 300, 600)
  await touch("touchMove", 200, 400)
  await touch("touchEnd", 0, 0)
  // The last move was to (200, 400). The button's left edge lands on the finger's x and its bottom
  // edge on the finger's y, so its top is at 350, wherever inside the button the drag began.
  expect(await button.boundingBox()).toMatchObject({ x: 200, y: 400 - 50 })
  expect(await page.locator(HOME).evaluate((el) => el.scrollTop)).toBe(scrollBefore)

  // beyond the right limit the horizontal position stays
  await touch("touchStart", 210, 390)
  // At x = 355 the button would end at 405, past the 375 px window, so x stays at 200 while y
  // still follows to 250.
  await touch("touchMove", 375 - 20, 300)
  await touch("touchEnd", 0, 0)
  expect(await button.boundingBox()).toMatchObject({ x: 200, y: 300 - 50 })

})

test("a tap on the service button opens the contact in a new tab and leaves the page as it was", async ({ page, server }) => {
  // Registered on the context, not the page, so that it also answers for the new tab and nothing
  // leaves the test machine.
  await page.context().route("https://wa.me/**", (route) => route.fulfill({ body: "chat" }))
  await openHome(page, server)
  const button = page.locator(HOME).getByTestId("service-button")
  // Started before the tap and awaited after it: awaiting it here would block the tap that causes
  // the popup.
  const popup = page.waitForEvent("popup")
  await button.tap()
  expect((await popup).url()).toBe("https://wa.me/919000000001")
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
})

test("a tap on the service button opens nothing while the service address is empty, and says so", async ({ page, server }) => {
  // Set before Home opens, so that the app cannot have read the normal service address first.
  await server.fault("/service/getServiceInfo", {
    kind: "body",
    body: { state: "200", resultData: { mobile: [{ mobileName: "WebCS", mobileNumber: [""], minVipLevel: 0 }] }, msg: "" },
  })
  // records what the app hands to the browser to open
  await page.addInitScript(() => {
    // Runs before the page's own scripts. The real open is bound to window because it fails when
    // called detached, and the wrapper notes the address and then returns the real result, so the
    // app sees no difference.
    const w = window as unknown as { opened: string[]; open: typeof window.open }
    const open = window.open.bind(window)
    w.opened = []
    w.open = (url, ...rest) => (w.opened.push(String(url)), open(url, ...rest))
  })
  await openHome(page, server)
  await page.locator(HOME).getByTestId("service-button").tap()
  await expect(page.getByTestId("toast")).toHaveText("Customer service is not available right now")
  // Read after the toast has appeared, which proves the tap was handled and gives the empty list
  // its meaning.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([])
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
})
