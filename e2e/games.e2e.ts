import type { Locator, Page } from "@playwright/test"
import { expect, openHome, test, topPage, waitForRequests, type StandInServer, HOME, pageSelector, nextFrames, settled } from "./fixtures"

const home = (page: Page) => page.locator(HOME)
const panel = (page: Page) => home(page).getByTestId("games-all")
const area = (page: Page) => home(page).getByTestId("games-area")
/**
 * The label element carries its own picture, so tests read src on it directly: the path ends in
 * "-on.png" for the selected label and "-off.png" for another one.
 */
const label = (page: Page, labelId: number) => panel(page).locator(`.games-label[data-label-id="${labelId}"]`)
/**
 * Category tiles use data-game-id too, for the category id, so icon type 1 is needed to match
 * games alone. The scope is needed as well: game 1002 sits in the sections of labels 1 and 2, and
 * an unscoped locator would match both and fail in strict mode.
 */
const tile = (scope: Locator, gameId: number) => scope.locator(`[data-testid="game-tile"][data-icon-type="1"][data-game-id="${gameId}"]`)
/**
 * Gives the attribute as a string, so callers compare with "4" and not 4. Two selected labels at
 * once would make this throw, as the locator must match a single element.
 */
const selectedLabelId = (page: Page) => panel(page).locator(".games-label.is-selected").getAttribute("data-label-id")

/**
 * The fault has to be set before the page loads, since the app may ask for the list while it
 * starts. The final wait covers the seven labels only; the sections below them may still be
 * loading, so tests that measure positions also wait for the section requests.
 */
async function openLobby(page: Page, server: StandInServer): Promise<void> {
  // no promotional pop-ups over the lobby
  await server.fault("/activity/list", { kind: "refuse", msg: "" })
  await openHome(page, server)
  await expect(panel(page).locator(".games-label")).toHaveCount(7)
}

/**
 * Measures the section's top at the moment of the call, in the same coordinates the tests compare
 * with the area's scrollTop. The value goes stale when a section above changes height, so call it
 * after the sections have loaded. A missing section throws inside the page and fails the test.
 */
async function sectionOffset(page: Page, labelId: number): Promise<number> {
  return area(page).evaluate((el, id) => (el.querySelector(`#category${id}`) as HTMLElement).offsetTop, labelId)
}

test.describe("All Games panel", () => {
  test("shows the server's labels and tiles, named and pictured by the fill rules", async ({ page, server }) => {
    await openLobby(page, server)
    await expect(label(page, 1)).toHaveAttribute("src", "/game-assets/label/1-on.png")
    await expect(label(page, 2)).toHaveAttribute("src", "/game-assets/label/2-off.png")
    const hot = panel(page).locator("#category1")
    // category tiles of the first label are named from the category list; two take its picture
    await expect(hot.locator('[data-icon-type="2"] .game-item-name')).toHaveText(["Slots", "Live Casino", "Fishing", "Card Games", "Crash"])
    // For a category tile this is the category id: id 1 leads to category/1.png.
    await expect(hot.locator('[data-game-id="1"] .game-item-img')).toHaveAttribute("src", "/game-assets/category/1.png")
    // a game tile without its own picture takes imageUrlMiddle of its game record
    await expect(tile(hot, 1004).locator(".game-item-img")).toHaveAttribute("src", "/game-assets/game/1004-1.png")
    await expect(tile(hot, 1004).locator(".game-item-name")).toHaveText("Mumbai Nights")
    // the wide tile has no name line; badges follow cornerMark
    await expect(tile(hot, 1001).locator(".game-item-name")).toHaveCount(0)
    await expect(tile(hot, 1002).getByTestId("game-badge")).toHaveAttribute("src", "/static/home/icon-new.png")
    // a later label: a category tile keeps the server's own name, one without any picture is not shown
    await label(page, 5).click()
    const cards = panel(page).locator("#category5")
    await expect(cards.locator('[data-icon-type="2"] .game-item-name')).toHaveText(["All Card Games"])
    await label(page, 2).click()
    const slots = panel(page).locator("#category2")
    // Puts the top of section 3 300 px below the top of the area, which brings the last rows of
    // section 2 into view. With section 3 at 1500 the area scrolls to 1200.
    await area(page).evaluate((el) => el.scrollTo({ top: (el.querySelector("#category3") as HTMLElement).offsetTop - 300 }))
    await expect(tile(slots, 1038).locator(".game-item-img")).toHaveAttribute("src", "/game-assets/game/1038-1.png")
    await expect(tile(slots, 1037)).toBeVisible()
    // A count of zero also holds before anything is drawn. The checks on 1038 and 1037 come first,
    // so the section is known to be rendered by now.
    await expect(tile(slots, 1039)).toHaveCount(0)
    await expect(tile(slots, 1040)).toHaveCount(0)
  })

  test("tapping a label scrolls its section to the top; scrolling by hand moves the selection", async ({ page, server }) => {
    await openLobby(page, server)
    // the sections are measured once the other labels have arrived
    await waitForRequests(server, "/labelGame/getGameAndCategoryByLabel", 6)
    await label(page, 4).click()
    const target = await sectionOffset(page, 4)
    // Polled because the scroll is animated. Precision 0 accepts a difference below half a pixel,
    // since scrollTop can be fractional while offsetTop is a whole number.
    await expect.poll(() => area(page).evaluate((el) => el.scrollTop)).toBeCloseTo(target, 0)
    await expect.poll(() => selectedLabelId(page)).toBe("4")
    await expect(label(page, 4)).toHaveAttribute("src", "/game-assets/label/4-on.png")

    // Probes both sides of the boundary. If section 2 starts at 900, a scroll to 940 selects label
    // 2 and a scroll to 860 falls back to label 1.
    const second = await sectionOffset(page, 2)
    await area(page).evaluate((el, top) => el.scrollTo({ top }), second + 40)
    await expect.poll(() => selectedLabelId(page)).toBe("2")
    await area(page).evaluate((el, top) => el.scrollTo({ top }), second - 40)
    await expect.poll(() => selectedLabelId(page)).toBe("1")

    // the same label again is the same scroll target: it does not scroll again
    await label(page, 4).click()
    // a smooth scroll would have moved within these frames
    await nextFrames(page, 4)
    // The area still stands 40 px above section 2, yet the next check expects label 4 to be
    // selected: the tap moves the selection even when it causes no scroll.
    expect(await area(page).evaluate((el) => el.scrollTop)).toBeCloseTo(second - 40, 0)
    await expect.poll(() => selectedLabelId(page)).toBe("4")
  })

  test("tapping the last label when its section is too short: scrolls to the end, the scroll rule picks the label", async ({ page, server }) => {
    // the catalogue exists once the lobby was asked for; then the last label gets a single row
    await fetch(`${server.url}/labelGame/list`, { method: "POST", body: "{}" })
    // The callback throws instead of building an area, so the test stops here with a clear message
    // if the request above did not create the catalogue.
    const games = server.ctx.state.area<{ catalogue: { labels: { tiles: unknown[] }[] } }>("games", () => {
      throw new Error("no catalogue")
    })
    // Index 6 is the seventh label. The cut must come before openLobby, because the page has to
    // load the shortened section.
    games.catalogue.labels[6].tiles = games.catalogue.labels[6].tiles.slice(0, 2)
    await openLobby(page, server)
    // Six entries stand for the labels other than the first. waitForRequests also returns when its
    // time runs out, so this is a wait and not an assertion.
    await waitForRequests(server, "/labelGame/getGameAndCategoryByLabel", 6)
    await label(page, 7).click()
    // The area is at its end when scrollHeight - clientHeight equals scrollTop. The 2 px margin
    // absorbs rounding: 3000 - 600 - 2399 leaves 1, which passes.
    await expect
      .poll(() => area(page).evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2))
      .toBe(true)
    // the last section starts below the final scroll position: the label before it stays selected
    expect(await sectionOffset(page, 7)).toBeGreaterThan(await area(page).evaluate((el) => el.scrollTop))
    await expect.poll(() => selectedLabelId(page)).toBe("6")
  })

  test("a category tile opens the search page with its id and name", async ({ page, server }) => {
    await openLobby(page, server)
    await panel(page).locator('#category1 [data-icon-type="2"][data-game-id="2"] .game-item-picture').click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/search/Search")
    // The address is decoded first because the space in the category name is percent-encoded in
    // the URL.
    expect(decodeURIComponent(page.url())).toContain("/pages/search/Search?categoryId=2&categoryName=Live Casino")
  })

  test("the favourite mark follows the reloaded list in All Games, Recent and Favorite", async ({ page, server }) => {
    await openLobby(page, server)
    // play Lucky Lotus once so that it is among the recent games of the next start
    await tile(panel(page).locator("#category1"), 1002).locator(".game-item-picture").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    await page.goto(server.url)
    await expect(panel(page).locator(".games-label")).toHaveCount(7)

    // Locators are resolved again at each use, so hot and mark keep pointing at the current tile
    // after the list is redrawn.
    const hot = tile(panel(page).locator("#category1"), 1002)
    const mark = hot.getByTestId("favorite-mark")
    await expect(mark).toHaveAttribute("data-selected", "false")
    await mark.click()
    // The log grows over the whole test: opt 1 is the call that sets the mark, and the later
    // removal adds opt 2, giving [1, 2]. Comparing the full list also catches a call sent twice.
    await expect.poll(async () => (await server.requests("/labelGame/favoriteGame")).map((r) => (r.body as { opt: number }).opt)).toEqual([1])
    await expect(mark).toHaveAttribute("data-selected", "true")
    // the same game in its own label's section
    await label(page, 2).click()
    await expect(tile(panel(page).locator("#category2"), 1002).getByTestId("favorite-mark")).toHaveAttribute("data-selected", "true")

    await home(page).getByText("Recent", { exact: true }).click()
    await expect(tile(home(page).getByTestId("home-panel-recent"), 1002).getByTestId("favorite-mark")).toHaveAttribute("data-selected", "true")
    await home(page).getByText("Favorite", { exact: true }).click()
    const fav = tile(home(page).getByTestId("home-panel-favorite"), 1002)
    await expect(fav.getByTestId("favorite-mark")).toHaveAttribute("data-selected", "true")

    await fav.getByTestId("favorite-mark").click()
    await expect.poll(async () => (await server.requests("/labelGame/favoriteGame")).map((r) => (r.body as { opt: number }).opt)).toEqual([1, 2])
    // Game 1002 was the sole favourite, so removing it must leave the tab without a tile.
    await expect(home(page).getByTestId("home-panel-favorite").getByTestId("game-tile")).toHaveCount(0)
    await home(page).getByText("Recent", { exact: true }).click()
    await expect(tile(home(page).getByTestId("home-panel-recent"), 1002).getByTestId("favorite-mark")).toHaveAttribute("data-selected", "false")
    await home(page).getByText("All Games", { exact: true }).click()
    await expect(tile(panel(page).locator("#category2"), 1002).getByTestId("favorite-mark")).toHaveAttribute("data-selected", "false")
  })

  test("a refused favourite call keeps the mark and still reloads the list", async ({ page, server }) => {
    await openLobby(page, server)
    await server.fault("/labelGame/favoriteGame", { kind: "refuse", msg: "Try again later" })
    // Starting the lobby may already have loaded the favourites, so the reload is checked as one
    // more request than this count.
    const before = (await server.requests("/labelGame/getFavoriteGames")).length
    const mark = tile(panel(page).locator("#category1"), 1002).getByTestId("favorite-mark")
    await mark.click()
    await expect(page.getByTestId("toast")).toHaveText("Try again later")
    await expect.poll(async () => (await server.requests("/labelGame/getFavoriteGames")).length).toBe(before + 1)
    await expect(mark).toHaveAttribute("data-selected", "false")
    await expect(page.getByTestId("loading")).toHaveCount(0)
  })

  test("a double tap on a tile opens the game once", async ({ page, server }) => {
    await openLobby(page, server)
    // Holds back the address for 400 ms, so the second click arrives while the first launch is
    // still waiting for its answer.
    await server.fault("/labelGame/getGameUrlByGame", { kind: "delay", ms: 400 }, 1)
    // Both clicks run in one call inside the page, with no round trip to the test between them.
    await tile(panel(page).locator("#category1"), 1001)
      .locator(".game-item-picture")
      .evaluate((el: HTMLElement) => {
        el.click()
        el.click()
      })
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    // A second launch would show up late. Waiting for the requests to end and the frames to be
    // drawn gives it time to appear before the counts are taken.
    await settled(page)
    await expect(page.locator(pageSelector("pages/webview/GameWeb"))).toHaveCount(1)
    expect(await server.requests("/labelGame/getGameUrlByGame")).toHaveLength(1)
  })

  test("a failed game address opens nothing and releases the indicator", async ({ page, server }) => {
    await openLobby(page, server)
    await server.fault("/labelGame/getGameUrlByGame", { kind: "refuse", msg: "Game under maintenance" }, 1)
    await tile(panel(page).locator("#category1"), 1001).locator(".game-item-picture").click()
    // The toast shows that the refusal has reached the page. Only after that does an absent
    // loading indicator mean it was released, rather than not shown yet.
    await expect(page.getByTestId("toast")).toHaveText("Game under maintenance")
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
  })
})
