/*
 * Checks what a player sees in English and Hindi and on narrow screens: wording, pictures, method
 * names and overlapping boxes. The layout tests take boxes in viewport pixels and compare them
 * with meet. For the service button, restingBox first waits for the page to settle and then
 * boxesOf collects what must stay uncovered, with no scrolling in between, so both share the same
 * coordinates. Language and viewport are set per describe block, which is why the loops over them
 * stand outside the tests.
 */
import type { Locator, Page } from "@playwright/test"
import { expect, goTo, latestPlayer, nextFrames, openHome, settled, test, topPage, type Route } from "./fixtures"
import { allArt, brandVariantArt } from "../assets/art/catalog"

test.beforeEach(({ server }) => server.noPopups())

interface Rect {
  x: number
  y: number
  width: number
  height: number
}
/**
 * The comparisons are strict, so boxes that merely touch do not meet: one from x 0 to 10 and
 * another starting at x 10 give 10 < 10, which is false.
 */
const meet = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test.describe("transfer instructions", () => {
  for (const [locale, example, step1] of [
    ["en-US", "Example", "Copy the payee details"],
    ["hi-IN", "उदाहरण", "पाने वाले का विवरण कॉपी करें"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale })

      test("carry no payee details: word-free pictures marked as examples, the steps in the player's language", async ({ page, server }) => {
        await openHome(page, server)
        await goTo(page, "pages/wallet/TransferInstructions")
        const guide = topPage(page).getByTestId("transfer-instructions-page")
        await expect(guide.getByTestId("instructions-step").first()).toContainText(step1)
        await expect(guide.getByTestId("instructions-example").first()).toHaveText(example)
        // nothing on the page reads as an account number, an IFSC or a UPI ID
        const text = await guide.innerText()
        // Spaces are removed first so that a grouped number such as 1234 5678 9 is caught as nine
        // digits in a row.
        expect(text.replace(/\s/g, "")).not.toMatch(/\d{9,}/)
        // Runs on the text with its spaces, since the pattern needs word boundaries. It would
        // catch ABCD0123456 (four letters, a zero, six more characters) and name@bank, in either
        // case.
        expect(text).not.toMatch(/\b[A-Z]{4}0[A-Z0-9]{6}\b|[\w.-]+@[a-z]+/i)
        // and no picture has a word or a figure drawn into it, in either brand
        const shown = await guide.locator("img").evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
        // Without this, a page with no pictures would skip the loop and pass.
        expect(shown.length).toBeGreaterThan(0)
        const drawn = [...allArt(), ...Object.values(brandVariantArt()).flat()]
        for (const path of shown) {
          // One path can have several drawings, one per brand, so they are all gathered and
          // checked. A picture missing from the catalog fails on the count instead of passing
          // unread.
          const versions = drawn.filter((a) => a.path === path)
          expect(versions.length, path).toBeGreaterThan(0)
          for (const v of versions) expect(v.svg, path).not.toMatch(/<text\b/)
        }
      })
    })
  }
})

test.describe("deposit history", () => {
  for (const [locale, online, imps, upi, crypto, label] of [
    ["en-US", "Online Payment", "IMPS", "UPI", "Crypto", "Method"],
    ["hi-IN", "ऑनलाइन भुगतान", "IMPS", "UPI", "क्रिप्टो", "तरीका"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale })

      // C reads as IMPS, F as UPI, G as Crypto, and both 1 and 2 as Online Payment. Z9 has no
      // name, so the code itself must appear rather than a blank or a wrong method.
      test("names each order's method; a code it does not know shows as sent", async ({ page, server }) => {
        await openHome(page, server)
        await server.post("recharge/order", { uid: latestPlayer(server).uid, rechargeType: "Z9", amount: 700 })
        await goTo(page, "pages/wallet/DepositHistory")
        const history = topPage(page).getByTestId("deposit-history")
        await history.getByRole("tab").nth(2).click()
        // today's order, then the stand-in's orders of the last 30 days (C, 1, F, 2, C, F, 1, G)
        await expect(history.getByTestId("record-method")).toHaveText(
          ["Z9", imps, online, upi, online, imps, upi, online, crypto].map((name) => `${label}: ${name}`),
        )
        // Index 1 is the record after today's Z9 order, whose code C must be named the same way on
        // the detail page as in the list.
        await history.getByTestId("deposit-record").nth(1).click()
        await expect(topPage(page).getByTestId("order-method")).toHaveText(imps)
      })
    })
  }
})

/** The service button's box once it has been placed for what the page shows (a button without that signal never moves). */
async function restingBox(page: Page): Promise<Rect> {
  // the answers drawn, the pictures in, a scroll's events dispatched: then the button's own placing
  await settled(page)
  // A picture that failed to load also counts as complete, so a broken one does not hold up the
  // wait, and a page without pictures passes at once.
  await expect.poll(() => topPage(page).evaluate((h) => [...h.querySelectorAll("img")].every((i) => i.complete))).toBe(true)
  await nextFrames(page, 2)
  const button = topPage(page).getByTestId("service-button")
  await expect(button.and(page.locator(":not([data-resting=false])"))).toBeVisible()
  return (await button.boundingBox())!
}

/** The boxes of what the button must not cover: fields and named figures, and every control narrower than a row across the page. */
async function boxesOf(list: Locator, named: string, width: number): Promise<Rect[]> {
  const boxes: Rect[] = []
  for (const el of await list.all()) {
    const b = (await el.isVisible()) ? await el.boundingBox() : null
    // The :visible suffix belongs to Playwright's selectors and is not CSS, so matches() would
    // throw on it; it is cut off before the selector enters the page.
    const always = await el.evaluate((e, n) => e.matches(`input, textarea, ${n}`), named.replace(/:visible/g, ""))
    // On a 320 px screen the limit is 192 px: a 300 px button is a full row and is left out, a 90
    // px one is kept. Inputs and the named figures count at any width.
    if (b && b.width > 0 && b.height > 0 && (always || b.width < width * 0.6)) boxes.push(b)
  }
  return boxes
}

test.describe("the floating service button", () => {
  // The third entry is a selector used three times: to know that the page has drawn, to scroll
  // down to its last match, and to add its matches to what must stay uncovered.
  const PAGES: [Route, Record<string, string>, string][] = [
    ["pages/account/Account", {}, '[data-testid="account-row-right"]'],
    ["pages/vip/Vip", {}, ".vip-lines-value"],
    ["pages/wallet/DepositImpsDetail", { amount: "1000" }, '[data-testid="utr-input"] input'],
    ["pages/wallet/Deposit", {}, '[data-testid="amount-button"]:visible'],
  ]
  for (const width of [320, 375]) {
    test.describe(`${width} px`, () => {
      test.use({ viewport: { width, height: 640 } })

      test("rests over no input, button or figure of the pages where it got in the way, at the top and scrolled down", async ({ page, server }) => {
        await openHome(page, server)
        for (const [route, query, named] of PAGES) {
          await goTo(page, route, { query })
          const host = topPage(page)
          await expect(host.locator(named).last()).toBeVisible()
          // Content that arrives after the loading sign would shift the boxes, so measuring waits
          // until it has gone.
          await expect(page.getByTestId("loading")).toHaveCount(0)
          for (const where of ["top", "bottom"] as const) {
            if (where === "bottom") await host.locator(named).last().scrollIntoViewIfNeeded()
            const spot = await restingBox(page)
            // The service button is kept out of the role matches, as it would otherwise meet its
            // own box.
            const under = await boxesOf(host.locator(`input, textarea, button, [role=button]:not([data-testid=service-button]), ${named}`), named, width)
            // Comparing with an empty list makes a failure print the covered boxes, and the
            // message names the page and the scroll position.
            expect(under.filter((b) => meet(spot, b)), `${route} (${where})`).toEqual([])
          }
        }
      })
    })
  }
})

test.describe("the deposit tab row at 320 px", () => {
  test.use({ viewport: { width: 320, height: 640 } })
  for (const locale of ["en-US", "hi-IN"]) {
    test.describe(locale, () => {
      test.use({ locale })

      test("shows every label whole, no badge over a label", async ({ page, server }) => {
        await openHome(page, server)
        await goTo(page, "pages/wallet/Deposit")
        const tabs = topPage(page).getByTestId("deposit-tab")
        // all() takes the tabs present at that moment without waiting, so the full count has to be
        // there first.
        await expect(tabs).toHaveCount(4)
        for (const tab of await tabs.all()) {
          const box = (await tab.boundingBox())!
          expect(box.x).toBeGreaterThanOrEqual(0)
          // The box must end within the 320 px screen: a tab at x 250 may be 70 px wide at most.
          expect(box.x + box.width).toBeLessThanOrEqual(320)
          // the label (main: the title with its badge) is not cut by its tab
          const label = tab.getByTestId("tab-label").or(tab.locator(".tabs-item-title")).first()
          const whole = await label.evaluate((el) => {
            const own = el.getBoundingClientRect()
            const tabBox = el.closest("[data-testid=deposit-tab]")!.getBoundingClientRect()
            // Text wider than its element raises scrollWidth above clientWidth: 60 against 58
            // fails, as 60 is more than 59. The 1 px of slack absorbs rounding, since those two
            // are whole numbers while the edges can be fractions.
            return el.scrollWidth <= el.clientWidth + 1 && own.left >= tabBox.left - 1 && own.right <= tabBox.right + 1
          })
          expect(whole).toBe(true)
          const badge = tab.getByTestId("tab-badge")
          // Not every tab has to carry a badge; those without one are done after the label check.
          if (await badge.count()) {
            const lines = await label.evaluate((el) => {
              // The label's own box can include the badge, so the text is measured instead: a
              // range over the first child gives a rectangle for each line of the title. A label
              // with no children falls back to itself.
              const range = document.createRange()
              range.selectNodeContents(el.firstChild ?? el)
              return [...range.getClientRects()].map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }))
            })
            const b = (await badge.boundingBox())!
            expect(lines.filter((l) => meet(l, b))).toEqual([])
          }
        }
      })
    })
  }
})
