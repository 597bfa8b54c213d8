/*
 * Tests signing in by phone number and one-time code, starting from a guest who is already signed
 * in. openLogin brings up that guest and pushes the Login page, requestCode asks for a code and
 * checks the number of requests, and the tests then follow the button's label, the toasts, the
 * stored uid and the requests the server recorded. The later tests switch from the guest to an
 * existing account and check that no page or request still uses the guest's data.
 */
import type { Page } from "@playwright/test"
import { expect, goTo, openHome, settled, test, topPage, waitForRequests, type StandInServer } from "./fixtures"

const PHONE = "9876543210"
/**
 * Has to differ from the server's otpCode, or the login meant to be refused would succeed.
 */
const WRONG_CODE = "482913"
const LOGIN = '.page-host[data-page="pages/Login/Login"]'
/**
 * Locators are looked up again on each use, so these helpers keep working after the Login page has
 * been closed and opened anew.
 */
const login = (page: Page) => page.locator(LOGIN)
const otpButton = (page: Page) => login(page).getByTestId("login-otp")

// Runs before a test opens the app, so the first Home already gets the empty list.
test.beforeEach(async ({ server }) => {
  // no promotional pop-ups over Home
  await server.setActivities([])
})

/** Home with a guest signed in, then Login pushed on top (as the address bar would). */
async function openLogin(page: Page, server: StandInServer, opts: { stoppedClock?: boolean } = {}): Promise<void> {
  if (opts.stoppedClock) {
    // After install alone, time keeps running. pauseAt stops it, and its target must not lie in
    // the past, hence the extra millisecond. From then on only runFor moves time, so the countdown
    // tests can check exact seconds.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1)
    await page.goto(server.url)
    // With the clock stopped, the entry page's one-second timer has to be run by hand. The guest
    // login request shows that the page is up before the 1000 ms are spent.
    await waitForRequests(server, "/login/guest")
    await page.clock.runFor(1000)
    await expect(page.locator('.page-host[data-page="pages/home/Home"]')).toBeVisible()
  } else {
    await openHome(page, server)
  }
  // Login must not open before the guest's sign-in is stored, because later checks compare against
  // that guest's uid.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).not.toBeNull()
  await goTo(page, "pages/Login/Login")
}

async function requestCode(page: Page, server: StandInServer, count: number): Promise<void> {
  // count is the total number of code requests recorded so far, not the number of new ones: a
  // test's second call passes 2. The exact length also catches one click sending two requests.
  await otpButton(page).click()
  expect(await waitForRequests(server, "/login/sendOtp", count)).toHaveLength(count)
}

/**
 * Unlike a raw reading, this gives the uid without its JSON quotes, ready for lookups in the
 * server's players. With nothing stored the result is null in spite of the string type.
 */
const storedUid = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("APP_UID_STORE_KEY") ?? "null") as string)

test.describe("phone login", () => {
  test("opens fresh: +91, the OTP button, the tick set, the brand logo; the phone field opens the phone pad and the OTP field the number pad", async ({ page, server }) => {
    await openLogin(page, server)
    await expect(login(page).locator(".nav-bar-title-text")).toHaveText("Login")
    await expect(login(page).getByTestId("login-logo")).toBeVisible()
    await expect(login(page)).toContainText("Sign in to continue.")
    await expect(login(page).locator(".login-row-label")).toHaveText(["+91", "OTP"])
    await expect(otpButton(page)).toHaveText("OTP")
    await expect(login(page).getByTestId("login-agree-tick")).toBeVisible()
    const phone = login(page).getByTestId("login-phone")
    await expect(phone).toHaveAttribute("placeholder", "Enter Your Phone Number")
    await expect(phone).toHaveAttribute("type", "tel")
    await expect(phone).toHaveAttribute("inputmode", "tel")
    await expect(phone).toHaveAttribute("autocomplete", "tel-national")
    // Fourteen digits go in and only the first ten may stay, which are exactly PHONE.
    await phone.fill("98765432109999")
    await expect(phone).toHaveValue(PHONE)
    const code = login(page).getByTestId("login-code")
    await expect(code).toHaveAttribute("placeholder", "Enter OTP")
    await expect(code).toHaveAttribute("type", "text")
    await expect(code).toHaveAttribute("inputmode", "numeric")
    await expect(code).toHaveAttribute("autocomplete", "one-time-code")
  })

  test("LOGIN and OTP check the phone first, then the code, and send nothing", async ({ page, server }) => {
    await openLogin(page, server)
    // The code is filled and the phone left empty, so the message shows which field is checked
    // first. Further down the two are swapped to reach the message about the code.
    await login(page).getByTestId("login-code").fill("123456")
    await login(page).getByTestId("login-submit").click()
    await expect(page.getByTestId("toast")).toHaveText("The phone number cannot be empty")
    await otpButton(page).click()
    await expect(page.getByTestId("toast")).toHaveText("The phone number cannot be empty")
    await login(page).getByTestId("login-code").fill("")
    await login(page).getByTestId("login-phone").fill(PHONE)
    await login(page).getByTestId("login-submit").click()
    await expect(page.getByTestId("toast")).toHaveText("The OTP cannot be empty")
    // Checked after all the clicks, so it covers the LOGIN and OTP attempts together.
    expect(await server.requests("/login/otp")).toHaveLength(0)
    expect(await server.requests("/login/sendOtp")).toHaveLength(0)
  })

  test("the OTP countdown runs from the server's seconds; taps meanwhile send nothing; OTP again 61 s after the answer", async ({ page, server }) => {
    await openLogin(page, server, { stoppedClock: true })
    await login(page).getByTestId("login-phone").fill(PHONE)
    await requestCode(page, server, 1)
    expect((await server.requests("/login/sendOtp"))[0].body).toMatchObject({ tel: PHONE })
    await expect(otpButton(page)).toHaveText("60s")
    // 60 - 18 leaves 42, and the 42 seconds run further down bring the label to 0s.
    await page.clock.runFor(18_000)
    await expect(otpButton(page)).toHaveText("42s")
    // Playwright's click waits for an enabled element, so the button has to stay enabled during
    // the countdown and ignore the tap itself.
    await otpButton(page).click()
    await page.clock.runFor(42_000)
    await expect(otpButton(page)).toHaveText("0s")
    await otpButton(page).click()
    // 0s is still part of the countdown and lasts a full second, so OTP returns 18 + 42 + 1 = 61
    // seconds after the answer.
    await page.clock.runFor(1000)
    await expect(otpButton(page)).toHaveText("OTP")
    // Both taps made during the countdown must have sent nothing. This has to be checked before
    // the next request raises the count to 2.
    expect(await server.requests("/login/sendOtp")).toHaveLength(1)
    await requestCode(page, server, 2)
    await expect(otpButton(page)).toHaveText("60s")
  })

  test("an answer of 0 seconds shows 0s for one second, then OTP", async ({ page, server }) => {
    await openLogin(page, server, { stoppedClock: true })
    // Replaces only the next answer, with a successful one whose number of seconds is 0. A zero
    // must still show as 0s and not be taken for a missing value.
    await server.fault("/login/sendOtp", { kind: "body", body: { state: "200", resultData: 0, msg: "" } }, 1)
    await login(page).getByTestId("login-phone").fill(PHONE)
    await requestCode(page, server, 1)
    await expect(otpButton(page)).toHaveText("0s")
    // 999 ms and then 1 ms test the exact moment of the change: the label may not switch before
    // the full second is over.
    await page.clock.runFor(999)
    await expect(otpButton(page)).toHaveText("0s")
    await page.clock.runFor(1)
    await expect(otpButton(page)).toHaveText("OTP")
  })

  test("a refused OTP request shows the server's message and leaves OTP usable at once", async ({ page, server }) => {
    await openLogin(page, server)
    // Only one request is refused. The second goes through and starts the usual countdown, which
    // shows that the refusal left no lock on the button.
    await server.fault("/login/sendOtp", { kind: "refuse", msg: "Too many requests" }, 1)
    await login(page).getByTestId("login-phone").fill(PHONE)
    await requestCode(page, server, 1)
    await expect(page.getByTestId("toast")).toHaveText("Too many requests")
    await expect(otpButton(page)).toHaveText("OTP")
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await requestCode(page, server, 2)
    await expect(otpButton(page)).toHaveText("60s")
  })

  test("the countdown ends with the page: opened again, Login starts fresh", async ({ page, server }) => {
    await openLogin(page, server)
    await login(page).getByTestId("login-phone").fill(PHONE)
    await requestCode(page, server, 1)
    await expect(otpButton(page)).toHaveText("60s")
    await login(page).getByRole("button", { name: "Back" }).click()
    // The old page must be gone before Login is opened again, otherwise the checks below could
    // read the page that is closing.
    await expect(login(page)).toHaveCount(0)
    await goTo(page, "pages/Login/Login")
    await expect(otpButton(page)).toHaveText("OTP")
    await expect(login(page).getByTestId("login-phone")).toHaveValue("")
    await expect(login(page).getByTestId("login-agree-tick")).toBeVisible()
  })

  test("a refused login keeps phone, code and the guest's sign-in; the typed values are never logged or stored", async ({ page, server }) => {
    // The listener is attached before the app opens, so messages from the launch are collected
    // too.
    const logged: string[] = []
    page.on("console", (m) => logged.push(m.text()))
    await openLogin(page, server)
    const guest = await storedUid(page)
    await login(page).getByTestId("login-phone").fill(PHONE)
    await requestCode(page, server, 1)
    await login(page).getByTestId("login-code").fill(WRONG_CODE)
    await login(page).getByTestId("login-submit").click()
    await expect(page.getByTestId("toast")).toHaveText("Verification code error")
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/Login/Login")
    await expect(login(page).getByTestId("login-phone")).toHaveValue(PHONE)
    await expect(login(page).getByTestId("login-code")).toHaveValue(WRONG_CODE)
    // The refused attempt must not touch the stored sign-in: the guest stays signed in.
    expect(await storedUid(page)).toBe(guest)
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    // Both typed values are searched for in localStorage, sessionStorage and the whole console
    // output.
    for (const typed of [PHONE, WRONG_CODE]) {
      expect(stored).not.toContain(typed)
      expect(logged.join("\n")).not.toContain(typed)
    }
  })

  test("with the tick removed, LOGIN signs in to the phone's account: Home shows its id and balance, the guest is gone", async ({ page, server, browser }) => {
    // The account holds the number with the prefix 91, while the login request checked below
    // carries only the ten digits. The balance of 2500 is expected on Home as 2500.00.
    const owner = server.ctx.state.createPlayer({ mobile: `91${PHONE}`, totalAssets: 2500 })
    await openLogin(page, server)
    const guest = server.ctx.state.players.get(await storedUid(page))
    // Needed for the comparison at the end: were guest undefined, guest?.sign would be undefined
    // too, and any sign sent would count as different from it.
    expect(guest).toBeDefined()
    await login(page).getByTestId("login-phone").fill(PHONE)
    await requestCode(page, server, 1)
    await login(page).getByTestId("login-code").fill(server.ctx.state.otpCode)
    // The tick is set when the page opens, so this click removes it; the login below must work
    // without it.
    await login(page).getByTestId("login-agree").click()
    await expect(login(page).getByTestId("login-agree-tick")).toHaveCount(0)
    // what the guest's Home started (its pop-up call comes a second after it loaded) has landed:
    // every call from here on is the login's
    await waitForRequests(server, "/activity/list")
    await settled(page)
    await server.clearRequests()
    await login(page).getByTestId("login-submit").click()

    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
    await expect(login(page)).toHaveCount(0)
    const home = page.locator('.page-host[data-page="pages/home/Home"]')
    await expect(home.getByTestId("home-user-id")).toHaveText(`ID: ${owner.id}`)
    await expect(home.getByTestId("home-balance")).toHaveText("2500.00")
    expect((await server.requests("/login/otp"))[0].body).toMatchObject({ mobile: PHONE, verificationCode: server.ctx.state.otpCode })
    // the account's data was fetched before Home came back
    expect((await server.requests("/user/getUserInfo")).length).toBeGreaterThan(0)
    expect(await storedUid(page)).toBe(owner.uid)
    // The login request itself is left out because the guest still sends it, and so are requests
    // without a uid, which belong to no account.
    const sentAfter = (await server.requests())
      .filter((r) => r.path !== "/login/otp")
      .map((r) => r.body as { sign?: string; uid?: string })
      .filter((b) => b?.uid)
    // every() is true for an empty list, so the check below means something only if at least one
    // request is left.
    expect(sentAfter.length).toBeGreaterThan(0)
    expect(sentAfter.every((b) => b.uid === owner.uid && b.sign !== guest?.sign)).toBe(true)

    // the same phone on a second device signs in to the same account
    const other = await browser.newContext({ viewport: { width: 375, height: 812 } })
    // A new context has its own storage, so this page starts as another device with a guest of its
    // own.
    const second = await other.newPage()
    await openLogin(second, server)
    await login(second).getByTestId("login-phone").fill(PHONE)
    // No code is requested first: the test server accepts its otpCode without a preceding sendOtp
    // call.
    await login(second).getByTestId("login-code").fill(server.ctx.state.otpCode)
    await login(second).getByTestId("login-submit").click()
    await expect(second.locator('.page-host[data-page="pages/home/Home"]').getByTestId("home-user-id")).toHaveText(`ID: ${owner.id}`)
    // This context was opened by hand, so the test closes it itself.
    await other.close()
    // and the first device stays signed in
    await home.getByTestId("home-refresh").click()
    await expect(home.getByTestId("home-user-id")).toHaveText(`ID: ${owner.id}`)
  })
})

test("after a switch of account the Vip and Earn money tabs show the new account's level, link and rewards", async ({ page, server }) => {
  const owner = server.ctx.state.createPlayer({ mobile: `91${PHONE}`, vipLevel: 4 })
  await openHome(page, server)
  const tab = (name: string) => page.locator(".tab-bar-item", { hasText: name })
  const vip = page.locator('.page-host[data-page="pages/vip/Vip"]')
  const earn = page.locator('.page-host[data-page="pages/earn/Earn"]')
  // Both tabs are visited as the guest first, so that they hold the guest's level, link and
  // rewards when the account changes. Without these visits there would be no old data to replace.
  await tab("Vip").click()
  await expect(vip.getByTestId("vip-current")).toHaveText("VIP 0")
  await tab("Earn money").click()
  const guestId = server.ctx.state.players.get(await storedUid(page))?.id
  // The $ ties the id to the end of the link, so a longer id that merely starts the same does not
  // match.
  await expect(earn.getByTestId("earn-link")).toHaveText(new RegExp(`invite_code=${guestId}$`))
  await earn.getByTestId("earn-tab-0").click()
  await expect(earn.getByTestId("earn-row")).toHaveCount(7)

  await goTo(page, "pages/Login/Login")
  await login(page).getByTestId("login-phone").fill(PHONE)
  await login(page).getByTestId("login-code").fill(server.ctx.state.otpCode)
  await login(page).getByTestId("login-submit").click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")

  await tab("Earn money").click()
  await expect(earn.getByTestId("earn-link")).toHaveText(new RegExp(`invite_code=${owner.id}$`))
  // Keeps the owner's calls and reduces each to its page number; the link's call has no page and
  // counts as 0. The order of the two calls is not fixed, so the list is sorted, and a repeated
  // call, as in [0, 1, 1], fails.
  const ownerCalls = async () =>
    (await server.requests("/invite/agent/info")).map((r) => r.body as { uid?: string; page?: number }).filter((b) => b.uid === owner.uid).map((b) => b.page ?? 0)
  // the link and page 1 of the rewards, each asked for once
  await expect.poll(async () => (await ownerCalls()).sort()).toEqual([0, 1])
  await tab("Vip").click()
  await expect(vip.getByTestId("vip-current")).toHaveText("VIP 4")
})
