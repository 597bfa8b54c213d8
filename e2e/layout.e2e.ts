import { expect, openApp, openHome, test, topPage } from "./fixtures"

const HOME = '.page-host[data-page="pages/home/Home"]'
const MAIL = '.page-host[data-page="pages/mail/Mail"]'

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

  const header = mail.locator(".mobile-sub-header")
  const box = await header.boundingBox()
  expect(box).toMatchObject({ y: 0, height: 44 })
  // the page's content starts below the header
  const content = await mail.locator(".mobile-sub-layout").evaluate((el) => getComputedStyle(el).paddingTop)
  expect(content).toBe("44px")

  await header.locator(".mobile-sub-header-back").tap()
  await expect(page.locator(HOME)).toBeVisible()
  await expect(mail).toHaveCount(0)
  await expect(page).toHaveTitle("Zephyra - Home")
})

test("a sub-page opened directly as the only page goes to Home from its back arrow", async ({ page, server }) => {
  await openHome(page, server)
  // the guest account now exists, so a deep link opens the page itself
  await openApp(page, server, { hash: "/pages/mail/Mail" })
  const mail = page.locator(MAIL)
  await expect(mail).toBeVisible()
  await expect(page.locator(".page-host")).toHaveCount(1)
  await mail.locator(".mobile-sub-header-back").tap()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  await expect(mail).toHaveCount(0)
})

test("the service button drags within the window and a tap does not reach the page", async ({ page, server }) => {
  await openHome(page, server)
  const button = page.locator(HOME).getByTestId("service-button")
  await expect(button).toBeVisible()
  expect(await button.boundingBox()).toMatchObject({ x: 375 - 50, y: 812 - 100 - 50, width: 50, height: 50 })

  const scrollBefore = await page.locator(HOME).evaluate((el) => el.scrollTop)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] })
  await touch("touchStart", 350, 735)
  await touch("touchMove", 300, 600)
  await touch("touchMove", 200, 400)
  await touch("touchEnd", 0, 0)
  expect(await button.boundingBox()).toMatchObject({ x: 200, y: 400 - 50 })
  expect(await page.locator(HOME).evaluate((el) => el.scrollTop)).toBe(scrollBefore)

  // beyond the right limit the horizontal position stays
  await touch("touchStart", 210, 390)
  await touch("touchMove", 375 - 20, 300)
  await touch("touchEnd", 0, 0)
  expect(await button.boundingBox()).toMatchObject({ x: 200, y: 300 - 50 })

  // a tap on the button with an empty service address stays on Home and opens nothing
  await page.evaluate(() => localStorage.setItem("APP_SERVICE_URL_STORE_KEY", JSON.stringify("")))
  const popup = page.waitForEvent("popup", { timeout: 1000 }).catch(() => null)
  await button.tap()
  expect(await popup).toBeNull()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
})
