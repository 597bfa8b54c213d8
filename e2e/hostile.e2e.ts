import type { Page } from "@playwright/test"
import { expect, openApp, openHome, test, waitForRequests, settled } from "./fixtures"
import { readFileSync } from "node:fs"
import { cspReports } from "../server/routes/csp"

const HOME = '.page-host[data-page="pages/home/Home"]'
// every route of the app's route table
const routes = [...readFileSync("src/routeTable.ts", "utf8").matchAll(/route: "([^"]+)", title/g)].map((m) => m[1])
/**
 * The wrapping of a successful answer, so that only the data inside it is out of the ordinary.
 */
const envelope = (resultData: unknown) => ({ state: "200", resultData, msg: "" })

/** Whether something of the app is on screen: the splash or a page with content. */
const drawsSomething = (page: Page) =>
  page.evaluate(() => {
    const host = [...document.querySelectorAll<HTMLElement>(".page-host")].find((h) => !h.classList.contains("page-host--hidden"))
    // Height alone does not count, since an empty host can have it; a page of pictures without
    // text does count. With no host showing, the result is false.
    return !!host && host.getBoundingClientRect().height > 0 && (host.innerText.trim().length > 0 || !!host.querySelector("img"))
  })

test.describe("hostile answers", () => {
  test("a null in the recent games and in the lobby lists costs that entry only", async ({ page, server }) => {
    await server.fault("/labelGame/getRecentGames", { kind: "body", body: envelope([null]) })
    await openHome(page, server)
    await expect(page.getByTestId("home-banner")).toBeVisible()
    await expect(page.getByTestId("home-user-info")).toBeVisible()

    // the real lobby answer, with a null game and a null category slipped in
    const player = server.ctx.state.createPlayer()
    // Called from Node with a player made for the purpose, so the page's own session takes no
    // part.
    const post = async (path: string) =>
      (await (await fetch(`${server.url}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ sign: player.sign, uid: player.uid }) })).json()) as {
        resultData: Record<string, unknown[]>
      }
    // Fetched before the altered answer is set on this same path; afterwards the call would get
    // that one back.
    const lobby = (await post("/labelGame/list")).resultData
    // The nulls go in front, so code that stopped at one would lose the real entries behind it,
    // and no tile would appear below.
    const hostile = { ...lobby, gameAndCategoryList: [null, ...lobby.gameAndCategoryList], firstLabelGameList: [null, ...lobby.firstLabelGameList], categoryList: [null, ...lobby.categoryList] }
    await server.fault("/labelGame/list", { kind: "body", body: envelope(hostile) })
    await page.reload()
    await expect(page.locator(`${HOME} [data-testid="game-tile"]`).first()).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId("home-banner")).toBeVisible()
  })

  test("an endpoint that always says the sign-in is invalid creates at most 5 accounts in 10 minutes, never a blank screen", async ({ page, server }) => {
    // Has to come before the app opens, so that its timers run on this clock; the ten minutes
    // would otherwise pass in real time.
    await page.clock.install()
    // Only this endpoint refuses. A new guest login still succeeds and then meets the same
    // refusal, and that circle is what the account limit has to stop.
    await server.fault("/labelGame/getGameAndCategoryByLabel", { kind: "invalid", state: "401" })
    await openApp(page, server)
    await page.clock.runFor(1500)
    let blank = 0
    let onSplash = 0
    for (let s = 0; s < 600; s += 5) {
      await page.clock.runFor(5000)
      const splash = await page.getByTestId("start-loading").isVisible()
      if (splash) onSplash++
      // Counts the seconds in a row with nothing on screen, and a splash or drawn page sets it
      // back to 0. One empty look gives 5 and passes; a second in a row gives 10 and fails.
      blank = splash || (await drawsSomething(page)) ? 0 : blank + 5
      expect(blank, `blank for ${blank} s at ${s} s`).toBeLessThanOrEqual(5)
    }
    // the splash shows for its second after each sign-out, and the app then stays on Home
    expect(onSplash).toBeLessThanOrEqual(10)
    expect(server.ctx.state.players.size).toBeLessThanOrEqual(5)
    await expect(page.locator(HOME)).toBeVisible()
  })
})

test.describe("broken networks", () => {
  test("the API down at first launch: the guest login is tried again once it is back", async ({ page, server }) => {
    await page.clock.install()
    await server.fault("/login/guest", { kind: "drop" })
    await openApp(page, server)
    await page.clock.runFor(1000)
    // Home has to appear even though no account exists yet.
    await expect(page.locator(HOME)).toBeVisible()
    await server.clearFaults()
    await page.clock.runFor(40_000)
    // Polled, because the login's round trip runs in real time and not on the page's clock. More
    // than one account would mean that the repeated attempts each made their own.
    await expect.poll(() => server.ctx.state.players.size).toBe(1)
  })

  test("coming back online retries the guest login at once", async ({ page, context, server }) => {
    await page.clock.install()
    await server.fault("/login/guest", { kind: "drop" })
    await openApp(page, server)
    await waitForRequests(server, "/login/guest")
    await server.clearFaults()
    await context.setOffline(true)
    // Going from offline to online fires the browser's online event. Unlike in the test above, the
    // clock is not run forward to a later retry.
    await context.setOffline(false)
    await expect.poll(() => server.ctx.state.players.size).toBe(1)
  })

  test("a refresh does not start while its predecessor still waits", async ({ page, server }) => {
    await page.clock.install()
    await openHome(page, server)
    await server.clearRequests()
    // Longer than the 10 seconds between ticks, so a refresh is still open when the next one is
    // due. In 60 seconds each timer ticks 6 times, which makes the 12 for two timers.
    await server.fault("/user/getUserInfo", { kind: "delay", ms: 25_000 })
    await page.clock.runFor(60_000)
    // two 10-second timers, each waiting for its own slow refresh; without the skip: 12
    expect((await server.requests("/user/getUserInfo")).length).toBeLessThanOrEqual(6)
  })

  test("start-up does not wait for ever on a database that never answers", async ({ page, server }) => {
    await page.addInitScript(() => {
      // The returned object never fires success or error, so code waiting for either would hang.
      // As an init script this is in place before the app's own code runs.
      indexedDB.open = (() => ({}) as IDBOpenDBRequest) as typeof indexedDB.open
    })
    await openApp(page, server)
    await expect(page.locator(HOME)).toBeVisible({ timeout: 8000 })
  })

  // Each run a fresh device: a new browser context, the stand-in reset. TAB_RUNS=50 for the full count.
  const TAB_RUNS = Number(process.env.TAB_RUNS ?? 12)
  for (const tabs of [2, 3]) {
    test(`${tabs} tabs at first launch share one guest account (${TAB_RUNS} runs)`, async ({ browser, server }) => {
      // The limit grows with the runs: 12 give 102 seconds, 50 give 330.
      test.setTimeout(TAB_RUNS * 6000 + 30_000)
      const duplicates: number[] = []
      for (let run = 0; run < TAB_RUNS; run++) {
        await server.reset()
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, serviceWorkers: "block" })
        const pages = await Promise.all(Array.from({ length: tabs }, () => context.newPage()))
        // Opened together, so the tabs compete for the first login; one after another, the first
        // could finish before the next had begun.
        await Promise.all(pages.map((p) => openApp(p, server)))
        await Promise.all(pages.map((p) => p.locator(HOME).waitFor({ timeout: 10_000 })))
        await expect.poll(() => Promise.all(pages.map((p) => p.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))))).not.toContain(null)
        const uids = await Promise.all(pages.map((p) => p.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))))
        if (server.ctx.state.players.size !== 1 || new Set(uids).size !== 1) duplicates.push(run)
        await context.close()
      }
      expect(duplicates, "runs that made more than one account").toEqual([])
    })
  }

  test("a tab that joins later and reloads keeps the one account", async ({ context, server }) => {
    const [a, b] = [await context.newPage(), await context.newPage()]
    await openApp(a, server)
    // Starts only after the first tab has loaded, unlike the simultaneous launches above.
    await openApp(b, server)
    await Promise.all([a.locator(HOME).waitFor({ timeout: 10_000 }), b.locator(HOME).waitFor({ timeout: 10_000 })])
    await b.reload()
    await b.locator(HOME).waitFor()
    expect(server.ctx.state.players.size).toBe(1)
  })
})

test.describe("credentials and the frame", () => {
  test("the language list carries no sign-in, and nothing secret reaches the console", async ({ page, server }) => {
    const logs: string[] = []
    page.on("console", (m) => logs.push(m.text()))
    await openHome(page, server)
    // The reload has to start with a stored account, or a language request without sign and uid
    // would prove nothing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).not.toBeNull()
    await server.clearRequests()
    await page.reload()
    await page.locator(HOME).waitFor()
    const [languages] = await waitForRequests(server, "/language/languages")
    expect(languages.body).not.toHaveProperty("sign")
    expect(languages.body).not.toHaveProperty("uid")
    await page.locator(`${HOME} #category1 [data-game-id="1001"] .game-item-picture`).click()
    await expect(page.locator('.page-host[data-page="pages/webview/GameWeb"] [data-testid="game-frame"]')).toBeVisible()
    // Matches the words anywhere and in any case, so even a harmless line with "assigned" in it
    // fails the test.
    expect(logs.filter((l) => /sign|token|session/i.test(l))).toEqual([])
  })

  test("a framed page can neither navigate the app nor learn where it is framed", async ({ page, server }) => {
    await page.route("https://evil.test/**", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<script>document.title=document.referrer||"none";try{top.location.href="https://evil.test/took-over"}catch(e){}</script><a id="x" href="https://evil.test/took-over" target="_top">go</a>`,
      }),
    )
    await openHome(page, server)
    // Leaves the address in the query as the one to open.
    await page.evaluate(() => localStorage.removeItem("GAME_URL_KEY"))
    await openApp(page, server, { hash: `/pages/webview/GameWeb?url=${encodeURIComponent("https://evil.test/game")}` })
    const frame = page.getByTestId("game-frame")
    await expect(frame).toHaveAttribute("sandbox", /allow-scripts/)
    await expect(frame).toHaveAttribute("referrerpolicy", "no-referrer")
    // The pattern also covers the longer allow-top-navigation-by-user-activation, which would let
    // the click below through.
    expect(await frame.getAttribute("sandbox")).not.toMatch(/allow-top-navigation/)
    // A click that fails is ignored: the app's address afterwards decides.
    await page.frameLocator('[data-testid="game-frame"]').locator("#x").click().catch(() => undefined)
    await settled(page)
    expect(page.url()).toContain(server.url)
    expect(page.url()).toContain("GameWeb")
  })
})

test.describe("security headers", () => {
  test("every page loads under the enforced policy without a violation", async ({ page, server }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __violations: string[] }
      w.__violations = []
      document.addEventListener("securitypolicyviolation", (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`))
    })
    const res = await page.goto(server.url)
    const headers = res!.headers()
    expect(headers["content-security-policy"]).toContain("frame-ancestors 'none'")
    expect(headers["content-security-policy"]).toContain("object-src 'none'")
    expect(headers["x-content-type-options"]).toBe("nosniff")
    expect(headers["referrer-policy"]).toBe("no-referrer")
    expect(headers["content-security-policy"]).toContain("report-uri /csp-report")
    await page.locator(HOME).waitFor({ timeout: 10_000 })
    // The routes are read from source text by a pattern. If that stopped matching, the loop would
    // visit nothing and the test would still pass.
    expect(routes.length).toBeGreaterThan(30)
    for (const route of routes) {
      // A hash change keeps the document, so the list of violations grows over all the routes.
      await page.evaluate((r) => (location.hash = `#/${r}`), route)
      // A route whose host does not appear in time is passed over; this test judges violations
      // only.
      await page.locator(`.page-host[data-page="${route}"]`).first().waitFor({ state: "attached", timeout: 5000 }).catch(() => undefined)
    }
    await settled(page)
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([])
  })

  test("Vue's markup policy is wrapped before Vue makes it, and refuses markup that runs script", async ({ page, server }) => {
    await openHome(page, server)
    expect(await page.evaluate(() => (window as unknown as { __zephyraTest?: { vuePolicyGuarded?: boolean } }).__zephyraTest?.vuePolicyGuarded)).toBe(true)
    const verdict = await page.evaluate(() => {
      const tt = (window as unknown as { trustedTypes: { createPolicy(n: string, r: { createHTML(s: string): string }): { createHTML(s: string): unknown } } }).trustedTypes
      // This policy returns its input unchanged, so a refusal can only come from the wrapper
      // around createPolicy.
      const policy = tt.createPolicy("vue", { createHTML: (s) => s })
      const ok = String(policy.createHTML("<b>fine</b>"))
      try {
        policy.createHTML('<img src="x" onerror="window.__ran=1">')
        return `${ok} passed`
      } catch {
        return `${ok} refused`
      }
    })
    // The first half shows that harmless markup comes through unaltered, so the wrapper does not
    // simply refuse everything.
    expect(verdict).toBe("<b>fine</b> refused")
  })

  test("a violation in the field reaches the stand-in's report endpoint", async ({ page, server }) => {
    await openHome(page, server)
    // a plain-http picture from another host: the policy allows pictures over https only
    await page.evaluate(() => {
      const img = document.createElement("img")
      img.src = "http://not-allowed.example/pixel.png"
      document.body.appendChild(img)
    })
    // The browser sends the report on its own, some time after blocking the picture, hence the
    // polling.
    await expect.poll(() => cspReports(server.ctx.state).map((r) => r.directive), { timeout: 10_000 }).toContain("img-src")
  })
})

