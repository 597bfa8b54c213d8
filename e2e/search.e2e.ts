/*
 * Covers the category page, with its pager and its All, Hot and Recent panels, and the results
 * page opened from its search field. Each test starts with the activities emptied, opens Home and
 * pushes the category page; the results tests go one page further from there. Checks come in two
 * kinds: what the page shows, and which requests the server logged, in order. Faults are set just
 * before the action whose request they should hit, and anything that waits for a response is
 * registered before the click that causes it.
 */
import type { Locator, Page } from "@playwright/test"
import { expect, goTo, openHome, test, topPage, waitForRequests, type StandInServer, settled } from "./fixtures"

/**
 * Pushed pages can share the document, and both of these use test ids such as search-input-search.
 * Lookups therefore start from a page's host, or a locator could match in the wrong page or in two
 * at once.
 */
const SEARCH = '.page-host[data-page="pages/search/Search"]'
const RESULT = '.page-host[data-page="pages/search/SearchResult"]'
const searchPage = (page: Page) => page.locator(SEARCH)
const resultPage = (page: Page) => page.locator(RESULT)
const title = (scope: Locator) => scope.locator(".nav-bar-title-text")
const tiles = (scope: Locator) => scope.getByTestId("game-tile")
const pager = (page: Page) => searchPage(page).getByTestId("search-pageable")
const CARDS = 4 // 26 games: pages of 12, 12 and 2

type PageBody = { categoryId: number; page: number }
/**
 * Gives the logged bodies in the order they were sent, so comparing the whole array also catches a
 * request too many.
 */
const pageRequests = async (server: StandInServer) => (await server.requests("/labelGame/getGameByCategoryAndPage")).map((r) => r.body as PageBody)
const searches = async (server: StandInServer) => (await server.requests("/labelGame/getSearchResults")).map((r) => (r.body as { words: string }).words)

test.beforeEach(async ({ server }) => {
  // no promotional pop-ups over Home
  await server.setActivities([])
})

/** Home with a guest signed in, then a category's page pushed on top as a category tile or the address bar would. */
async function openCategory(page: Page, server: StandInServer, categoryId: number, categoryName = ""): Promise<void> {
  await openHome(page, server)
  // Waits for the user info request before pushing the page, so that the category page doesn't
  // open while the guest is still being signed in.
  await waitForRequests(server, "/user/getUserInfo")
  await goTo(page, "pages/search/Search", { query: { categoryId, categoryName } })
}

async function openResults(page: Page, server: StandInServer): Promise<void> {
  await openCategory(page, server, 1, "Slots")
  await searchPage(page).getByTestId("search-input-open").click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/search/SearchResult")
  // The chips are part of what the page shows before a search, so waiting for them means callers
  // start from a page that has finished its first load.
  await expect(resultPage(page).getByTestId("search-chips-popular")).toBeVisible()
}

test.describe("category search page", () => {
  test("category 7 Slots titles the page and loads page 1 of category 7; without a name the title is Search", async ({ page, server }) => {
    await openCategory(page, server, 7, "Slots")
    await expect(title(searchPage(page))).toHaveText("Slots")
    // The array has one element, so a second request for the same page would fail here as well as
    // a wrong category.
    await expect.poll(() => pageRequests(server)).toEqual([expect.objectContaining({ categoryId: 7, page: 1 })])
    await page.goBack()
    // No categoryName is passed this time, which is what brings up the fallback title. Going back
    // first means the page is opened anew from Home.
    await goTo(page, "pages/search/Search", { query: { categoryId: 2 } })
    await expect(title(searchPage(page))).toHaveText("Search")
    await expect(tiles(searchPage(page).getByTestId("search-category-games"))).toHaveCount(12)
  })

  test("a category tile on Home opens its games with the category's pictures; the pager goes no further than the ends", async ({ page, server }) => {
    await openHome(page, server)
    // On this tile data-game-id holds a category id: the request log at the end of the test shows
    // category 4 being loaded.
    await page.locator('.page-host[data-page="pages/home/Home"] #category1 [data-icon-type="2"][data-game-id="4"] .game-item-picture').click()
    await expect(title(searchPage(page))).toHaveText("Card Games")
    const games = searchPage(page).getByTestId("search-category-games")
    await expect(tiles(games)).toHaveCount(12)
    await expect(tiles(games).first().locator(".game-item-name")).toHaveText("Teen Patti")
    const categories = searchPage(page).getByTestId("search-category")
    await expect(categories).toHaveCount(5)
    // The list counts from 0, so nth(3) is category 4, the one that is open and has the "on"
    // picture. Category 1 at nth(0) stands for the unselected ones.
    await expect(categories.nth(3).locator("img")).toHaveAttribute("src", "/game-assets/category/4-on.png")
    await expect(categories.nth(0).locator("img")).toHaveAttribute("src", "/game-assets/category/1-off.png")
    await expect(pager(page)).toHaveText(/1\s*\/\s*3/)

    // the end controls are marked disabled: tap them anyway
    await pager(page).locator(".pageable-prev").click({ force: true })
    await pager(page).locator(".pageable-next").click()
    await expect(pager(page)).toHaveText(/2\s*\/\s*3/)
    // The first game's name shows that the tiles themselves were replaced, not just the number in
    // the pager.
    await expect(tiles(games).first().locator(".game-item-name")).toHaveText("Point Rummy")
    await pager(page).locator(".pageable-next").click()
    // Two full pages take 24 of the 26 games, which leaves 2 for the last one.
    await expect(tiles(games)).toHaveCount(2)
    await expect(pager(page)).toHaveText(/3\s*\/\s*3/)
    await pager(page).locator(".pageable-next").click({ force: true })
    // A request started by the forced tap would bring up the loading sign, so the log is read once
    // that is gone.
    await expect(page.getByTestId("loading")).toHaveCount(0)
    // Five taps or loads could have sent a request, counting the opening of the page, but three
    // entries are expected: the forced taps at both ends must send nothing.
    expect((await pageRequests(server)).map((b) => [b.categoryId, b.page])).toEqual([
      [CARDS, 1],
      [CARDS, 2],
      [CARDS, 3],
    ])
  })

  test("another category resets the pager to page 1 before its answer arrives", async ({ page, server }) => {
    await openCategory(page, server, CARDS, "Card Games")
    await pager(page).locator(".pageable-next").click()
    await expect(pager(page)).toHaveText(/2\s*\/\s*3/)
    await server.fault("/labelGame/getGameByCategoryAndPage", { kind: "delay", ms: 1500 }, 1)
    // Registered before the click, since a response that arrived earlier than the wait would be
    // missed.
    const answer = page.waitForResponse("**/labelGame/getGameByCategoryAndPage")
    await searchPage(page).locator('[data-testid="search-category"][data-category-id="5"]').click()
    // Checked while the answer is held back for 1500 ms. The page count drops from 3 to 1 along
    // with the page number, so the old category's total doesn't linger; 1 / 3 returns with the
    // answer.
    await expect(pager(page)).toHaveText(/1\s*\/\s*1/)
    await answer
    await expect(pager(page)).toHaveText(/1\s*\/\s*3/)
    await expect(tiles(searchPage(page).getByTestId("search-category-games")).first().locator(".game-item-name")).toHaveText("Aviator")
    expect((await pageRequests(server)).at(-1)).toMatchObject({ categoryId: 5, page: 1 })
  })

  test("a failed page keeps the games and the page number on screen", async ({ page, server }) => {
    await openCategory(page, server, CARDS, "Card Games")
    const games = searchPage(page).getByTestId("search-category-games")
    // The first page must be in before the fault is set, or its own request could use up the one
    // refusal meant for page 2.
    await expect(tiles(games)).toHaveCount(12)
    await server.fault("/labelGame/getGameByCategoryAndPage", { kind: "refuse", msg: "Busy, try again" }, 1)
    await pager(page).locator(".pageable-next").click()
    await expect(page.getByTestId("toast")).toHaveText("Busy, try again")
    // The tap asked for page 2 and was refused, so the pager has to stay on 1: the number may move
    // only when the games do.
    await expect(pager(page)).toHaveText(/1\s*\/\s*3/)
    await expect(tiles(games).first().locator(".game-item-name")).toHaveText("Teen Patti")
    await expect(page.getByTestId("loading")).toHaveCount(0)
  })

  test("Hot shows the hot games; Recent the games played, or its empty text", async ({ page, server }) => {
    await openCategory(page, server, CARDS, "Card Games")
    const segment = searchPage(page).getByTestId("search-segment")
    await expect(segment.getByRole("tab")).toHaveText(["All", "Hot", "Recent"])
    await segment.getByRole("tab", { name: "Hot" }).click()
    await expect(searchPage(page).getByTestId("search-panel-all")).toBeHidden()
    await expect(tiles(searchPage(page).getByTestId("search-panel-hot"))).toHaveCount(25)
    await segment.getByRole("tab", { name: "Recent" }).click()
    await expect(searchPage(page).getByTestId("search-panel-recent")).toContainText("You haven't played the game yet")
  })

  test("Hot with no hot games shows its empty text", async ({ page, server }) => {
    // Set before the page opens, because the hot games come with this answer. It is a successful
    // reply with an empty list, not a failure, so the panel has to tell "nothing there" from an
    // error.
    await server.fault("/labelGame/openGameSearch", { kind: "body", body: { state: "200", resultData: { popularSearches: [] }, msg: "" } })
    await openCategory(page, server, CARDS, "Card Games")
    await searchPage(page).getByRole("tab", { name: "Hot" }).click()
    await expect(searchPage(page).getByTestId("search-panel-hot")).toContainText("No Records!")
  })

  test("a tile on the category, Hot and Recent panels launches its game", async ({ page, server }) => {
    await openCategory(page, server, CARDS, "Card Games")
    const web = '.page-host[data-page="pages/webview/GameWeb"]'
    await tiles(searchPage(page).getByTestId("search-category-games")).first().locator(".game-item-picture").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    expect((await server.requests("/labelGame/getGameUrlByGame")).map((r) => (r.body as { gameId: number }).gameId)).toEqual([1091])
    await page.goBack()
    // The game page must be gone before the next launch, otherwise the check on the top page could
    // pass on the old one without the second tile having done anything.
    await expect(page.locator(web)).toHaveCount(0)
    await searchPage(page).getByRole("tab", { name: "Hot" }).click()
    // Takes the second hot tile, so that this launch and the first one leave two separate entries
    // in the Recent panel checked below.
    await tiles(searchPage(page).getByTestId("search-panel-hot")).nth(1).locator(".game-item-picture").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    await page.goBack()
    await expect(page.locator(web)).toHaveCount(0)
    // the Recent panel is filled when the page loads: open it again
    await page.goBack()
    await goTo(page, "pages/search/Search", { query: { categoryId: 4, categoryName: "Card Games" } })
    await searchPage(page).getByRole("tab", { name: "Recent" }).click()
    const recent = tiles(searchPage(page).getByTestId("search-panel-recent"))
    await expect(recent).toHaveCount(2)
    await recent.first().locator(".game-item-picture").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    // One launch from each of the three panels. Opening the Recent tile has to ask for a game
    // address again, just as the other two did.
    expect(await server.requests("/labelGame/getGameUrlByGame")).toHaveLength(3)
  })

  test("the read-only field opens the results page, by the field or by its magnifier", async ({ page, server }) => {
    await openCategory(page, server, 1, "Slots")
    await searchPage(page).getByTestId("search-input-search").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/search/SearchResult")
    await page.goBack()
    await searchPage(page).getByTestId("search-input-open").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/search/SearchResult")
  })
})

test.describe("search results page", () => {
  test("an empty field sends nothing; the suggestions and recommended games show before a search", async ({ page, server }) => {
    await openResults(page, server)
    await expect(title(resultPage(page))).toHaveText("Search Result")
    await expect(resultPage(page).getByTestId("search-input-field")).toHaveAttribute("placeholder", "Search Games")
    await expect(resultPage(page).getByTestId("search-chips-popular")).toContainText("Popular Searches")
    await expect(resultPage(page).getByTestId("search-chips-popular").getByTestId("search-chip")).toHaveText(["Aviator", "Teen Patti", "Fortune", "Fishing", "Roulette", "Rummy"])
    // Nothing has been searched yet, so the recent block is missing entirely rather than shown
    // empty.
    await expect(resultPage(page).getByTestId("search-chips-recent")).toHaveCount(0)
    await expect(resultPage(page).getByTestId("search-recommend")).toContainText("Recommended Games")
    await resultPage(page).getByTestId("search-input-search").click()
    // A request that should never be sent can't be waited for, so the page is left to settle
    // before the log is checked for being empty.
    await settled(page)
    expect(await searches(server)).toEqual([])
  })

  test("a chip searches its text; one character typed brings the suggestions back, with the search among the recent ones", async ({ page, server }) => {
    await openResults(page, server)
    const field = resultPage(page).getByTestId("search-input-field")
    await resultPage(page).getByTestId("search-chips-popular").getByText("Aviator").click()
    await expect(field).toHaveValue("Aviator")
    const found = resultPage(page).getByTestId("search-results")
    await expect(tiles(found)).toHaveCount(1)
    await expect(tiles(found).locator(".game-item-name")).toHaveText("Aviator")
    // The results take the place of the suggestions, while the recommended games stay below them.
    await expect(resultPage(page).getByTestId("search-chips-popular")).toHaveCount(0)
    await expect(resultPage(page).getByTestId("search-recommend")).toBeVisible()
    expect(await searches(server)).toEqual(["Aviator"])

    // Moves the caret behind the text, so the next key makes "Aviators" instead of landing
    // somewhere inside the word.
    await field.press("End")
    await field.press("s")
    await expect(found).toHaveCount(0)
    // The recent list holds the text that was searched, not the edited "Aviators" now in the
    // field.
    await expect(resultPage(page).getByTestId("search-chips-recent").getByTestId("search-chip")).toHaveText(["Aviator"])
    await expect(resultPage(page).getByTestId("search-chips-popular")).toBeVisible()
    await tiles(resultPage(page).getByTestId("search-recommend")).first().waitFor()
  })

  test("typed words search by the magnifier only, case-insensitively; no match shows the text in single quotes", async ({ page, server }) => {
    await openResults(page, server)
    const field = resultPage(page).getByTestId("search-input-field")
    await field.fill("teen patti")
    // Enter alone must not search. The empty log after settling proves it, and only then is the
    // magnifier clicked.
    await field.press("Enter")
    await settled(page)
    expect(await searches(server)).toEqual([])
    await resultPage(page).getByTestId("search-input-search").click()
    // An array here checks the number of tiles and their order too: lower-case "teen patti" must
    // find exactly these two, the live game first.
    await expect(tiles(resultPage(page).getByTestId("search-results"))).toHaveText(["Teen Patti Live", "Teen Patti"])

    await field.fill("zzq")
    await resultPage(page).getByTestId("search-input-search").click()
    await expect(resultPage(page).getByTestId("search-no-results")).toHaveText("There are no search results for 'zzq'")
    // the clear icon empties the field and brings the suggestions back
    await resultPage(page).getByTestId("search-input-clear").click()
    await expect(field).toHaveValue("")
    await expect(resultPage(page).getByTestId("search-results")).toHaveCount(0)
    // The newest search comes first, and "zzq" is remembered although it found nothing.
    await expect(resultPage(page).getByTestId("search-chips-recent").getByTestId("search-chip")).toHaveText(["zzq", "teen patti"])
  })

  test("the field takes at most 20 characters; a failed search shows the no-results title", async ({ page, server }) => {
    await openResults(page, server)
    const field = resultPage(page).getByTestId("search-input-field")
    // Sends 26 separate key presses. The 20th letter is t, so u to z must be dropped.
    await field.pressSequentially("abcdefghijklmnopqrstuvwxyz")
    await expect(field).toHaveValue("abcdefghijklmnopqrst")
    await server.fault("/labelGame/getSearchResults", { kind: "status", status: 500 }, 1)
    await resultPage(page).getByTestId("search-input-search").click()
    // A server error looks the same as no match, and the title quotes the 20 characters that were
    // kept.
    await expect(resultPage(page).getByTestId("search-no-results")).toHaveText("There are no search results for 'abcdefghijklmnopqrst'")
  })

  test("the answer to an older search never replaces the results of the latest one", async ({ page, server }) => {
    await openResults(page, server)
    const field = resultPage(page).getByTestId("search-input-field")
    // Just one search is to be held back for 1500 ms, so that the second can overtake it.
    await server.fault("/labelGame/getSearchResults", { kind: "delay", ms: 1500 }, 1)
    // Both searches go to the same address, so the slow one is recognised by the word in its
    // request body. postData() may be null, hence the fallback.
    const slow = page.waitForResponse((r) => r.url().endsWith("/labelGame/getSearchResults") && (r.request().postData() ?? "").includes("Fortune"))
    await field.fill("Fortune")
    await resultPage(page).getByTestId("search-input-search").click()
    await field.fill("Aviator")
    await resultPage(page).getByTestId("search-input-search").click()
    const found = resultPage(page).getByTestId("search-results")
    // The newer answer is already on screen while the older one is still on its way.
    await expect(tiles(found)).toHaveText(["Aviator"])
    await slow
    await expect.poll(() => searches(server)).toEqual(["Fortune", "Aviator"])
    // Gives the page time to handle the late "Fortune" answer. Without this, the check below could
    // pass simply because the tiles hadn't been touched yet.
    await settled(page)
    await expect(tiles(found)).toHaveText(["Aviator"])
  })

  test("a result tile launches its game", async ({ page, server }) => {
    await openResults(page, server)
    await resultPage(page).getByTestId("search-chips-popular").getByText("Aviator").click()
    await tiles(resultPage(page).getByTestId("search-results")).first().locator(".game-item-picture").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/webview/GameWeb")
    // The single id shows that one tap asks for one game address, and for the game that was found.
    expect((await server.requests("/labelGame/getGameUrlByGame")).map((r) => (r.body as { gameId: number }).gameId)).toEqual([1117])
  })
})
