import type { Page } from "@playwright/test"
import { expect, goTo, openHome, test, waitForRequests, type StandInServer, guest } from "./fixtures"
import { signinRecord } from "../server/routes/signin"

const SIGNIN = "pages/promo/Signin/Signin"
/**
 * Day and reward lookups are scoped to this page's host, while the pop-up and toast are looked up
 * in the whole document.
 */
const page$ = (page: Page) => page.locator(`.page-host[data-page="${SIGNIN}"]`)
const days = (page: Page) => page$(page).getByTestId("signin-day")
const popup = (page: Page) => page.getByTestId("signin-bonus-popup")
const toast = (page: Page) => page.getByTestId("toast")

/** Home without pop-ups, signed in, then the check-in page pushed on top. */
async function openSignin(page: Page, server: StandInServer, edit?: (rec: ReturnType<typeof signinRecord>) => void): Promise<void> {
  // Refusing the activity list keeps Home's promotional pop-ups away; the empty message leaves
  // that refusal without text of its own.
  await server.fault("/activity/list", { kind: "refuse", msg: "" })
  await openHome(page, server)
  // The stored uid shows that sign-in has finished, which guest(server) needs on the next line.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).toBeTruthy()
  // The edit has to come before goTo, because the page reads the record when it opens.
  if (edit) edit(signinRecord(server.ctx.state, guest(server).uid))
  await goTo(page, SIGNIN)
  // Days first, then the loading mark: a count of 0 for the mark alone would also pass before
  // loading had begun.
  await expect(days(page)).not.toHaveCount(0)
  await expect(page.getByTestId("loading")).toHaveCount(0)
}

test.describe("daily check-in", () => {
  test("shows days 1–2 claimed, a Claim button on day 3 and the amounts of days 4 to 7", async ({ page, server }) => {
    await openSignin(page, server)
    await expect(days(page)).toHaveCount(7)
    for (const i of [0, 1]) {
      await expect(days(page).nth(i).getByTestId("signin-claimed")).toBeVisible()
      await expect(days(page).nth(i).getByTestId("signin-reward")).toHaveText(["10", "20"][i])
    }
    await expect(days(page).nth(2).getByTestId("signin-claim")).toHaveText("Claim")
    // An unclaimed but claimable day shows its button in place of the amount, so the list below
    // has six amounts for seven days and lacks day 3's 50.
    await expect(days(page).nth(2).getByTestId("signin-reward")).toHaveCount(0)
    await expect(days(page).nth(2)).toContainText("Day 3")
    await expect(page$(page).getByTestId("signin-reward")).toHaveText(["10", "20", "80", "120", "300", "9999"])
    await expect(page$(page).getByTestId("signin-claimed")).toHaveCount(2)
    await expect(page$(page).getByTestId("rules")).toContainText("Event rules")
  })

  test("claiming day 3 posts signinId 3 once, credits it, reloads and opens the pop-up with its reward", async ({ page, server }) => {
    await openSignin(page, server)
    const player = guest(server)
    const before = player.totalAssets
    // Taken after the page's own first load, so that the claim can be shown to cause exactly one
    // more.
    const loads = (await server.requests("/signin/getSigninInfo")).length
    // Holding the answer for 600 ms keeps the claim in flight long enough for the second tap to
    // land during it.
    await server.fault("/signin/recvReward", { kind: "delay", ms: 600 }, 1)
    const claim = days(page).nth(2).getByTestId("signin-claim")
    // a second tap while the claim is in flight sends nothing
    await claim.click()
    // dispatchEvent skips Playwright's checks that the button is enabled and uncovered; a plain
    // click would wait for them and might miss the pending claim.
    await claim.dispatchEvent("click")
    await expect(popup(page)).toBeVisible()
    // Comparing the whole list checks two things at once: a single request was sent, and it
    // carried id 3.
    expect((await server.requests("/signin/recvReward")).map((r) => (r.body as { signinId: unknown }).signinId)).toEqual([3])
    await expect(popup(page).getByTestId("signin-bonus-amount")).toHaveText("50")
    await expect(popup(page)).toContainText("Bonus Content")
    expect(player.totalAssets).toBe(before + 50)
    expect(await server.requests("/signin/getSigninInfo")).toHaveLength(loads + 1)
    await expect(days(page).nth(2).getByTestId("signin-claimed")).toBeVisible()
    await popup(page).getByTestId("signin-bet-now").click()
    await expect(popup(page)).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
  })

  test("Claim All posts signinId 0 and shows the toast, not the pop-up, with a single claimable day", async ({ page, server }) => {
    await openSignin(page, server)
    await page$(page).getByTestId("signin-claim-all").click()
    await expect(toast(page)).toHaveText("Receive successfully")
    const [sent] = await waitForRequests(server, "/signin/recvReward")
    // Id 0 asks for everything claimable. With days 1 and 2 claimed beforehand, day 3 brings the
    // claimed marks to three and leaves no Claim button.
    expect(sent.body).toMatchObject({ signinId: 0 })
    await expect(popup(page)).toHaveCount(0)
    await expect(page$(page).getByTestId("signin-claimed")).toHaveCount(3)
    await expect(page$(page).getByTestId("signin-claim")).toHaveCount(0)
  })

  test("a refused claim shows the server's message and changes nothing", async ({ page, server }) => {
    await openSignin(page, server)
    const player = guest(server)
    const before = player.totalAssets
    // The refusal is limited to one request, so the later Claim All reaches the server's own
    // check.
    await server.fault("/signin/recvReward", { kind: "refuse", msg: "Check-in is closed for today" }, 1)
    await days(page).nth(2).getByTestId("signin-claim").click()
    await expect(toast(page)).toHaveText("Check-in is closed for today")
    await expect(popup(page)).toHaveCount(0)
    await expect(days(page).nth(2).getByTestId("signin-claim")).toBeVisible()
    expect(player.totalAssets).toBe(before)
    // Claim All with nothing left to claim on the server: its refusal, nothing else
    signinRecord(server.ctx.state, player.uid).signinData = [2, 2, 2, 0, 0, 0, 0]
    // The first toast must be gone before the next tap, or two toasts could match the locator at
    // once.
    await expect(toast(page)).toHaveCount(0)
    await page$(page).getByTestId("signin-claim-all").click()
    await expect(toast(page)).toHaveText("There is no reward to claim")
    expect(player.totalAssets).toBe(before)
  })

  // An item reads as reward, required deposit, required bets: [50, 500, 3000] with 200 deposited
  // and 1500 bet gives 200/500 and 1500/3000. Position 0 falls back to day 1's item, hence 0/100
  // and 0/500.
  for (const [name, over, deposit, bets] of [
    ["today's item [50, 500, 3000] against 200 and 1500", { rechargeAmountToday: 200, betAmountToday: 1500 }, "200/500", "1500/3000"],
    ["today at position 0: the figures of day 1", { signinIdToday: 0, rechargeAmountToday: 0, betAmountToday: 0 }, "0/100", "0/500"],
  ] as const) {
    test(`the requirement card with ${name}`, async ({ page, server }) => {
      await openSignin(page, server, (rec) => Object.assign(rec, over))
      await expect(page$(page).getByTestId("signin-required-deposit")).toHaveText(`Required deposit ${deposit}`)
      await expect(page$(page).getByTestId("signin-required-bets")).toHaveText(`Required bets ${bets}`)
    })
  }

  test("a record with a broken config or an impossible today shows the failure state; Retry brings the days back", async ({ page, server }) => {
    await openSignin(page, server)
    const shown = await page$(page).getByTestId("signin-reward").allTextContents()
    // Both answers carry the success state, so the failure has to come from their content: the
    // first config is not valid JSON, the second parses but has one item while today is position
    // 4.
    for (const resultData of [
      { config: "{items", signinData: [1], signinIdToday: 0, rechargeAmountToday: 9, betAmountToday: 9 },
      { config: JSON.stringify({ items: [[1, 2, 3]] }), signinData: [1], signinIdToday: 4, rechargeAmountToday: 9, betAmountToday: 9 },
    ]) {
      // the claim succeeds, the reload brings the broken record
      await server.fault("/signin/getSigninInfo", { kind: "body", body: { state: "200", msg: "", resultData } }, 1)
      await days(page).nth(2).getByTestId("signin-claim").click()
      await expect(popup(page)).toBeVisible()
      await popup(page).getByTestId("popup-close").click()
      // the days from before the claim would be stale: the page says it could not load them
      await expect(page$(page).getByTestId("load-failed")).toBeVisible()
      await expect(days(page)).toHaveCount(0)
      // Makes day 3 claimable again (1, where 2 means claimed). Without it Retry would show seven
      // amounts instead of the six in shown, and the second round would have no Claim button.
      signinRecord(server.ctx.state, guest(server).uid).signinData[2] = 1
      await page$(page).getByTestId("load-failed-retry").click()
      await expect(page$(page).getByTestId("signin-reward")).toHaveText(shown)
      // 500/500 comes from the server's own record, so nothing of the broken answer's 9 has stayed
      // behind.
      await expect(page$(page).getByTestId("signin-required-deposit")).toHaveText("Required deposit 500/500")
    }
    await expect(page.getByTestId("loading")).toHaveCount(0)
  })
})
