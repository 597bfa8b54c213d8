/*
 * Browser tests of the Home lobby: its tabs, its banner carousel and what a tap on a banner leads
 * to. The server's activities and banners are set before Home is opened, since the page takes them
 * up as it loads. The carousel tests stop the page clock, then swipe or move the animations by
 * hand, and read the outcome from the lit dot and from the element at the centre of the carousel.
 * The tap tests cut the list to one banner, so the first one is the one under test.
 */
import type { Page } from "@playwright/test"
import { expect, openHome, test, topPage, waitForRequests, type StandInServer, captureOpened, HOME, settled } from "./fixtures"
import { BANNER_EXTERNAL_URL, BANNER_GAME_ID } from "../server/fixtures/banners"

const home = (page: Page) => page.locator(HOME)

/** Launches with the browser clock stopped and brings Home up with its five banners. */
async function openHomeWithStoppedClock(page: Page, server: StandInServer): Promise<void> {
  // Must come before goto, so that the timers the app creates while starting are already on the
  // controlled clock.
  await page.clock.install()
  // The clock can only be moved forward, hence a moment just after the present one.
  await page.clock.pauseAt(Date.now() + 1)
  await page.goto(server.url)
  // Network traffic goes on while the page clock stands still. The login is awaited first, and
  // then one second of timers is released so that start-up can go on.
  await waitForRequests(server, "/login/guest")
  await page.clock.runFor(1000)
  await expect(home(page).getByTestId("home-banner").locator("img")).toHaveCount(5)
}

/** The dot lit now (the cycle animates the lit part of each dot; a drag sets it from the model). */
const litDot = (page: Page) =>
  home(page).locator(".home-banner-dot-lit").evaluateAll((els) => els.findIndex((el) => Number(getComputedStyle(el).opacity) > 0.5))

/**
 * The external-link test calls captureOpened before the page loads and then reads the opened
 * addresses back from this array on the window.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

test.describe("the Home lobby", () => {
  test.beforeEach(async ({ server }) => {
    // no pop-up over the lobby
    await server.setActivities([])
  })

  test("shows header, banners, notice, player card and the three lobby tabs, which switch without reloading", async ({ page, server }) => {
    await openHome(page, server)
    await expect(home(page).getByTestId("home-mail")).toBeVisible()
    await expect(home(page).getByTestId("home-banner").locator("img")).toHaveCount(5)
    await expect(home(page).locator(".home-banner-dot")).toHaveCount(5)
    await expect(home(page).getByRole("tab")).toHaveText(["All Games", "Recent", "Favorite"])
    await expect(home(page).getByTestId("games-all")).toBeVisible()

    await home(page).getByRole("tab", { name: "Recent" }).click()
    await expect(home(page).getByTestId("home-panel-recent")).toContainText("No records!")
    await expect(home(page).getByTestId("games-all")).toBeHidden()
    await home(page).getByRole("tab", { name: "Favorite" }).click()
    await expect(home(page).getByTestId("home-panel-favorite")).toContainText("No records!")

    // a favourite marked in the All Games panel shows up in the Favorite tab at once
    await home(page).getByRole("tab", { name: "All Games" }).click()
    const tile = home(page).getByTestId("games-all").locator('[data-testid="game-tile"][data-icon-type="1"]').first()
    // The id is kept because it is the link between the tile marked here and the one expected in
    // the Favorite panel.
    const gameId = await tile.getAttribute("data-game-id")
    await tile.getByTestId("favorite-mark").click()
    // The second request is the one that follows the mark. Waiting for it means the Favorite tab
    // is opened after the list has been asked for again.
    await waitForRequests(server, "/labelGame/getFavoriteGames", 2)
    await home(page).getByRole("tab", { name: "Favorite" }).click()
    // The locator must resolve to a single element, so this also proves that no other game is
    // listed as a favourite.
    await expect(home(page).getByTestId("home-panel-favorite").getByTestId("game-tile")).toHaveAttribute("data-game-id", String(gameId))

    // Counts requests over the whole test. After four tab clicks each of these lists has still
    // been asked for once; the favourites are left out because marking a game fetches them again.
    const calls = async () => Promise.all(["/home/bannerList", "/labelGame/list", "/labelGame/getRecentGames"].map(async (p) => (await server.requests(p)).length))
    expect(await calls()).toEqual([1, 1, 1])
  })

  test("the Recent tab lists the games played before this load", async ({ page, server }) => {
    await openHome(page, server)
    await home(page).getByTestId("games-all").locator('[data-testid="game-tile"][data-icon-type="1"] .game-item-picture').first().click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    // A full load and not a step back inside the app: the Recent tab lists games played before the
    // load, so the game just opened counts only from here on.
    await page.goto(server.url)
    await expect(home(page)).toBeVisible()
    await home(page).getByRole("tab", { name: "Recent" }).click()
    await expect(home(page).getByTestId("home-panel-recent").getByTestId("game-tile")).toHaveCount(1)
  })

  test("a finger swipes the carousel both ways, wrapping at the ends", async ({ page, server }) => {
    await openHomeWithStoppedClock(page, server)
    const box = (await home(page).getByTestId("home-banner").boundingBox())!
    const y = box.y + box.height / 2
    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events
    // over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const swipe = async (from: number, to: number) => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] })
      // The finger moves in three equal steps, so the page sees a drag and not one jump. From x
      // 355 to 20 it passes about 243 and 132.
      for (const x of [from + (to - from) / 3, from + ((to - from) * 2) / 3, to]) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] })
      }
      // The protocol wants an empty list of points at the end of a touch, since no finger is left
      // on the screen.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] })
    }
    // Polled after each swipe, because between two banners no dot may be over half lit, and litDot
    // then gives -1.
    const index = () => litDot(page)
    expect(await index()).toBe(0)
    await swipe(box.x + box.width - 20, box.x + 20)
    await expect.poll(index).toBe(1)
    // Timers do not run by themselves on the stopped clock, so anything the swipe left pending
    // gets 600 ms to finish before the next one.
    await page.clock.runFor(600)
    await swipe(box.x + 20, box.x + box.width - 20)
    await expect.poll(index).toBe(0)
    await page.clock.runFor(600)
    // Swiping back from banner 0 has to wrap to index 4, the last of the five.
    await swipe(box.x + 20, box.x + box.width - 20)
    await expect.poll(index).toBe(4)
    // the last banner is really on screen, not an empty gap
    await page.clock.runFor(600)
    // elementFromPoint returns what is really painted on top at the centre, which the dots alone
    // could not prove.
    const shown = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute("data-testid"), { x: box.x + box.width / 2, y })
    await expect.poll(shown).toBe("home-banner-4")
    // and the cycle goes on from there
    await expect.poll(() => home(page).getByTestId("home-banner").evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(7)
  })

  test("the carousel moves every 3 seconds and wraps to the first banner, as one animation that stops while Home is covered", async ({ page, server }) => {
    await openHomeWithStoppedClock(page, server)
    const carousel = home(page).getByTestId("home-banner")
    // the whole cycle runs on the compositor: time is moved by seeking its animations
    const seek = (ms: number) => carousel.evaluate((el, t) => el.getAnimations({ subtree: true }).forEach((a) => (a.currentTime = t)), ms)
    const box = (await carousel.boundingBox())!
    const shown = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute("data-testid"), { x: box.x + box.width / 2, y: box.y + box.height / 2 })
    // Polled until all seven animations exist. Infinite iterations mean that the cycle repeats by
    // itself, with no timer to start it again.
    await expect.poll(() => carousel.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.effect?.getTiming().iterations))).toEqual(Array(7).fill(Infinity))
    // One step takes 3500 ms. At 2900 the first banner is still at rest; at 3600 the second is 100
    // ms into its own step.
    await seek(2900)
    expect([await litDot(page), await shown()]).toEqual([0, "home-banner-0"])
    await seek(3600)
    expect([await litDot(page), await shown()]).toEqual([1, "home-banner-1"])
    // 4 * 3500 + 2900 is 16900 ms, when the fifth banner is at rest.
    await seek(4 * 3500 + 2900)
    expect([await litDot(page), await shown()]).toEqual([4, "home-banner-4"])
    // past the last banner the first one slides in from the right and the cycle starts over
    await seek(4 * 3500 + 3600)
    expect([await litDot(page), await shown()]).toEqual([0, "home-banner-0"])
    // 21100 ms is 3600 into the second round, so the result must equal the one at 3600 in the
    // first.
    await seek(5 * 3500 + 3600)
    expect([await litDot(page), await shown()]).toEqual([1, "home-banner-1"])

    // The Set reduces seven play states to the distinct ones. A single entry therefore proves that
    // all the animations agree; a mixture would give two.
    const states = () => carousel.evaluate((el) => [...new Set(el.getAnimations({ subtree: true }).map((a) => a.playState))])
    expect(await states()).toEqual(["running"])
    await home(page).getByTestId("home-mail").click()
    await expect(page.locator(".page-host:visible").last()).toHaveAttribute("data-page", "pages/mail/Mail")
    await expect.poll(states).toEqual(["paused"])
    await page.goBack()
    await expect.poll(states).toEqual(["running"])
  })
})

test.describe("banner taps", () => {
  // The given fields are spread last, so they are added to the default picture and could also
  // replace it.
  const banner = (fields: Record<string, unknown>) => ({ imageUrl: "/demo/banner/1.png", ...fields })

  // The server is set up before openHome, because the banner list is fetched while Home loads.
  async function tapOnly(page: Page, server: StandInServer, fields: Record<string, unknown>): Promise<void> {
    await server.setActivities([])
    await server.setBanners([banner(fields)])
    await openHome(page, server)
    await home(page).getByTestId("home-banner-0").click()
  }

  // The loop declares one test per pair, so a wrong route fails under its own name. Keys 8 and 9
  // share a route; key 2, which opens nothing, has its own test below.
  for (const [pageKey, route] of [
    [1, "pages/wallet/Deposit"],
    [4, "pages/account/FAQ/FAQ"],
    [5, "pages/account/Account"],
    [7, "pages/vip/Vip"],
    [8, "pages/promo/Ranking/Ranking"],
    [9, "pages/promo/Ranking/Ranking"],
  ] as const) {
    test(`an in-app banner with pageKey ${pageKey} opens ${route}`, async ({ page, server }) => {
      await tapOnly(page, server, { type: 1, pageKey })
      await expect(topPage(page)).toHaveAttribute("data-page", route)
    })
  }

  test("an in-app banner with pageKey 2 does nothing", async ({ page, server }) => {
    await tapOnly(page, server, { type: 1, pageKey: 2 })
    // Home is on top before the tap as well, so without this pause the next check could pass
    // before a wrong navigation had time to happen.
    await settled(page)
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  })

  test("a game banner opens the game in the game web view", async ({ page, server }) => {
    await tapOnly(page, server, { type: 3, gameId: BANNER_GAME_ID })
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    const [launch] = await waitForRequests(server, "/labelGame/getGameUrlByGame")
    expect(launch.body).toMatchObject({ gameId: BANNER_GAME_ID })
    // The address kept for the web view must carry the id of the tapped game, which ties the page
    // that opened to this banner.
    expect(await page.evaluate(() => localStorage.getItem("GAME_URL_KEY"))).toContain(`gameId=${BANNER_GAME_ID}`)
  })

  test("a game banner whose game cannot be had opens nothing and leaves no spinner", async ({ page, server }) => {
    await tapOnly(page, server, { type: 3, gameId: 999999 })
    // Waiting for the launch request proves that the tap got through; otherwise the absence of a
    // spinner would say nothing.
    await waitForRequests(server, "/labelGame/getGameUrlByGame")
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  })

  test("an external banner opens its link outside the app; a script address is refused", async ({ page, server }) => {
    // Has to run before tapOnly loads the page, so that openings are recorded from the start.
    await captureOpened(page)
    await tapOnly(page, server, { type: 2, webUrl: BANNER_EXTERNAL_URL })
    // Comparing the whole array also rules out a link that is opened twice.
    await expect.poll(() => opened(page)).toEqual([BANNER_EXTERNAL_URL])

    await server.setBanners([banner({ type: 2, webUrl: "javascript:alert(1)" }), banner({ type: 2, webUrl: "" })])
    await page.reload()
    await home(page).getByTestId("home-banner-0").click()
    await settled(page)
    // The reload gave the page a new window, so the address opened earlier is gone and an empty
    // list speaks for this tap alone.
    expect(await opened(page)).toEqual([])
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  })

  test("a refused banner list leaves the carousel out", async ({ page, server }) => {
    await server.fault("/home/bannerList", { kind: "refuse", msg: "Busy" })
    await openHome(page, server)
    await waitForRequests(server, "/home/bannerList")
    // Either part of the lobby will do as a sign that Home has drawn. Only after that does a
    // missing carousel mean that it was left out and not merely late.
    await expect(home(page).getByTestId("home-notice").or(home(page).getByTestId("games-all")).first()).toBeVisible()
    await expect(home(page).getByTestId("home-banner")).toHaveCount(0)
  })
})
