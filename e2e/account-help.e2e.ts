/*
 * Drives the feedback form and the FAQ pages in a browser, reaching both through the home page and
 * the Account tab. The server object is shared by test and page: a test changes its state or sets
 * a fault, lets the page make its requests, then checks what is rendered and, for feedback, which
 * bodies arrived. Planted data goes in after the home page has opened but before the Account tab
 * is clicked. The later FAQ tests feed raw HTML into answers and check which tags, attributes and
 * styles are left once rendered.
 */
import type { Page } from "@playwright/test"
import { readFileSync } from "node:fs"
import { resolve } from "node:path"
import { captureOpened, expect, openHome, test, topPage, waitForRequests, type StandInServer, guest } from "./fixtures"
import { faqArea } from "../server/routes/faq"
import { playerFeedback } from "../server/routes/feedback"

/**
 * Each selector names one page host by its data-page value, the same attribute that the topPage
 * checks compare. Looking up test ids inside a host keeps elements of another page out of the
 * match.
 */
const ACCOUNT = '.page-host[data-page="pages/account/Account"]'
const FEEDBACK = '.page-host[data-page="pages/account/FeedBack/FeedBack"]'
const FAQ = '.page-host[data-page="pages/account/FAQ/FAQ"]'
const FAQ_INFO = '.page-host[data-page="pages/account/FAQInfo/FAQInfo"]'

/**
 * The row name does two jobs: it completes the test id to click and chooses the expected page
 * path. "feedback" clicks account-row-feedback and expects pages/account/FeedBack/FeedBack, whose
 * capital B has to match exactly.
 */
async function openFromAccount(page: Page, server: StandInServer, row: "feedback" | "faq", before?: () => void): Promise<void> {
  await openHome(page, server)
  // Runs after the home page has opened and before the Account tab is clicked, so the Account page
  // already meets the changed server state. Callers pass a function so that the change is made at
  // this moment and not while the arguments are evaluated.
  before?.()
  await page.locator(".tab-bar-item", { hasText: "Account" }).click()
  await page.locator(ACCOUNT).getByTestId(`account-row-${row}`).click()
  // Waiting here lets callers work on the opened page at once, without a wait of their own.
  await expect(topPage(page)).toHaveAttribute("data-page", row === "faq" ? "pages/account/FAQ/FAQ" : "pages/account/FeedBack/FeedBack")
}

/**
 * Just these fields are compared, so anything else in the request body cannot break the exact
 * comparisons below.
 */
const FEEDBACK_FIELDS = ["type", "userId", "email", "mobile", "content", "appPackageName"]
/**
 * Reads the bodies the server recorded, refused sends included, and keeps their order. A field
 * missing from a body becomes undefined, which toEqual treats like an absent key, so an expected
 * object must name a field for its loss to be noticed.
 */
const sent = async (server: StandInServer) =>
  (await server.requests("/service/feedback")).map((r) => {
    const b = r.body as Record<string, unknown>
    return Object.fromEntries(FEEDBACK_FIELDS.map((k) => [k, b[k]]))
  })

test.describe("feedback", () => {
  // The activity list is refused before the home page opens, so no test in this group depends on
  // its content. The arrow returns the call's result, which makes Playwright wait for it.
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  test("a bound player sees +91 and the ten digits; the request carries all twelve, the chosen area and the page's package name", async ({ page, server }) => {
    // The bound number is stored with its country code: 91 followed by 9876543210, twelve digits
    // in all.
    await openFromAccount(page, server, "feedback", () => (guest(server).mobile = "919876543210"))
    const fb = page.locator(FEEDBACK)
    const id = guest(server).id
    await expect(fb.getByTestId("fb-id")).toHaveText(String(id))
    // Accepts any white space, or none, between the code and the ten digits.
    await expect(fb.getByTestId("fb-phone-bound")).toHaveText(/^\+91\s*9876543210$/)
    // With a bound number the page offers no phone field to type into.
    await expect(fb.getByTestId("fb-phone")).toHaveCount(0)
    // The order matters as well as the words, because the position becomes the type that is sent:
    // Game is 0 and Other, the seventh, is 6.
    await expect(fb.getByTestId("fb-scene")).toHaveText(["Game", "Deposit", "Withdraw", "Vip", "Invite", "Account", "Other"])
    await expect(fb.getByTestId("fb-scene").first()).toHaveAttribute("aria-checked", "true")
    await fb.getByTestId("fb-scene").getByText("Other").click()
    await expect(fb.locator('[aria-checked="true"]')).toHaveText("Other")
    await fb.getByTestId("fb-email").fill("ace@example.com")
    await fb.getByTestId("fb-content").fill("More cricket games, please")
    // Two quick clicks must still give one request; the exact one-element array below fails if a
    // second is sent.
    await fb.getByTestId("fb-submit").dblclick()
    await expect(page.getByTestId("toast")).toContainText("Thank you, your feedback has been sent")
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Account")
    // The body carries the stored twelve digits, not the ten shown beside +91.
    expect(await sent(server)).toEqual([
      { type: 6, userId: id, email: "ace@example.com", mobile: "919876543210", content: "More cricket games, please", appPackageName: "com.BluePelican.India.game" },
    ])
    // The stored feedback is looked up by uid, while the page and the request body use id.
    expect(playerFeedback(server.ctx.state, guest(server).uid)).toHaveLength(1)
  })

  test("a guest's typed number goes as typed, untouched chips send 0; fields out of shape stop with their message", async ({ page, server }) => {
    await openFromAccount(page, server, "feedback")
    const fb = page.locator(FEEDBACK)
    const toast = page.getByTestId("toast")
    // Waits for the toast to disappear as well as to show its text, so the next refusal is checked
    // against a fresh message and not one still on screen.
    const refusedWith = async (message: string) => {
      await fb.getByTestId("fb-submit").click()
      await expect(toast).toHaveText(message)
      await expect(toast).toHaveCount(0, { timeout: 5000 })
    }
    // Twelve digits and a space, so not a ten-digit number. The content is still empty at this
    // point, yet the phone message is the one expected: the phone is checked before the content.
    await fb.getByTestId("fb-phone").fill("98765 4321012")
    await refusedWith("Enter a 10-digit mobile number")
    await fb.getByTestId("fb-phone").fill("9876543210")
    // Likewise the e-mail is checked before the empty content. Clearing it again in the next step
    // gets past this check, so an e-mail address is optional.
    await fb.getByTestId("fb-email").fill("not-an-email")
    await refusedWith("Enter an e-mail address such as name@example.com")
    await fb.getByTestId("fb-email").fill("")
    await refusedWith("Please tell us your suggestion")
    // The field cuts the text to 500 characters, however much is put in.
    await fb.getByTestId("fb-content").fill("x".repeat(30_000))
    await expect(fb.getByTestId("fb-content")).toHaveValue("x".repeat(500))
    // None of the three refusals may have reached the server. This has to be checked before the
    // first valid submit adds a request.
    expect(await sent(server)).toEqual([])
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/FeedBack/FeedBack")

    // a refused send keeps the form
    await server.fault("/service/feedback", { kind: "refuse", msg: "Try again later" }, 1)
    // The refusal set above covers one request, so the second click sends the unchanged form again
    // and succeeds. The page has to stay open with its text for that to work.
    await fb.getByTestId("fb-content").fill("Faster withdrawals")
    await fb.getByTestId("fb-submit").click()
    await expect(toast).toHaveText("Try again later")
    await expect(fb.getByTestId("fb-content")).toHaveValue("Faster withdrawals")
    await fb.getByTestId("fb-submit").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Account")
    // The order is that of the two clicks: the refused request is recorded first, then the
    // accepted one.
    const [refused, accepted] = await sent(server)
    // No area was chosen, so the preselected first one goes out as 0. The typed number is sent as
    // its ten digits, with no 91 put in front, unlike a bound number.
    expect(refused).toMatchObject({ type: 0, mobile: "9876543210", email: "", content: "Faster withdrawals" })
    expect(accepted).toMatchObject({ type: 0, mobile: "9876543210", content: "Faster withdrawals", appPackageName: "com.BluePelican.India.game" })
  })
})

test.describe("FAQ", () => {
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  test("topics in order, the first open; one open at a time; a topic of three questions unfolds to 234 rpx", async ({ page, server }) => {
    await openHome(page, server)
    // The object is part of the server's live state. It is changed here, before the FAQ row is
    // clicked, so the page's request is answered with the lists below.
    const faq = faqArea(server.ctx.state)
    // The type numbers 7, 8, 5 are deliberately not in ascending order: topics must appear in list
    // order, not sorted by type.
    faq.faqTypeList = [
      { type: 7, name: "Three" },
      { type: 8, name: "None" },
      { type: 5, name: "Two" },
    ]
    // Questions are matched to topics by type and keep their order. Type 7 gets q1, q2 and q3
    // although others stand between them, type 5 gets t1 and t2, type 8 gets none, and type 6 has
    // no topic, so "orphan" must not appear.
    faq.faqList = [
      { type: 7, title: "q1", content: "" },
      { type: 5, title: "t1", content: "" },
      { type: 7, title: "q2", content: "" },
      { type: 6, title: "orphan", content: "" },
      { type: 7, title: "q3", content: "" },
      { type: 5, title: "t2", content: "" },
    ]
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    await page.locator(ACCOUNT).getByTestId("account-row-faq").click()
    const topics = page.locator(FAQ).getByTestId("faq-topic")
    await expect(topics).toHaveCount(3)
    await expect(topics.getByTestId("faq-topic-row")).toHaveText(["Three", "None", "Two"])
    await expect(page.locator(FAQ)).not.toContainText("orphan")
    // 750 rpx span the 375 px viewport: 234 rpx are 117 px
    await expect(topics.nth(0).getByTestId("faq-block")).toHaveCSS("height", "117px")
    await expect(topics.nth(0).getByTestId("faq-question")).toHaveText(["q1", "q2", "q3"])
    // The picture tells the state apart: launch.png on the open topic, right.png on a closed one.
    await expect(topics.nth(0).locator("img").first()).toHaveAttribute("src", "/static/account/static/icon/launch.png")
    await expect(topics.nth(1).locator("img")).toHaveAttribute("src", "/static/account/static/icon/right.png")

    await topics.nth(1).getByTestId("faq-topic-row").click()
    await expect(topics.nth(1)).toHaveAttribute("data-open", "true")
    // A topic without questions can be open and yet has no block at all. The topic that closes
    // keeps its block at height 0, which is why the next check reads a height and not a count.
    await expect(topics.nth(1).getByTestId("faq-block")).toHaveCount(0)
    await expect(topics.nth(0).getByTestId("faq-block")).toHaveCSS("height", "0px")

    await topics.nth(2).getByTestId("faq-topic-row").click()
    // Each question takes 78 rpx: three gave 234 rpx or 117 px, two give 156 rpx or 78 px.
    await expect(topics.nth(2).getByTestId("faq-block")).toHaveCSS("height", "78px")
    // A click on the open topic leaves it open; the row opens but does not toggle.
    await topics.nth(2).getByTestId("faq-topic-row").click()
    await expect(topics.nth(2)).toHaveAttribute("data-open", "true")
  })

  test("a question opens every question of its topic in order, its answer's formatting shown as formatting", async ({ page, server }) => {
    // Has to be in place before the page opens a link, since the test later reads the addresses
    // from window.__opened.
    await captureOpened(page)
    await openFromAccount(page, server, "faq")
    const first = page.locator(FAQ).getByTestId("faq-topic").first()
    await expect(first.getByTestId("faq-question")).toHaveText(["How do I make a deposit?", "My deposit has not arrived"])
    // The second question is clicked, yet both are expected in topic order, so the click selects a
    // topic and not a single answer.
    await first.getByTestId("faq-question").nth(1).click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/FAQInfo/FAQInfo")
    const items = page.locator(FAQ_INFO).getByTestId("faq-info-item")
    await expect(items.locator("h3")).toHaveText(["How do I make a deposit?", "My deposit has not arrived"])
    const answer = items.nth(0).locator(".rich-text")
    await expect(answer.locator("b")).toHaveText("Deposit")
    await expect(answer.locator("ol > li")).toHaveText(["Choose a payment method.", "Enter the amount.", "Pay on the payment page."])
    await expect(answer.locator("img")).toHaveAttribute("src", "/static/home/icon-deposit.png")
    // An image's naturalWidth is 0 until it has loaded, so this proves more than the presence of
    // the element.
    expect(await answer.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // A visible "<" would mean that markup had been printed as text.
    await expect(answer).not.toContainText("<")
    await expect(items.nth(1).locator("strong")).toHaveText("within 5 minutes")
    await expect(items.nth(1).locator("em")).toHaveText("UTR")

    await items.nth(1).getByText("Read the deposit guide").click()
    // The link's address goes to the opener, and the app stays on the same page.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(["https://support.example.com/deposit"])
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/FAQInfo/FAQInfo")
  })

  test("a failed FAQ request shows no topics but the failure state", async ({ page, server }) => {
    await openHome(page, server)
    await server.fault("/faq/list", { kind: "refuse", msg: "" })
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    await page.locator(ACCOUNT).getByTestId("account-row-faq").click()
    // Without this wait the count of zero topics could pass before the page had even asked for
    // them.
    await waitForRequests(server, "/faq/list")
    await expect(page.locator(FAQ).locator(".nav-bar-title-text")).toHaveText("FAQ")
    await expect(page.locator(FAQ).getByTestId("faq-topic")).toHaveCount(0)
    await expect(page.locator(FAQ).getByTestId("load-failed")).toBeVisible()
  })
})

test.describe("hostile FAQ answers", () => {
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  // each case is one answer; the selector must find nothing once it is rendered
  const cases: [string, string, string][] = [
    ["an image handler", '<img src=x onerror="window.__hacked=(window.__hacked||0)+1">', "img[onerror]"],
    ["a svg handler", '<svg onload="window.__hacked=1"><circle r="10"></circle></svg>', "svg"],
    ["a script", "<script>window.__hacked=1</script>", "script"],
    ["an iframe", '<iframe src="https://evil.example.com/" onload="window.__hacked=1"></iframe>', "iframe"],
    ["a style sheet", "<style>body{display:none!important}</style>", "style"],
    ["a covering layer", '<div style="position:fixed;inset:0;z-index:99999;background:red">covered</div>', "[style]"],
    ["a form", '<form action="https://evil.example.com/"><input name="otp"><button>Send</button></form>', "form, input, button"],
    ["a borrowed class", '<p class="page-host">x</p>', "[class]"],
    ["a details toggle", '<details open ontoggle="window.__hacked=1"><summary>x</summary></details>', "details, [ontoggle]"],
    ["a javascript: link", '<a href="javascript:window.__hacked=1">Verify my account</a>', "a[href]"],
    ["a hidden javascript: link", '<a href=" JaVa&#x09;ScRiPt:window.__hacked=1">Verify again</a>', "a[href]"],
    ["a data: link", '<a href="data:text/html,<script>alert(1)</script>">Open data link</a>', "a[href]"],
    ["a data: image", '<img src="data:image/svg+xml,<svg onload=alert(1)>">', "img[src]"],
  ]

  // All cases become questions of one topic, so a click on the first question renders every answer
  // on a single page, where they could also affect one another.
  test("nothing runs, nothing covers the page, and bad links are plain text", async ({ page, server }) => {
    await captureOpened(page)
    await openHome(page, server)
    const faq = faqArea(server.ctx.state)
    faq.faqTypeList = [{ type: 1, name: "Hostile" }]
    // The two paragraphs around each case show that the ordinary text on both sides survives.
    // Answer i belongs to case i, because the page keeps the list order.
    faq.faqList = cases.map(([name, content]) => ({ type: 1, title: name, content: `<p>before</p>${content}<p>after</p>` }))
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    await page.locator(ACCOUNT).getByTestId("account-row-faq").click()
    await page.locator(FAQ).getByTestId("faq-question").first().click()
    const items = page.locator(FAQ_INFO).getByTestId("faq-info-item")
    await expect(items).toHaveCount(cases.length)

    for (const [i, [name, , selector]] of cases.entries()) {
      const answer = items.nth(i).locator(".rich-text")
      // The case name is passed as the message, so a failure says which answer caused it.
      await expect(answer, name).toContainText("before")
      await expect(answer, name).toContainText("after")
      await expect(answer.locator(selector), name).toHaveCount(0)
    }
    // The words of the links must remain, or these clicks would find nothing. The second address
    // hides its scheme behind a space, mixed case and an encoded tab, all of which browsers ignore
    // when reading a URL.
    for (const text of ["Verify my account", "Verify again", "Open data link"]) await page.locator(FAQ_INFO).getByText(text).click()
    expect(await page.evaluate(() => (window as unknown as { __hacked?: unknown; __opened: string[] }).__hacked)).toBeUndefined()
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([])
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/FAQInfo/FAQInfo")
    // Fails if the style sheet case took effect, as it hides the body.
    await expect(page.locator("body")).toBeVisible()

    // the header's back arrow is what a tap at its place reaches, not a layer from an answer
    const back = page.locator(FAQ_INFO).getByRole("button", { name: "Back" })
    // Scrolled into view first, because elementFromPoint returns null for a point outside the
    // viewport.
    await back.scrollIntoViewIfNeeded()
    const box = (await back.boundingBox())!
    // The topmost element at the button's centre may be an icon inside it, so closest climbs to
    // the button. A layer on top would give undefined here instead of "Back".
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest("button")?.getAttribute("aria-label"), [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toBe("Back")
    await back.click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/FAQ/FAQ")
  })

  test("an answer keeps its colours, centring, bounded sizes and an https picture, and nothing else of its styles", async ({ page, server }) => {
    // The path starts from the working directory, so the tests must be run from the directory that
    // holds public.
    const picture = readFileSync(resolve(process.cwd(), "public/static/home/icon-deposit.png"))
    // Answers the picture's host inside the browser, so the https image loads without the network.
    // The route must exist before the answer is rendered.
    await page.route("https://pictures.example.com/**", (route) => route.fulfill({ status: 200, contentType: "image/png", body: picture }))
    await openHome(page, server)
    const faq = faqArea(server.ctx.state)
    faq.faqTypeList = [{ type: 1, name: "Formatted" }]
    // Kept and dropped declarations share the same style attributes, so a filter that drops or
    // keeps an attribute as a whole would fail.
    faq.faqList = [
      {
        type: 1,
        title: "Formatted",
        content:
          '<p style="color:#ff0000;text-align:center;position:fixed;top:0">Red and centred</p>' +
          '<font color="#0000ff" size="5">Blue and large</font>' +
          '<p><span style="background-color:yellow;font-weight:bold;font-size:400px;background-image:url(https://evil.example.com/x.png)">Marked</span></p>' +
          '<img src="https://pictures.example.com/faq.png" alt="Deposit picture">',
      },
    ]
    await page.locator(".tab-bar-item", { hasText: "Account" }).click()
    await page.locator(ACCOUNT).getByTestId("account-row-faq").click()
    await page.locator(FAQ).getByTestId("faq-question").first().click()
    const answer = page.locator(FAQ_INFO).getByTestId("faq-info-item").first().locator(".rich-text")
    const red = answer.getByText("Red and centred")
    await expect(red).toHaveCSS("color", "rgb(255, 0, 0)")
    await expect(red).toHaveCSS("text-align", "center")
    await expect(red).toHaveCSS("position", "static")
    const blue = answer.getByText("Blue and large")
    await expect(blue).toHaveCSS("color", "rgb(0, 0, 255)")
    // Size 5 of the old font tag corresponds to 24 px, the browser default.
    await expect(blue).toHaveCSS("font-size", "24px")
    const marked = answer.getByText("Marked")
    await expect(marked).toHaveCSS("background-color", "rgb(255, 255, 0)")
    await expect(marked).toHaveCSS("font-weight", "700")
    // The size is limited, not removed: 400px becomes 40px.
    await expect(marked).toHaveCSS("font-size", "40px")
    await expect(marked).toHaveCSS("background-image", "none")
    const img = answer.locator("img")
    await expect(img).toHaveAttribute("src", "https://pictures.example.com/faq.png")
    // Polled because the picture loads some time after its element appears.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })

  test("the stand-in's own security answer shows its words and none of its tricks", async ({ page, server }) => {
    await openFromAccount(page, server, "faq")
    // This test uses the server's own FAQ content. The topic must be opened first, since the
    // questions of a closed topic are folded away.
    await page.locator(FAQ).getByTestId("faq-topic-row").getByText("Account").click()
    await page.locator(FAQ).getByTestId("faq-question").getByText("Is my account safe?").click()
    // The page lists all questions of the topic, so the answer is found by its title and not by
    // position.
    const answer = page.locator(FAQ_INFO).getByTestId("faq-info-item").filter({ hasText: "Is my account safe?" }).locator(".rich-text")
    await expect(answer).toContainText("Never share your one-time password.")
    await expect(answer.locator("b")).toHaveText("withdrawal password")
    await expect(answer.locator("script, style, iframe, svg, form, [style], [onerror], a[href]")).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __faqHacked?: unknown }).__faqHacked)).toBeUndefined()
  })
})
