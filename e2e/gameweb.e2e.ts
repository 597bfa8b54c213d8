/*
 * Follows a game from its lobby tile into the web view and checks the address that is framed, the
 * online reports, the header buttons and what a framed game can reach. A test enters either
 * through the tile, where the server's answer supplies the address, or through a deep link that
 * carries it in the route. The lobby is opened first in both cases, and a fault that replaces the
 * address is set between opening the lobby and launching. Reports are counted straight from the
 * server's state.
 */
import type { Page } from "@playwright/test"
import { expect, openHome, test, topPage, type StandInServer, HOME, pageSelector } from "./fixtures"

const GAME_WEB = pageSelector("pages/webview/GameWeb")
const gameWeb = (page: Page) => page.locator(GAME_WEB)
const frame = (page: Page) => gameWeb(page).getByTestId("game-frame")
/**
 * The comparison is strict and games report their id as a string, so pass "1001". The lobby's own
 * report uses the number 1.
 */
const gameReports = (server: StandInServer, gameId: string) => server.ctx.state.onlineReports.filter((r) => r.placeId === gameId).length

async function openLobby(page: Page, server: StandInServer): Promise<void> {
  await server.fault("/activity/list", { kind: "refuse", msg: "" })
  await openHome(page, server)
}

/**
 * Needs the lobby on screen. It returns once the web view is the top page, which can be before the
 * game itself has loaded, so callers wait for the frame's content where they need it.
 */
async function launchFortuneTiger(page: Page): Promise<void> {
  await page.locator(`${HOME} #category1 [data-game-id="1001"] .game-item-picture`).click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
}

test.describe("game web view", () => {
  test("opening a game stores and frames its address, reports online at once and every 3 minutes, and stops on back", async ({ page, server }) => {
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock and runFor can move them forward.
    await page.clock.install()
    await openLobby(page, server)
    await launchFortuneTiger(page)

    // The address is stored as JSON text, so it is parsed before being compared with the frame's
    // src.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("GAME_URL_KEY") ?? "null"))
    expect(stored).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/game\?gameId=1001&session=\w+&lang=en$/)
    await expect(frame(page)).toHaveAttribute("src", stored)
    await expect(page.frameLocator(`${GAME_WEB} [data-testid="game-frame"]`).getByTestId("demo-game-title")).toHaveText("Fortune Tiger")
    await expect.poll(() => gameReports(server, "1001")).toBe(1)

    // the loading picture covers the game for two seconds; the frame fills the window under the header
    await expect(gameWeb(page).getByTestId("game-loading")).toBeVisible()
    // Just past the two seconds of the loading picture.
    await page.clock.runFor(2100)
    await expect(gameWeb(page).getByTestId("game-loading")).toHaveCount(0)
    // Window height less the 44 px header: 812 - 44 = 768, and 656 after the resize to 700.
    await expect.poll(() => frame(page).evaluate((el) => el.getBoundingClientRect().height)).toBe(812 - 44)
    await page.setViewportSize({ width: 375, height: 700 })
    await page.clock.runFor(50)
    await expect.poll(() => frame(page).evaluate((el) => el.getBoundingClientRect().height)).toBe(700 - 44)

    // 180,000 ms is one reporting interval, so each run adds exactly one report to the one sent on
    // opening: 1, 2, 3.
    await page.clock.runFor(180_000)
    await expect.poll(() => gameReports(server, "1001")).toBe(2)
    await page.clock.runFor(180_000)
    await expect.poll(() => gameReports(server, "1001")).toBe(3)

    await gameWeb(page).getByTestId("game-back").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
    // Ten minutes would hold three more game reports if the timer were still running. The lobby's
    // count is awaited first, as proof that time has passed and reports still reach the server;
    // only then does an unchanged 3 mean that the game's timer stopped.
    await page.clock.runFor(600_000)
    // the lobby's own report (place 1) goes on; the game's has stopped
    await expect.poll(() => server.ctx.state.onlineReports.filter((r) => r.placeId === 1).length).toBeGreaterThan(1)
    expect(gameReports(server, "1001")).toBe(3)
  })

  test("Deposit in the game header pushes the deposit page and back returns to the running game", async ({ page, server }) => {
    await openLobby(page, server)
    await launchFortuneTiger(page)
    await expect(page.frameLocator(`${GAME_WEB} [data-testid="game-frame"]`).getByTestId("demo-game-title")).toBeVisible()
    const game = page.frames().find((f) => f.url().includes("/demo/game"))
    expect(game).toBeDefined()
    // The marker lives in the game's own window, so a reload of the frame would lose it. Finding
    // it after going back shows that the web view stayed alive under the deposit page.
    await game!.evaluate(() => ((window as unknown as { marker: string }).marker = "still running"))

    await gameWeb(page).getByTestId("game-deposit").getByText("Deposit").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/wallet/Deposit")
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    expect(await game!.evaluate(() => (window as unknown as { marker?: string }).marker)).toBe("still running")
  })

  test("an address that is not http or https is not framed; the header still works", async ({ page, server }) => {
    await openLobby(page, server)
    // The answer has the success state "200", so the app goes on to open the web view and the
    // address itself is what gets turned down there.
    await server.fault("/labelGame/getGameUrlByGame", { kind: "body", body: { state: "200", resultData: "javascript:window.top.pwned=1", msg: "" } }, 1)
    await launchFortuneTiger(page)
    await expect(gameWeb(page).getByTestId("game-empty")).toBeVisible()
    await expect(frame(page)).toHaveCount(0)
    // The variable would exist only if the address had been run as script.
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined()
    await gameWeb(page).getByTestId("game-back").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  })

  test("markup in a game address stays an address", async ({ page, server }) => {
    await openLobby(page, server)
    const url = `${server.url}/demo/game?gameId=1001&x="><img src=x onerror="window.top.pwned=1">`
    await server.fault("/labelGame/getGameUrlByGame", { kind: "body", body: { state: "200", resultData: url, msg: "" } }, 1)
    await launchFortuneTiger(page)
    // URL parsing percent-encodes the quote, the angle brackets and the space in the query (%22,
    // %3C, %3E, %20), so the expected src is the normalised form and not the raw string.
    await expect(frame(page)).toHaveAttribute("src", new URL(url).href)
    await expect(gameWeb(page).locator('img[src="x"]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined()
  })

  test("opened as the only page: the route's address is decoded once, a stored address wins, back goes Home", async ({ page, server }) => {
    await openLobby(page, server)
    // The %3D tells one decoding from two. encodeURIComponent turns it into %253D, one decoding
    // gives back %3D, and a second would make it "x=y" and change the src.
    const routeUrl = `${server.url}/demo/game?gameId=1065&a=1&b=x%3Dy`
    // a fresh start on the deep link (the guest account is already stored)
    await page.goto("about:blank")
    // Coming from about:blank forces a full load. From the lobby only the hash would differ, and
    // the running document would stay.
    await page.goto(`${server.url}/#/pages/webview/GameWeb?gameId=1065&url=${encodeURIComponent(routeUrl)}`)
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    await expect(frame(page)).toHaveAttribute("src", routeUrl)
    await expect.poll(() => gameReports(server, "1065")).toBe(1)

    // The stored address names game 1066 while the route still says 1065, so the src after the
    // reload shows which source was used.
    const storedUrl = `${server.url}/demo/game?gameId=1066`
    await page.evaluate((u) => localStorage.setItem("GAME_URL_KEY", JSON.stringify(u)), storedUrl)
    await page.reload()
    await expect(frame(page)).toHaveAttribute("src", storedUrl)

    await gameWeb(page).getByTestId("game-back").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  })
})

test.describe("games kept out of the app's origin", () => {
  // Opens the web view on a chosen address. The stored address is removed first because it takes
  // precedence over the one in the route. The final step changes only the hash, so the running app
  // navigates without a reload.
  const openOn = async (page: Page, server: StandInServer, url: string) => {
    await openLobby(page, server)
    await page.evaluate(() => localStorage.removeItem("GAME_URL_KEY"))
    await page.goto(`${server.url}/#/pages/webview/GameWeb?gameId=1001&url=${encodeURIComponent(url)}`)
  }
  // Undefined until the frame has reached its address, so tests poll this before using the result.
  const gameFrame = (page: Page) => page.frames().find((f) => f.url().includes("/demo/game"))

  test("the stand-in's games come from another origin, so they cannot reach the app's storage", async ({ page, server }) => {
    await openLobby(page, server)
    await launchFortuneTiger(page)
    const src = (await frame(page).getAttribute("src"))!
    expect(new URL(src).origin).not.toBe(new URL(server.url).origin)
    await expect(page.frameLocator(`${GAME_WEB} [data-testid="game-frame"]`).getByTestId("demo-game-title")).toHaveText("Fortune Tiger")
    await expect.poll(() => gameFrame(page)).toBeDefined()
    // Runs inside the game's frame. Reaching into a parent of another origin throws, which gives
    // "blocked"; "none" would mean that the storage could be read and merely lacked the key.
    expect(await gameFrame(page)!.evaluate(() => {
      try {
        return parent.localStorage.getItem("APP_UID_STORE_KEY") ?? "none"
      } catch {
        return "blocked"
      }
    })).toBe("blocked")
  })

  // Both forms resolve to the app's own origin. The address is a function because the server's URL
  // is known only once the fixture has started.
  for (const [name, address] of [
    ["a same-origin address", (s: StandInServer) => `${s.url}/demo/game?gameId=1001`],
    ["a relative address", () => "/demo/game?gameId=1001"],
  ] as const) {
    test(`${name} is framed without the app's origin, and its pop-ups stay sandboxed`, async ({ page, context, server }) => {
      await openOn(page, server, address(server))
      await expect(frame(page)).toBeVisible()
      // A frame without the attribute fails here too, since toMatch does not accept null.
      expect(await frame(page).getAttribute("sandbox")).not.toMatch(/allow-same-origin|escape-sandbox/)
      await expect.poll(() => gameFrame(page)).toBeDefined()
      const game = gameFrame(page)!
      // A sandboxed document without allow-same-origin has an opaque origin, which self.origin
      // reports as the string "null".
      expect(await game.evaluate(() => self.origin)).toBe("null")
      expect(await game.evaluate(() => {
        try {
          return parent.document.title + localStorage.length
        } catch {
          return "blocked"
        }
      })).toBe("blocked")
      // Listening starts before the window is opened, otherwise the event could be missed.
      const popup = context.waitForEvent("page")
      // void keeps the new window from becoming the result of the call, which has to be
      // serialised.
      await game.evaluate((u) => void window.open(u), `${server.url}/demo/game?gameId=1002`)
      const opened = await popup
      // Makes sure the origin is read from the loaded game page and not from the blank document a
      // new window starts with.
      await opened.waitForLoadState()
      // sandboxed like its opener: no origin of its own, so none of the app's storage
      expect(await opened.evaluate(() => self.origin)).toBe("null")
    })
  }

  test("an http address of another machine is not framed", async ({ page, server }) => {
    await openOn(page, server, "http://games.example.test/play")
    await expect(gameWeb(page).getByTestId("game-empty")).toBeVisible()
    await expect(frame(page)).toHaveCount(0)
  })
})
