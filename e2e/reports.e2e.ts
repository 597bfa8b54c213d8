/*
 * Runs the real app in a browser and checks two things: which content security policy reports
 * reach the test server, and what is left of rich text from the FAQ once it is on screen. The
 * tests change the FAQ lists in the server's state first, then walk from Home through the Account
 * tab to a topic and its answers. Reports land in that same state, where the tests read them back.
 * The report check comes after the browsing it judges, because it adds a violation of its own and
 * counts what came earlier.
 */
import type { Page } from "@playwright/test"
import { cspReports } from "../server/routes/csp"
import { faqArea } from "../server/routes/faq"
import { expect, openHome, test, topPage, type StandInServer } from "./fixtures"

const FAQ = '.page-host[data-page="pages/account/FAQ/FAQ"]'
const FAQ_INFO = '.page-host[data-page="pages/account/FAQInfo/FAQInfo"]'

// what a careless or hostile support editor could type: none of it may reach the page's parser
const HOSTILE_ANSWER =
  '<p style="color:red;position:fixed" onclick="window.__hacked=1">Red text</p>' +
  "<style>body{display:none}</style><base href=\"https://evil.example/\">" +
  '<img src="http://pictures.example/a.png" onerror="window.__hacked=1" width="9000" height="9000">' +
  '<table width="5000"><tr><td height="9000" style="background-color:#ff0">cell</td></tr></table><hr width="5000">' +
  '<a href="&#106;avascript:window.__hacked=1">link</a><font color="blue" size="7">big</font>'

/**
 * Makes a violation of its own (an inline script) and waits for its report: whatever the page
 * reported before it has arrived by then, so the reports before it are all there were.
 */
async function reportsBeforeSentinel(page: Page, server: StandInServer): Promise<string[]> {
  await page.evaluate(() => {
    // a policy name the page's policy allows, so that the script itself is what gets refused
    const tt = (window as unknown as { trustedTypes: { createPolicy(n: string, r: object): { createScript(s: string): string } } }).trustedTypes
    const policy = tt.createPolicy("dompurify", { createScript: (s: string) => s })
    const script = document.createElement("script")
    // Where the page enforces Trusted Types, a plain string here would be refused under another
    // directive, before the script element was ever tried. The cast only satisfies the DOM
    // typings, which expect a string.
    script.text = policy.createScript("window.__injected = 1") as unknown as string
    document.body.append(script)
  })
  // The browser sends reports in its own time, so the server's list is polled rather than read
  // once.
  await expect.poll(() => cspReports(server.ctx.state).map((r) => r.directive)).toContain("script-src-elem")
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
  const all = cspReports(server.ctx.state)
  // The poll above guarantees a match, so findIndex can't give -1, which would make slice drop the
  // last report instead. With directives [img-src, script-src-elem], the result holds the img-src
  // entry alone.
  return all.slice(0, all.findIndex((r) => r.directive === "script-src-elem")).map((r) => `${r.directive} ${r.blocked}`)
}

/** Opens the FAQ from the Account tab. */
async function openFaq(page: Page, server: StandInServer) {
  await openHome(page, server)
  await page.locator(".tab-bar-item", { hasText: "Account" }).click()
  await page.getByTestId("account-row-faq").click()
  return page.locator(FAQ).getByTestId("faq-topic")
}

/** Opens a topic's answers (its first question) and counts them. */
async function openAnswers(page: Page, topic: ReturnType<Page["locator"]>): Promise<number> {
  // A topic already marked open is left as it is, since another click on its row could fold it and
  // hide the question clicked next.
  if ((await topic.getAttribute("data-open")) !== "true") await topic.getByTestId("faq-topic-row").click()
  await topic.getByTestId("faq-question").first().click()
  await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/FAQInfo/FAQInfo")
  const items = page.locator(FAQ_INFO).getByTestId("faq-info-item")
  // count() doesn't wait for anything, so the first item has to be visible before the items are
  // counted.
  await expect(items.first()).toBeVisible()
  return items.count()
}

test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

test("an inline script injected into the live page is refused and its report reaches the server", async ({ page, server }) => {
  await openHome(page, server)
  expect(await reportsBeforeSentinel(page, server)).toEqual([])
  // The non-null assertion holds because reportsBeforeSentinel has already waited for this very
  // report.
  const report = cspReports(server.ctx.state).find((r) => r.directive === "script-src-elem")!
  expect(report.page).toContain(server.url)
})

test("every built-in FAQ answer and a hostile one are shown without a single violation report", async ({ page, server }) => {
  faqArea(server.ctx.state).faqList.push({ type: 4, title: "Hostile", content: HOSTILE_ANSWER })
  const topics = await openFaq(page, server)
  await expect(topics).toHaveCount(4)
  let answers = 0
  for (let i = 0; i < 4; i++) {
    // Locators are looked up again at each use, so nth(i) still works after leaving the FAQ and
    // coming back.
    answers += await openAnswers(page, topics.nth(i))
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/FAQ/FAQ")
  }
  // The total is exact, so an answer that fails to show breaks the test. Adding or removing a
  // served FAQ entry means changing this number.
  expect(answers).toBe(7)
  expect(await reportsBeforeSentinel(page, server)).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
})

test("a hostile answer keeps its allowed formatting, its pictures over https and its sizes inside the column", async ({ page, server }) => {
  const faq = faqArea(server.ctx.state)
  faq.faqTypeList = [{ type: 4, name: "Games" }]
  // Replacing both lists leaves one topic with one answer, so the first topic is the hostile one
  // and the tag locators below each find a single element.
  faq.faqList = [{ type: 4, title: "Hostile", content: HOSTILE_ANSWER }]
  await openAnswers(page, (await openFaq(page, server)).first())
  const answer = page.locator(FAQ_INFO).locator(".rich-text")
  await expect(answer.locator("p")).toHaveCSS("color", "rgb(255, 0, 0)")
  await expect(answer.locator("p")).not.toHaveCSS("position", "fixed")
  await expect(answer.locator("img")).toHaveAttribute("src", "https://pictures.example/a.png")
  await expect(answer.locator("td")).toHaveCSS("background-color", "rgb(255, 255, 0)")
  const column = (await answer.boundingBox())!
  for (const sel of ["img", "table", "td", "hr"]) {
    // boundingBox gives null for an element that is present but not visible, which counts as 0 by
    // 0 and passes. An element missing altogether runs into the timeout and fails. The picture
    // asks for 9000 by 9000, so it passes only if it shrinks to the column's width and below 800
    // high.
    const box = (await answer.locator(sel).boundingBox({ timeout: 5000 })) ?? { width: 0, height: 0 }
    expect(box.width, sel).toBeLessThanOrEqual(column.width)
    expect(box.height, sel).toBeLessThan(800)
  }
  // The pattern matches any value, even an empty one, so the negated check demands that the link
  // has no href at all.
  await expect(answer.locator("a")).not.toHaveAttribute("href", /.*/)
  await expect(answer.locator("font")).toHaveCSS("color", "rgb(0, 0, 255)")
})
