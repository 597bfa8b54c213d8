/*
 * Makes a page's code or its pictures fail to download and checks that the player still has a
 * title, a way back and a way to try again. The routes that abort requests are set up after Home
 * has opened, so the launch is untouched and the next navigation meets the failure. This relies on
 * each tested page having a script of its own under /assets, named after the page and not fetched
 * while Home opens.
 */
import { expect, goTo, openHome, pageSelector, test, topPage } from "./fixtures"

const MAIL = "pages/mail/Mail"
/**
 * Matches a name like /assets/Mail-a1_B2.js, but not MailInfo-a1.js, nor a source map, since the
 * address must end in .js.
 */
const MAIL_CHUNK = /\/assets\/Mail-[\w-]+\.js$/

// no promotional pop-ups over Home: they would cover the header
test.beforeEach(({ server }) => server.noPopups())

// The frame's title and texts have to come from code that is already loaded, as the page's own
// script is missing, so they are checked word for word in both languages.
for (const lang of [
  { locale: "en-US", title: "Mail", text: "Couldn't load this page. Check your connection and try again.", retry: "Retry", back: "Back" },
  { locale: "hi-IN", title: "मेल", text: "यह पेज लोड नहीं हो सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।", retry: "फिर से कोशिश करें", back: "वापस" },
]) {
  test.describe(`in ${lang.locale}`, () => {
    test.use({ locale: lang.locale })

    test("a page whose code cannot be downloaded keeps its frame and loads by itself when the connection returns", async ({ page, server }) => {
      await openHome(page, server)
      await page.route(MAIL_CHUNK, (route) => route.abort("internetdisconnected"))
      await page.getByTestId("home-mail").click()

      const failed = page.locator(pageSelector(MAIL)).getByTestId("page-load-failed")
      await expect(failed).toBeVisible()
      await expect(failed.locator(".nav-bar-title")).toHaveText(lang.title)
      await expect(failed.getByTestId("load-failed")).toContainText(lang.text)
      await expect(failed.getByTestId("load-failed-retry")).toHaveText(lang.retry)
      await expect(failed.getByRole("button", { name: lang.back, exact: true })).toBeVisible()

      // The block must go first: if it were still there when the connection returns, the automatic
      // attempt would fail again.
      await page.unroute(MAIL_CHUNK)
      // Aborted requests do not change the browser's own idea of being online. Going offline and
      // back fires the events that a returning connection would, and nobody presses Retry.
      await page.context().setOffline(true)
      await page.context().setOffline(false)
      await expect(page.locator(pageSelector(MAIL)).getByTestId("page-load-failed")).toHaveCount(0)
      await expect(topPage(page)).toHaveAttribute("data-page", MAIL)
      // A row of mail shows that the real page has been drawn, not just that the failure frame has
      // gone.
      await expect(topPage(page).getByTestId("mail-row").first()).toBeVisible()
    })
  })
}

test("the frame's back arrow pops the page that did not download", async ({ page, server }) => {
  await openHome(page, server)
  await page.route(MAIL_CHUNK, (route) => route.abort())
  await page.getByTestId("home-mail").click()
  const failed = page.locator(pageSelector(MAIL)).getByTestId("page-load-failed")
  await expect(failed).toBeVisible()
  // Uses the arrow inside the failure frame rather than the browser's back, so the frame itself
  // must be able to pop the page.
  await failed.getByRole("button", { name: "Back", exact: true }).click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
})

test("with the pictures down, a page's back arrow is still drawn and still goes back", async ({ page, server }) => {
  await openHome(page, server)
  // Home has already drawn its pictures; from here on, anything requested from a static folder
  // fails, so the arrow has to be drawn without such a file.
  await page.route("**/static/**", (route) => route.abort())
  await goTo(page, "pages/promo/RebatePromo/RebatePromo")
  const back = topPage(page).getByRole("button", { name: "Back", exact: true })
  await expect(back.getByTestId("nav-back-inline")).toBeVisible()
  const box = await back.getByTestId("nav-back-inline").boundingBox()
  // Visible just means a box that isn't empty, so a sliver would pass; the width check asks for an
  // arrow one can see. A missing box gives undefined and fails here too.
  expect(box?.width).toBeGreaterThan(10)
  await back.click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
})

test("a tab whose code cannot be downloaded keeps the tab bar and offers no back arrow", async ({ page, server }) => {
  await openHome(page, server)
  await page.route(/\/assets\/Promo-[\w-]+\.js$/, (route) => route.abort())
  await page.locator('[data-tab="pages/promo/Promo"]').click()
  const failed = page.locator(pageSelector("pages/promo/Promo")).getByTestId("page-load-failed")
  await expect(failed.locator(".nav-bar-title")).toHaveText("Promo")
  await expect(failed.getByRole("button", { name: "Back", exact: true })).toBeHidden()
  // With no back arrow, the tab bar is the way out, and this click shows that it still works.
  await page.locator('[data-tab="pages/home/Home"]').click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
})
