/*
 * Drives the app in a real browser against a test server and checks what a launch leaves behind on
 * screen, in localStorage and in the server's recorded requests and accounts. Many tests install
 * Playwright's fake clock before opening the page, wait until an expected request has arrived, and
 * only then move time on, because a timer can be advanced only once the page has set it. Faults
 * meant for the first calls must likewise be in place before openApp. The server's state is read
 * directly through server.ctx.state, so the number of players shows how many accounts a scenario
 * really created.
 */
import type { Page } from "@playwright/test"
import { expect, guest, openApp, test, waitForRequests, HOME, pageSelector } from "./fixtures"

const ENTRY = pageSelector("pages/index/index")

/**
 * Gives the raw stored text, or null while nothing is stored. The text is still JSON-encoded, so
 * it can be compared with another raw reading, but needs JSON.parse before it is compared with a
 * uid in a request body.
 */
const storedUid = (page: Page) => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))

test.describe("first launch", () => {
  test("shows the splash, creates a guest account and is on Home one second after the entry page loaded", async ({ page, server }) => {
    // The clock has to be replaced before the app loads, otherwise the timers the page sets would
    // run on real time and runFor could not fire them.
    await page.clock.install()
    await openApp(page, server)
    await expect(page.getByTestId("start-loading")).toBeVisible()
    // Inside this test the name guest is the recorded request and hides the imported helper.
    // Waiting for it also proves that the entry page is running before the clock moves.
    const [guest] = await waitForRequests(server, "/login/guest")
    expect(guest.body).toMatchObject({ referralCode: "" })
    await expect(page.locator(HOME)).toHaveCount(0)
    await page.clock.runFor(1000)
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.locator(ENTRY)).toHaveCount(0)
    // Home appears by the timer, not by the sign-in answer, so the uid may be stored a little
    // later and has to be polled for.
    await expect.poll(() => storedUid(page)).not.toBeNull()

    // the credential survived: a reload keeps the account
    const uid = await storedUid(page)
    await page.reload()
    await expect(page.locator(HOME)).toBeVisible()
    expect(await storedUid(page)).toBe(uid)
    // Had the reload signed in as a new guest, the server would now hold 2 players.
    expect(server.ctx.state.players.size).toBe(1)
    // The list can include calls made before the reload, so the last one is taken. The stored uid
    // carries JSON quotes, which JSON.parse removes before the comparison.
    const refresh = await waitForRequests(server, "/user/getUserInfo")
    expect(refresh.at(-1)!.body).toMatchObject({ uid: JSON.parse(uid!) })
  })

  test("reaches Home while the guest login hangs, with no loading indicator left up", async ({ page, server }) => {
    // The login never answers, so Home can only be reached through the entry page's timer. The
    // config request serves as the sign that the app is up, after which the clock may move.
    await server.fault("/login/guest", { kind: "hang" })
    await page.clock.install()
    await openApp(page, server)
    await waitForRequests(server, "/u/gconfig")
    await page.clock.runFor(1000)
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.getByTestId("loading")).toHaveCount(0)
  })

  test("the credential is kept encrypted, never in plain storage or the URL", async ({ page, server }) => {
    await openApp(page, server)
    await expect.poll(() => storedUid(page)).not.toBeNull()
    const player = guest(server)
    // The uid and the sign have separate keys, so a stored uid does not prove that the sign is
    // there. Without this wait the dump could be taken too early, and the check below would pass
    // with nothing to find.
    await page.waitForFunction(() => localStorage.getItem("APP_SIGN_STORE_KEY") !== null)
    // Storage, address and visible text are joined into one string, so a single search covers all
    // three.
    const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href + document.body.innerText)
    expect(dump).not.toContain(player.sign)
  })
})

test.describe("common request fields", () => {
  test("every request carries the build, device and sign-in fields", async ({ page, server }) => {
    await openApp(page, server)
    const [config] = await waitForRequests(server, "/u/gconfig")
    expect(config.body).toMatchObject({ appId: 101, locale: "en", appPackageName: "com.zephyra.h5.101" })
    expect(typeof (config.body as { h5No?: unknown }).h5No).toBe("string")
    const [info] = await waitForRequests(server, "/user/getUserInfo")
    const player = guest(server)
    expect(info.body).toMatchObject({ appId: 101, sign: player.sign, uid: player.uid, locale: "en" })
    // The anchors demand exactly 32 lower-case hex digits, so a longer or upper-case value fails.
    expect((info.body as { deviceNumber?: string }).deviceNumber).toMatch(/^[0-9a-f]{32}$/)
  })
})

test.describe("launch parameters", () => {
  test("invite_code=ABC is stored and sent as referralCode", async ({ page, server }) => {
    await openApp(page, server, { search: "invite_code=ABC" })
    const [guest] = await waitForRequests(server, "/login/guest")
    expect(guest.body).toMatchObject({ referralCode: "ABC" })
    // The value is stored as JSON, so ABC is expected as five characters, quotes included.
    expect(await page.evaluate(() => localStorage.getItem("APP_INVITE_CODE_STORE_KEY"))).toBe('"ABC"')
  })

  // Each row pairs a query with the expected flag. Letter case matters: isNative=1 alone gives
  // false, so the true in the last row depends on the lower-case isnative being present as well.
  for (const [search, native] of [
    ["isnative=1", true],
    ["isNative=1", false],
    ["isnative=2&isNative=1", true],
  ] as const) {
    test(`launch query ${search} makes isNative ${native}`, async ({ page, server }) => {
      await openApp(page, server, { search })
      await expect(page.locator(HOME)).toBeVisible()
      // String(true) is "true", the same text JSON gives for a boolean, so no quotes are expected
      // here.
      expect(await page.evaluate(() => localStorage.getItem("APP_IS_NATIVE_STORE_KEY"))).toBe(String(native))
    })
  }

  test("a tab page deep link without a stored sign-in goes to the entry page; with one it stays", async ({ page, server }) => {
    await page.clock.install()
    await openApp(page, server, { hash: "/pages/promo/Promo" })
    await expect(page.locator(ENTRY)).toBeVisible()
    await expect(page.locator(pageSelector("pages/promo/Promo"))).toHaveCount(0)
    // The second half needs a stored sign-in, so the test must not go on before the guest's uid
    // has been written.
    await expect.poll(() => storedUid(page)).not.toBeNull()
    await page.clock.runFor(1000)
    await expect(page.locator(HOME)).toBeVisible()

    // Drops the requests of the first launch, so that the zero counts at the end speak only of the
    // launch with a stored sign-in.
    await server.clearRequests()
    // A goto that changes nothing but the hash stays in the same document. The reload after it is
    // what makes this a fresh launch on the promo page.
    await page.goto(`${server.url}/#/pages/promo/Promo`)
    await page.reload()
    await expect(page.locator(pageSelector("pages/promo/Promo"))).toBeVisible()
    // Gives a redirect time to happen before its absence is checked.
    await page.clock.runFor(500)
    await expect(page.locator(ENTRY)).toHaveCount(0)
    expect(await server.requests("/login/guest")).toHaveLength(0)
    expect(await server.requests("/user/reportOnline")).toHaveLength(0)
  })
})

test.describe("invalid sign-in", () => {
  test("state -1 signs out, restarts at the entry page and creates a new guest account without a toast", async ({ page, server }) => {
    await openApp(page, server)
    await expect(page.locator(HOME)).toBeVisible()
    const first = await storedUid(page)
    // Set only after Home is up, so the first guest signs in normally. The final 1 limits the
    // fault to one call, which lets the replacement guest load. No fake clock is installed here,
    // so the 25-second poll has to outlast a real 10-second refresh.
    await server.fault("/user/getUserInfo", { kind: "invalid", msg: "token expired" }, 1)
    // the app's 10-second refresh hits the fault
    await expect.poll(() => server.ctx.state.players.size, { timeout: 25_000 }).toBe(2)
    await expect(page.locator(HOME)).toBeVisible({ timeout: 5000 })
    await expect.poll(() => storedUid(page)).not.toBe(first)
    await expect(page.getByTestId("toast")).toHaveCount(0)
  })

  test("HTTP 401 signs out as well", async ({ page, server }) => {
    // The first guest's own user info call is refused, so a second player on the server is the
    // proof of the sign-out and the new sign-in.
    await server.fault("/user/getUserInfo", { kind: "status", status: 401 }, 1)
    await openApp(page, server)
    await expect.poll(() => server.ctx.state.players.size, { timeout: 10_000 }).toBe(2)
  })

  test("a server that keeps refusing the guest login is retried with a growing delay, not in a tight loop", async ({ page, server }) => {
    await page.clock.install()
    // Without a count the fault stays until clearFaults, so every guest login is refused and
    // creates no player.
    await server.fault("/login/guest", { kind: "invalid" })
    await openApp(page, server)
    await waitForRequests(server, "/login/guest", 2)
    await page.clock.runFor(2000)
    const early = (await server.requests("/login/guest")).length
    expect(early).toBeLessThanOrEqual(3)
    // in steps, so that answers arriving in real time get their timers set within the window
    const advance = async (ms: number) => {
      // 30_000 takes 30 rounds and 300_000 takes 300. One large jump would fire only the timers
      // already set, not those of retries whose answers are still on their way.
      for (let t = 0; t < ms; t += 1000) await page.clock.runFor(1000)
    }
    await advance(30_000)
    const later = (await server.requests("/login/guest")).length
    // Both bounds together show the delay growing: if early was 3, exactly one more login is
    // allowed in the next 30 seconds; if it was 2, one or two are.
    expect(later).toBeGreaterThan(early)
    expect(later).toBeLessThanOrEqual(4)
    await server.clearFaults()
    // Long enough for the next retry to come due even after the delay has grown. It succeeds and
    // leaves exactly one account.
    await advance(300_000)
    await expect.poll(() => server.ctx.state.players.size).toBe(1)
  })
})

test.describe("server trouble", () => {
  for (const kind of ["down", "hang", "drop", "malformed"] as const) {
    test(`with the server ${kind}, the app reaches Home, shows one network toast at most and recovers`, async ({ page, server }) => {
      await page.clock.install()
      // "down" is played as status 503 on every path. After the two checks TypeScript narrows kind
      // to "hang" or "drop", which are passed on as fault kinds under their own names.
      if (kind === "down") await server.fault("*", { kind: "status", status: 503 })
      else if (kind === "malformed") await server.fault("*", { kind: "malformed" })
      else await server.fault("*", { kind })
      await openApp(page, server)
      // the entry page's own first call: its one-second timer is set by then, so the clock moves
      // past it (a clock moved before the page is up leaves the timer to real time)
      await waitForRequests(server, "/login/guest")
      await page.clock.runFor(1000)
      await expect(page.locator(HOME)).toBeVisible()
      await expect(page.getByTestId("loading")).toHaveCount(0)
      expect(await page.getByTestId("toast").count()).toBeLessThanOrEqual(1)

      // the page ends while the server still fails: a guest-login retry of its own could
      // otherwise reach the healed server as the page goes, and make an account it never reads
      await page.goto("about:blank")
      await server.clearFaults()
      // the next launch works once the server is back
      await openApp(page, server)
      await page.clock.runFor(11_000)
      // One player means that the failed launch created no account and the next launch created
      // just one.
      await expect.poll(() => server.ctx.state.players.size).toBe(1)
      await expect(page.locator(HOME)).toBeVisible()
    })
  }
})

test.describe("timers", () => {
  test("signed in: two refreshes every 10 s and an online report at once and every 180 s with placeId 1", async ({ page, server }) => {
    await page.clock.install()
    await openApp(page, server)
    await expect.poll(() => storedUid(page)).not.toBeNull()
    await page.clock.runFor(1000)
    await expect(page.locator(HOME)).toBeVisible()
    await page.clock.runFor(100)
    // signed in only after the entry page loaded: no report yet
    expect(await server.requests("/user/reportOnline")).toHaveLength(0)

    // Reloading on Home keeps the sign-in but skips the entry page, which isolates the app's own
    // refresh: one call in 10 seconds.
    await page.reload()
    await expect(page.locator(HOME)).toBeVisible()
    // a reload on Home does not run the entry page: only the app's own refresh
    await server.clearRequests()
    await page.clock.runFor(10_000)
    await expect.poll(async () => (await server.requests("/user/getUserInfo")).length).toBe(1)

    // A changed query loads a new document, unlike a changed hash, and without a hash the entry
    // page runs again, this time with a stored sign-in.
    await page.goto(`${server.url}/?again=1`)
    const [report] = await waitForRequests(server, "/user/reportOnline")
    expect(report.body).toMatchObject({ placeId: 1 })
    // The immediate report is dropped here, so the count below starts from zero.
    await server.clearRequests()
    await page.clock.runFor(10_000)
    await expect.poll(async () => (await server.requests("/user/getUserInfo")).length).toBe(2)
    // Together with the 10 seconds above this makes 180 seconds, when exactly one further report
    // is due.
    await page.clock.runFor(170_000)
    await expect.poll(async () => (await server.requests("/user/reportOnline")).length).toBe(1)
  })
})
