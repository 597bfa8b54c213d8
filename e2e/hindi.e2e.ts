/*
 * Browser tests that follow the app's interface language from first launch, through a switch, to a
 * relaunch. Besides the visible text they read two signals: the language entry in localStorage and
 * any request for the hi-IN script chunk. Listeners, blocked routes and server faults are set up
 * before the page load or tap they should affect, because they act only on what comes after them.
 * The inner group runs with the browser locale hi-IN; the tests after it run without that
 * override.
 */
import type { Page } from "@playwright/test"
import { expect, openHome, pageSelector, test, topPage } from "./fixtures"

/**
 * Given an array, toHaveText pairs it with the matched elements one by one, so these lists also
 * pin the number and order of the tabs.
 */
const HINDI_TABS = ["होम", "प्रोमो", "VIP", "कमाएँ", "अकाउंट"]
const ENGLISH_TABS = ["Home", "Promo", "Vip", "Earn money", "Account"]

const tabLabels = (page: Page) => page.locator(".tab-bar-text")
const host = (page: Page, route: string) => page.locator(pageSelector(route))
/**
 * Gives the raw stored string, which is JSON, so a choice of Hindi reads back with its quotes and
 * is compared with JSON.stringify("hi-IN"). It is null while no choice has been stored.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem("LANGUAGE_STORE_KEY"))

/** Watches for the Hindi catalogue's own chunk being fetched. */
function watchHindiChunk(page: Page): { fetched: () => boolean } {
  // The flag goes from false to true and is never reset. Callers get a function that reads it,
  // since a plain boolean would be copied while still false.
  let fetched = false
  page.on("request", (req) => {
    if (/\/assets\/hi-IN[-.][^/]*\.js$/.test(new URL(req.url()).pathname)) fetched = true
  })
  return { fetched: () => fetched }
}

async function openTab(page: Page, route: string): Promise<void> {
  // The tab button and its page host carry the same route string, so one argument both picks the
  // tab and proves that its page came out on top.
  await page.locator(`[data-tab="${route}"]`).click()
  await expect(topPage(page)).toHaveAttribute("data-page", route)
}

test.describe("Hindi", () => {
  // no promotional pop-ups over Home: they would cover the tab bar
  test.beforeEach(({ server }) => server.noPopups())

  test.describe("on a phone set to Hindi", () => {
    test.use({ locale: "hi-IN" })

    test("the first launch opens in Hindi, from the catalogue's own chunk, and keeps it", async ({ page, server }) => {
      // Both listeners must be in place before openHome: requests sent earlier are not replayed to
      // them.
      const chunk = watchHindiChunk(page)
      const fonts: string[] = []
      page.on("request", (req) => void (req.resourceType() === "font" && fonts.push(req.url())))
      await openHome(page, server)
      await expect(tabLabels(page)).toHaveText(HINDI_TABS)
      await expect(page.locator("html")).toHaveAttribute("lang", "hi-IN")
      await expect(host(page, "pages/home/Home")).toContainText("सभी गेम")
      // One reading is enough here. The labels are already Hindi, so a chunk they came from has
      // had its request recorded.
      expect(chunk.fetched()).toBe(true)
      expect(await stored(page)).toBe(JSON.stringify("hi-IN"))
      // the phone's own Devanagari face: no font is fetched
      expect(fonts).toEqual([])

      // the next launch starts in Hindi before the language list is even asked for
      await server.fault("/language/languages", { kind: "hang" })
      // localStorage outlives the reload, so this launch finds the stored hi-IN while the list
      // request goes unanswered.
      await page.reload()
      await expect(page.locator(pageSelector("pages/home/Home"))).toBeVisible({ timeout: 10_000 })
      await expect(tabLabels(page)).toHaveText(HINDI_TABS)
    })

    test("stays in English when the server does not offer Hindi", async ({ page, server }) => {
      // The phone's locale alone must not bring in Hindi: with the list refused, both the labels
      // and the chunk watcher have to show English only.
      await server.fault("/language/languages", { kind: "refuse", msg: "" })
      const chunk = watchHindiChunk(page)
      await openHome(page, server)
      await expect(tabLabels(page)).toHaveText(ENGLISH_TABS)
      // Accepts plain "en" as well as "en-US"; the word boundary keeps out longer codes that
      // merely begin with these letters.
      await expect(page.locator("html")).toHaveAttribute("lang", /^en\b/)
      expect(chunk.fetched()).toBe(false)
    })

    test("choosing English on the Account tab switches every open page at once and survives a relaunch", async ({ page, server }) => {
      await openHome(page, server)
      await expect(tabLabels(page)).toHaveText(HINDI_TABS)
      // Visiting each tab first puts its page into the document, so the checks after the switch
      // can look at pages that were already open. Account comes last because the language row is
      // there.
      for (const route of ["pages/promo/Promo", "pages/vip/Vip", "pages/earn/Earn", "pages/account/Account"]) await openTab(page, route)
      const account = host(page, "pages/account/Account")
      const row = account.getByTestId("account-row-language")
      await expect(row).toContainText("भाषा")
      await expect(page).toHaveTitle("Zephyra - अकाउंट")
      await expect(row.getByTestId("account-row-right")).toHaveText("हिन्दी")
      // the row sits right after FAQ in Help & Setting
      const rows = await account.locator(".account-section, .account-row").evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))
      // Takes the section title and the two entries after it. Were the title absent, indexOf would
      // give -1 and slice(-1, 2) would be empty for three or more rows, so the comparison would
      // still fail.
      expect(rows.slice(rows.indexOf("account-row-helpTitle"), rows.indexOf("account-row-helpTitle") + 3)).toEqual(["account-row-helpTitle", "account-row-faq", "account-row-language"])

      // no reload may happen: this mark would be lost
      await page.evaluate(() => ((window as unknown as { __mark: number }).__mark = 1))
      await row.click()
      const sheet = page.getByTestId("lang-sheet")
      await expect(sheet.getByTestId("lang-option")).toHaveText(["English", "हिन्दी", "中文"])
      await expect(sheet.locator('[data-lang="hi-IN"]')).toHaveAttribute("aria-checked", "true")
      await expect(sheet.locator('[data-lang="en-US"]')).toHaveAttribute("lang", "en-US")
      await sheet.locator('[data-lang="en-US"]').click()
      await expect(sheet).toBeHidden()

      await expect(tabLabels(page)).toHaveText(ENGLISH_TABS)
      await expect(page.locator("html")).toHaveAttribute("lang", "en-US")
      await expect(page).toHaveTitle("Zephyra - Account")
      await expect(row).toContainText("Language")
      await expect(row.getByTestId("account-row-right")).toHaveText("English")
      await expect(account.getByTestId("account-switch")).toHaveText("SWITCH ACCOUNT")
      // the tabs behind, still alive, follow too
      await expect(host(page, "pages/home/Home")).toContainText("All Games")
      // These pages are covered by Account, which does not matter here: toContainText reads the
      // text of hidden elements too.
      await expect(host(page, "pages/promo/Promo")).toContainText("Community")
      await expect(host(page, "pages/vip/Vip")).toContainText("Privileges")
      await expect(host(page, "pages/earn/Earn")).toContainText("MY LINK")
      // The mark lives on the window object, so finding 1 proves that the document is the one in
      // which the sheet was opened.
      expect(await page.evaluate(() => (window as unknown as { __mark?: number }).__mark)).toBe(1)
      expect(await stored(page)).toBe(JSON.stringify("en-US"))

      // a relaunch keeps English, though the phone still says Hindi
      await page.reload()
      // A reload keeps the address, so the app comes back on Account and not on Home.
      await expect(page.locator(pageSelector("pages/account/Account"))).toBeVisible({ timeout: 10_000 })
      await expect(tabLabels(page)).toHaveText(ENGLISH_TABS)
      await expect(page.locator("html")).toHaveAttribute("lang", /^en\b/)
      await expect(host(page, "pages/account/Account").getByTestId("account-switch")).toHaveText("SWITCH ACCOUNT")

      // and back to Hindi, at once again
      await host(page, "pages/account/Account").getByTestId("account-row-language").click()
      await page.getByTestId("lang-sheet").locator('[data-lang="hi-IN"]').click()
      await expect(tabLabels(page)).toHaveText(HINDI_TABS)
      await expect(host(page, "pages/account/Account").getByTestId("account-switch")).toHaveText("अकाउंट बदलें")
    })
  })

  test("an English phone never fetches the Hindi catalogue; the sheet closes and offers the server's languages", async ({ page, server }) => {
    const chunk = watchHindiChunk(page)
    await openHome(page, server)
    await expect(tabLabels(page)).toHaveText(ENGLISH_TABS)
    await openTab(page, "pages/account/Account")
    // Checked before the sheet is opened, so it covers the launch and the tab change alone.
    expect(chunk.fetched()).toBe(false)
    await host(page, "pages/account/Account").getByTestId("account-row-language").click()
    const sheet = page.getByTestId("lang-sheet")
    await expect(sheet.getByTestId("lang-option")).toHaveText(["English", "हिन्दी", "中文"])
    await sheet.getByTestId("lang-close").click()
    await expect(sheet).toBeHidden()
    // Neither starting in English nor closing the sheet without a choice may write an entry. A
    // stored value would count as the player's own choice at the next launch.
    expect(await stored(page)).toBeNull()
  })

  test("a Hindi catalogue that cannot be fetched leaves English and says so", async ({ page, server }) => {
    // The pattern is the one the chunk watcher uses, so just the Hindi catalogue fails and the
    // rest of the app loads as usual.
    await page.route(/\/assets\/hi-IN[-.][^/]*\.js$/, (route) => route.abort())
    await openHome(page, server)
    await openTab(page, "pages/account/Account")
    await host(page, "pages/account/Account").getByTestId("account-row-language").click()
    const sheet = page.getByTestId("lang-sheet")
    await sheet.locator('[data-lang="hi-IN"]').click()
    await expect(page.getByText("The language could not be loaded, please try again")).toBeVisible()
    // A failed choice changes nothing: the sheet stays open for another try, the labels stay
    // English and no entry is stored.
    await expect(sheet).toBeVisible()
    await expect(tabLabels(page)).toHaveText(ENGLISH_TABS)
    expect(await stored(page)).toBeNull()
  })

  test("the stand-in lists Hindi among its languages", async ({ server }) => {
    // Asks the server directly, without a page. The sheet tests above rely on these three
    // languages in this order.
    const res = await fetch(`${server.url}/language/languages`)
    const body = (await res.json()) as { resultData: { code: string }[] }
    expect(body.resultData.map((l) => l.code)).toEqual(["en-US", "hi-IN", "zh-CN"])
  })
})
