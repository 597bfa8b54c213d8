/*
 * Tests the mail inbox from the dot on Home to opening, claiming and deleting mails. The tests
 * work on both sides: they act through the page and read or change the guest's mail list directly
 * in the server's state. The order matters, because the guest exists only after Home has opened,
 * and changes to the list must be made before the inbox loads it. Home refreshes separately from
 * the inbox, so its dot and balance may lag behind.
 */
import type { Page } from "@playwright/test"
import { expect, openApp, openHome, test, topPage, waitForRequests, HOME, pageSelector, guest } from "./fixtures"
import { addMail, playerMails } from "../server/routes/mail"

const MAIL_PAGE = pageSelector("pages/mail/Mail")

async function openInbox(page: Page): Promise<void> {
  await topPage(page).getByTestId("home-mail").click()
  await expect(page.locator(MAIL_PAGE)).toBeVisible()
  // Waits for the loading indicator to go, so the rows are not examined while the list is still
  // being fetched.
  await expect(page.getByTestId("loading")).toHaveCount(0)
}

const rows = (page: Page) => page.locator(MAIL_PAGE).getByTestId("mail-row")
/**
 * Matches on text contained anywhere in the row, so a title must not also appear within another
 * row.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })
const popup = (page: Page) => page.locator(MAIL_PAGE).getByTestId("mail-popup")
const toast = (page: Page) => page.getByTestId("toast")

test.describe("mail inbox", () => {
  // no promotional pop-ups over Home: they would cover the mail icon and the card
  test.beforeEach(({ server }) => server.fault("/activity/list", { kind: "refuse", msg: "" }))

  test("Home shows the red dot on the mail icon while a mail is unread", async ({ page, server }) => {
    await openHome(page, server)
    await expect(topPage(page).getByTestId("home-mail-dot")).toBeVisible()
  })

  test("lists the mails; opening one marks it read at once; the Home dot goes with the next list load", async ({ page, server }) => {
    await openHome(page, server)
    // A locator is looked up anew at each use, so this one finds the dot again whenever Home is
    // back on top.
    const dot = topPage(page).getByTestId("home-mail-dot")
    await openInbox(page)
    // Looking at the list without opening a mail must leave the dot in place.
    await page.goBack()
    await expect(dot).toBeVisible()
    await openInbox(page)
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText("Welcome bonus")
    await expect(row(page, "Welcome bonus").getByTestId("mail-gift")).toBeVisible()
    await expect(row(page, "Weekly cashback").getByTestId("mail-gift")).toHaveCount(0)

    // the first read call is slow: the mail still counts as read at once
    await server.fault("/mail/read", { kind: "delay", ms: 3000 }, 1)
    // Reading these two is enough to leave no mail unread, which the server check further down
    // confirms.
    for (const title of ["Welcome bonus", "Security notice"]) {
      const envelope = row(page, title).getByTestId("mail-envelope")
      await expect(envelope).toHaveAttribute("data-read", "false")
      await row(page, title).click()
      await expect(envelope).toHaveAttribute("data-read", "true")
      await expect(popup(page)).toContainText(title)
      await expect(popup(page)).toContainText("Dear player: ")
      await page.getByTestId("mail-popup-close").click()
      await expect(popup(page)).toBeHidden()
    }
    // Waits for both calls to be recorded; the delayed one counts on arrival, even though its
    // answer comes later.
    const reads = await waitForRequests(server, "/mail/read", 2)
    const ids = playerMails(server.ctx.state, guest(server).uid)
      .filter((m) => m.title === "Welcome bonus" || m.title === "Security notice")
      .map((m) => m.id)
    // Both lists are sorted, since what matters is which mails were reported and not their order.
    expect(reads.map((r) => (r.body as { mailId: unknown }).mailId).sort()).toEqual(ids.sort())
    // the slow read has been answered once the server holds every mail as read
    await expect.poll(() => playerMails(server.ctx.state, guest(server).uid).every((m) => m.isRead === 1)).toBe(true)

    // the flag is only recomputed by the next list load
    await page.goBack()
    await expect(dot).toBeVisible()
    await openInbox(page)
    await page.goBack()
    // This return follows a list load made after the server held both mails as read, so the dot
    // can now go.
    await expect(dot).toHaveCount(0)
  })

  test("claiming a reward credits the balance once and then offers Delete", async ({ page, server }) => {
    // the browser clock only moves when told to, so the app's own 10-second refresh never runs
    await page.clock.install()
    await openApp(page, server)
    await page.clock.runFor(1000)
    await expect(page.locator(HOME)).toBeVisible()
    await expect(topPage(page).getByTestId("home-balance")).toHaveText("100.00")
    await openInbox(page)
    await row(page, "Welcome bonus").click()
    await expect(popup(page).getByTestId("mail-reward")).toHaveText("50.00")
    // The double click tries to claim twice; the single recorded request below proves that the
    // second click was ignored.
    await popup(page).getByTestId("mail-confirm").dblclick()
    await expect(toast(page)).toHaveText("Receive Success!")
    await expect(popup(page).getByTestId("mail-delete")).toBeVisible()
    await expect(popup(page).getByTestId("mail-reward")).toHaveCount(0)
    await expect(row(page, "Welcome bonus").getByTestId("mail-gift")).toHaveCount(0)
    expect((await server.requests("/mail/receive")).length).toBe(1)
    // The starting balance of 100 plus the reward of 50, read on the server and not from the
    // screen.
    expect(guest(server).totalAssets).toBe(150)

    await page.clock.runFor(1500)
    await expect(toast(page)).toHaveCount(0)
    await page.getByTestId("mail-popup-close").click()
    await page.goBack()
    // The claim does not update Home by itself: the old amount stays until the refresh button
    // loads 150.00.
    await expect(topPage(page).getByTestId("home-balance")).toHaveText("100.00")
    await topPage(page).getByTestId("home-refresh").click()
    await expect(topPage(page).getByTestId("home-balance")).toHaveText("150.00")
  })

  test("a refused claim keeps the reward and the balance", async ({ page, server }) => {
    await openHome(page, server)
    await openInbox(page)
    // Limited to one answer and set before the click, so the first claim is the one refused.
    await server.fault("/mail/receive", { kind: "refuse", msg: "Please try again later" }, 1)
    await row(page, "Welcome bonus").click()
    await popup(page).getByTestId("mail-confirm").click()
    await expect(toast(page)).toHaveText("Please try again later")
    // The button must be usable again, so that the player can retry the claim.
    await expect(popup(page).getByTestId("mail-confirm")).toBeEnabled()
    await expect(popup(page).getByTestId("mail-reward")).toHaveText("50.00")
    // Confirms on the server that the refusal credited nothing.
    expect(guest(server).totalAssets).toBe(100)
  })

  test("a captive portal's page in place of the claim's answer shows no success and keeps the reward", async ({ page, server }) => {
    await openHome(page, server)
    await openInbox(page)
    await server.fault("/mail/receive", { kind: "html" }, 1)
    await row(page, "Welcome bonus").click()
    await popup(page).getByTestId("mail-confirm").click()
    await expect(toast(page)).toContainText("Network error")
    // Searches the whole page, so a success message outside the toast would be found too.
    await expect(page.getByText("Receive Success!")).toHaveCount(0)
    await expect(popup(page).getByTestId("mail-reward")).toHaveText("50.00")
    await expect(popup(page).getByTestId("mail-confirm")).toBeEnabled()
  })

  test("deleting a mail removes its row", async ({ page, server }) => {
    await openHome(page, server)
    await openInbox(page)
    await row(page, "Security notice").click()
    // This mail carries no reward to claim, so the popup offers Delete straight away.
    await popup(page).getByTestId("mail-delete").click()
    await expect(toast(page)).toHaveText("Delete Success!")
    await expect(popup(page)).toBeHidden()
    await expect(rows(page)).toHaveCount(2)
    await expect(row(page, "Security notice")).toHaveCount(0)
    // A row could vanish from the screen alone; this makes sure the mail is gone from the server
    // as well.
    expect(playerMails(server.ctx.state, guest(server).uid).some((m) => m.title === "Security notice")).toBe(false)
  })

  test("an empty inbox says so", async ({ page, server }) => {
    await openHome(page, server)
    // Setting the length to 0 empties the server's own array in place. It has to happen after Home
    // opened, when the guest exists, and before the inbox loads.
    playerMails(server.ctx.state, guest(server).uid).length = 0
    await openInbox(page)
    await expect(page.locator(MAIL_PAGE)).toContainText("There are currently no messages for you.")
    await expect(rows(page)).toHaveCount(0)
  })

  test("a malformed mail shows no reward, offers Delete and breaks nothing", async ({ page, server }) => {
    const errors: string[] = []
    // Collects uncaught exceptions from the page; attached first so that none is missed during
    // loading.
    page.on("pageerror", (e) => errors.push(e.message))
    await openHome(page, server)
    const uid = guest(server).uid
    // The attachment text is not valid JSON: its key has no quotes and the brace is never closed.
    addMail(server.ctx.state, uid, { title: "Broken reward", content: "<img src=x onerror=alert(1)>", attaches: "{amount: 50" })
    const list = playerMails(server.ctx.state, uid) as unknown[]
    // The cast to unknown[] is what lets a null and an object with wrongly typed fields into the
    // list.
    list.push(null, { id: 999, title: { nested: true }, content: 42, isRead: "yes" })
    await openInbox(page)
    // Three initial mails, the broken one and the two pushed entries make five, so even the null
    // must get a row without stopping the list.
    await expect(rows(page)).toHaveCount(5)
    await expect(row(page, "Broken reward").getByTestId("mail-gift")).toHaveCount(0)
    await row(page, "Broken reward").click()
    // Finding the markup as visible text shows that it was not turned into an image element.
    await expect(popup(page)).toContainText("<img src=x onerror=alert(1)>")
    await expect(popup(page).getByTestId("mail-reward")).toHaveCount(0)
    await popup(page).getByTestId("mail-delete").click()
    await expect(toast(page)).toHaveText("Delete Success!")
    await expect(row(page, "Broken reward")).toHaveCount(0)
    // Checked last, so it covers listing, opening and deleting the malformed mail.
    expect(errors).toEqual([])
  })
})
