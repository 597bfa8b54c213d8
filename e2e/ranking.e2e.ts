/*
 * Checks the ranking page: the leaderboard with its podium, list and history, the award rules, and
 * the player's own rewards. A test writes the boards and rewards straight into the server's record
 * of the player, and award ranges reach the page through an activity's content. The record can
 * only be written after the sign-in, which supplies the player's id, and before the page opens or
 * loads again. Selecting a part of the page anew makes it load afresh, and several tests use this
 * to show a changed record or a failed call.
 */
import type { Page } from "@playwright/test"
import { expect, goTo, openHome, test, topPage, type StandInServer, guest } from "./fixtures"
import { localTime } from "../server/fixtures/activities"
import { rankEntries, type RankBoardRecord, type RankingRecord } from "../server/fixtures/ranking"
import { rankingRecord } from "../server/routes/ranking"

const RANKING = "pages/promo/Ranking/Ranking"
const DAY = 86_400_000
const ranking = (page: Page) => page.locator(`.page-host[data-page="${RANKING}"]`)
/**
 * Looked up in the whole page, not inside the ranking host as the list is.
 */
const history = (page: Page) => page.getByTestId("lb-history")
/**
 * The main list and the history use the same row test id, so each is reached through its own
 * container.
 */
const listRows = (page: Page) => ranking(page).getByTestId("lb-list").getByTestId("board-row")
const historyRows = (page: Page) => history(page).getByTestId("board-row")
/**
 * Three locators in order of place, so index 2 is third place.
 */
const podiumPhones = (page: Page) => ["1", "2", "3"].map((n) => ranking(page).getByTestId(`lb-place-${n}`).getByTestId("lb-place-phone"))

/**
 * Each entry is first rank, last rank, award, both ranks included: rank 3 gets 2000, rank 10 gets
 * 500, and rank 11 falls outside the table.
 */
const AWARDS = [[1, 1, 3000], [2, 3, 2000], [4, 10, 500]]
/**
 * One board of the server's record. Fields in over replace the defaults, which put the player at
 * rank 5 with a bet of 100.
 */
const board = (rankType: string, over: Partial<RankBoardRecord> = {}): RankBoardRecord => ({ rankType, ranks: rankEntries(3), myBetAmount: 100, myRank: 5, ...over })
/**
 * An activity whose banner opens the ranking page. Home shows its pop-up when the content names
 * one in popup, as the Rules test does; the leaderboard tests leave that field out and can go
 * straight to the tab bar.
 */
const betrank = (content: unknown) => ({
  validBeginTime: localTime(Date.now() - 30 * DAY),
  validEndTime: localTime(Date.now() + 30 * DAY),
  displayType: 1,
  jumpUrl: "module:betrank",
  content: JSON.stringify(content),
  picUrl: "/demo/promo/betrank.png",
})

interface Open {
  /** The ranking activity's configuration: the page is opened from the Promo list with it. */
  content?: unknown
  /**
   * Fields to overwrite in the player's record on the server; those not given stay as they are.
   */
  record?: Partial<RankingRecord>
  /**
   * Runs after the sign-in and just before the page opens, the place for anything the page reads
   * from local storage.
   */
  before?: (page: Page) => Promise<void>
}

/** Signs in on Home, sets the player's ranking record, then opens the page (from the Promo list when there is a configuration). */
async function openRanking(page: Page, server: StandInServer, opts: Open = {}): Promise<void> {
  await server.setActivities(opts.content === undefined ? [] : [betrank(opts.content)])
  await openHome(page, server)
  await expect.poll(() => page.evaluate(() => localStorage.getItem("APP_UID_STORE_KEY"))).toBeTruthy()
  // Changes the server's live record in place. Whole fields are replaced, so a ranks list given
  // here stands for all of the player's boards.
  if (opts.record) Object.assign(rankingRecord(server.ctx.state, guest(server).uid), opts.record)
  await opts.before?.(page)
  // Without a configuration the page is pushed directly; with one it has to be opened by its
  // banner, which carries the award table along.
  if (opts.content === undefined) {
    await goTo(page, RANKING)
  } else {
    await page.locator(".tab-bar-item", { hasText: "Promo" }).click()
    await topPage(page).getByTestId("promo-activity").click()
  }
  await expect(topPage(page)).toHaveAttribute("data-page", RANKING)
  await expect(ranking(page).getByTestId("leaderboard")).toBeVisible()
}

test.describe("the leaderboard", () => {
  test("two entries fill the first two places and leave the third blank; switching from three clears it", async ({ page, server }) => {
    await openRanking(page, server, { record: { ranks: [board("day", { ranks: rankEntries(3) }), board("week", { ranks: rankEntries(2, 5000, 9) })] } })
    const day = rankEntries(3)
    // Phones are masked: the first two digits are dropped, the next two and the last four kept. So
    // 919876543210 reads 98****3210.
    await expect(podiumPhones(page)[2]).toHaveText(day[2].mobile.slice(2, 4) + "****" + day[2].mobile.slice(-4))
    await ranking(page).getByTestId("lb-tab-week").click()
    const week = rankEntries(2, 5000, 9).map((e) => e.mobile.slice(2, 4) + "****" + e.mobile.slice(-4))
    await expect(podiumPhones(page)[0]).toHaveText(week[0])
    await expect(podiumPhones(page)[1]).toHaveText(week[1])
    // The daily board filled this place a moment ago; the weekly one has two entries, so the old
    // phone must be gone.
    await expect(podiumPhones(page)[2]).toHaveText("")
    await expect(ranking(page).getByTestId("lb-place-3").getByTestId("lb-place-bet")).toHaveText("")
    // a board type missing from the record is an empty board
    await ranking(page).getByTestId("lb-tab-month").click()
    await expect(ranking(page).getByTestId("lb-place-phone")).toHaveText(["", "", ""])
    await expect(ranking(page).getByTestId("lb-list")).toContainText("There is no ranking information for the previous issue.")
  })

  test("rank_show 10 lists entries 1 to 10 of 50; past rank_show_max the player is Unranked, at it he is ranked", async ({ page, server }) => {
    const content = { ranks: [{ type: "day", rank_awards: AWARDS, rank_show: 10, rank_show_max: 50 }] }
    // rank_show limits the rows, 10 of the 50 here, while rank_show_max decides whether the player
    // counts as ranked: 51 is past the limit of 50.
    await openRanking(page, server, {
      content,
      record: { ranks: [board("day", { ranks: rankEntries(50), myRank: 51, myBetAmount: "" })] },
      // The stored phone is a JSON string, quotes included. It shows as 91****6789, where the 91
      // is its third and fourth digits, not the leading pair that masking drops.
      before: (p) => p.evaluate(() => localStorage.setItem("mobile", JSON.stringify("919123456789"))),
    })
    await expect(listRows(page)).toHaveCount(10)
    await expect(listRows(page).last()).toContainText("10")
    await expect(ranking(page).getByTestId("lb-me-rank")).toHaveText("Unranked")
    await expect(ranking(page).getByTestId("lb-me-phone")).toHaveText("91****6789")
    await expect(ranking(page).getByTestId("lb-me-bet")).toHaveText("")
    // the panel is created anew when its part is selected again, and reloads
    rankingRecord(server.ctx.state, guest(server).uid).ranks[0].myRank = 50
    await ranking(page).getByTestId("ranking-part-1").click()
    await ranking(page).getByTestId("ranking-part-0").click()
    await expect(ranking(page).getByTestId("lb-me-rank")).toHaveText("50")
  })

  test("the history shows the award of each rank range; closing it shows the selected board again", async ({ page, server }) => {
    const content = { ranks: [{ type: "day", rank_awards: AWARDS }, { type: "week", rank_awards: [[1, 2, 70]] }] }
    const weekly = rankEntries(4, 800, 4)
    await openRanking(page, server, { content, record: { ranks: [board("day", { ranks: rankEntries(11) }), board("week", { ranks: weekly })] } })
    await ranking(page).getByTestId("lb-history-open").click()
    await expect(history(page)).toContainText("History")
    // The award is the last cell of a history row.
    const award = (i: number) => historyRows(page).nth(i).locator("span").last()
    await expect(historyRows(page)).toHaveCount(11)
    await expect(award(0)).toHaveText("3000")
    await expect(award(2)).toHaveText("2000")
    await expect(award(9)).toHaveText("500")
    // Rank 11 lies beyond the last range, which ends at 10, so the award is blank. With no
    // configuration at all the next test expects "0" instead.
    await expect(award(10)).toHaveText("")
    await history(page).getByTestId("history-tab-week").click()
    await expect(historyRows(page)).toHaveCount(4)
    // The weekly table is [1, 2, 70]: ranks 1 and 2 get 70, ranks 3 and 4 nothing. The history
    // follows its own tab, apart from the one on the page.
    await expect(historyRows(page).locator("span:last-child")).toHaveText(["70", "70", "", ""])
    await history(page).getByTestId("popup-close").click()
    await expect(history(page)).toHaveCount(0)
    // the main tab is still "Daily list": its board, not the weekly one
    await expect(listRows(page)).toHaveCount(11)
    await expect(ranking(page).getByTestId("lb-tab-day")).toHaveAttribute("aria-selected", "true")
  })

  test("opened without configuration every award shows 0 and every rank is listed", async ({ page, server }) => {
    // No configuration means no rank_show and no rank_show_max either, so the 30 entries are
    // listed in full and even rank 999 is shown as a number.
    await openRanking(page, server, { record: { ranks: [board("day", { ranks: rankEntries(30), myRank: 999 })] } })
    await expect(listRows(page)).toHaveCount(30)
    await expect(ranking(page).getByTestId("lb-me-rank")).toHaveText("999")
    await ranking(page).getByTestId("lb-history-open").click()
    await expect(historyRows(page).locator("span:last-child")).toHaveText(Array(30).fill("0"))
  })

  test("amounts: rounded and grouped in the list, cut in the history, blank for 0", async ({ page, server }) => {
    const ranks = [
      { rank: 1, mobile: "919876543210", betAmount: 1000.567 },
      { rank: 2, mobile: "919876500000", betAmount: 0 },
    ]
    await openRanking(page, server, { record: { ranks: [board("day", { ranks, myBetAmount: 1234567.891 })] } })
    // 1000.567 is rounded to 1,000.57 here, but cut to 1000.56 and left ungrouped in the history
    // further down.
    await expect(listRows(page).nth(0).locator("span")).toHaveText(["1", "98****3210", "1,000.57"])
    await expect(listRows(page).nth(1).locator("span")).toHaveText(["2", "98****0000", ""])
    await expect(ranking(page).getByTestId("lb-place-1").getByTestId("lb-place-bet")).toHaveText("1,000.57")
    // Indian grouping: the last three digits, then pairs, so 1234567.891 reads 12,34,567.89.
    await expect(ranking(page).getByTestId("lb-me-bet")).toHaveText("12,34,567.89")
    await ranking(page).getByTestId("lb-history-open").click()
    await expect(historyRows(page).nth(0).locator("span").nth(2)).toHaveText("1000.56")
    await expect(historyRows(page).nth(1).locator("span").nth(2)).toHaveText("")
  })

  test("malformed rows show blanks and server texts stay text; a failed call leaves everything blank and says it failed", async ({ page, server }) => {
    const ranks = [{ rank: 1, mobile: "<img src=x onerror=alert(1)>", betAmount: "lots" }, { mobile: null }, "junk", null] as unknown as RankBoardRecord["ranks"]
    await openRanking(page, server, { record: { ranks: [board("day", { ranks, myRank: undefined as never, myBetAmount: undefined as never })] } })
    // Four entries were sent; the string and the null are not records and are dropped, while the
    // one with a null phone stays as a row of blanks.
    await expect(listRows(page)).toHaveCount(2)
    // The text loses its first two characters, as a phone does, and the rest must appear
    // literally. The bet "lots" is no number and shows as blank.
    await expect(listRows(page).nth(0).locator("span")).toHaveText(["1", "<img src=x onerror=alert(1)>".slice(2), ""])
    await expect(listRows(page).nth(1).locator("span")).toHaveText(["", "", ""])
    await expect(ranking(page).locator("img[src='x']")).toHaveCount(0)
    await expect(ranking(page).getByTestId("lb-me")).not.toContainText("undefined")
    await expect(ranking(page).getByTestId("lb-me-rank")).toHaveText("")

    // One failed answer, met when the leaderboard part is selected again. The rows loaded before
    // must not stay on screen beside the failure message.
    await server.fault("/activity/betRankData", { kind: "status", status: 500 }, 1)
    await ranking(page).getByTestId("ranking-part-1").click()
    await ranking(page).getByTestId("ranking-part-0").click()
    // a failure, not an empty issue
    await expect(ranking(page).getByTestId("load-failed")).toContainText("Couldn't load this page.")
    await expect(ranking(page).getByTestId("lb-list")).toHaveCount(0)
    await expect(ranking(page).getByTestId("lb-place-phone")).toHaveText(["", "", ""])
    await expect(ranking(page).getByTestId("lb-me-bet")).toHaveText("")
  })
})

test.describe("the Rules and My reward parts", () => {
  test("Rules shows the award table Home built from the ranking pop-up; without it only the heading", async ({ page, server }) => {
    const ranks = [
      { type: "day", rank_awards: [[1, 1, 100], [4, 10, 50]] },
      { type: "week", rank_awards: [[1, 1, 700], [4, 10, 350]] },
      { type: "month", rank_awards: [[1, 1, 3000], [4, 10, 1500]] },
    ]
    await server.setActivities([betrank({ popup: "betrank", window_sort: 1, ranks })])
    await openHome(page, server)
    await expect(page.getByTestId("popup-rank")).toBeVisible()
    await page.getByTestId("popup-rank").getByRole("button", { name: "Event Details" }).click()
    await expect(topPage(page)).toHaveAttribute("data-page", RANKING)
    await ranking(page).getByTestId("ranking-part-1").click()
    const rows = ranking(page).getByTestId("rank-rules-row")
    await expect(rows).toHaveCount(2)
    // One row per rank range, with the day, week and month awards side by side: [1, 1] gives 100,
    // 700 and 3000.
    await expect(rows.nth(0).locator("span")).toHaveText(["1", "100", "700", "3000"])
    await expect(rows.nth(1).locator("span")).toHaveText(["4-10", "50", "350", "1500"])
    await expect(ranking(page).getByTestId("rank-rules")).toContainText("Activity Award:")
    await expect(ranking(page).getByTestId("rules")).toContainText("Activity Rules")

    // a fresh start straight onto the page: Home has built nothing
    await page.goto(`${server.url}/?again=1#/${RANKING}`)
    await expect(topPage(page)).toHaveAttribute("data-page", RANKING)
    await ranking(page).getByTestId("ranking-part-1").click()
    await expect(ranking(page).getByTestId("rank-rules-table")).toContainText("Monthly list")
    await expect(ranking(page).getByTestId("rank-rules-row")).toHaveCount(0)
  })

  test('My reward splits each text at "|"; missing parts are blank; without rewards the empty text', async ({ page, server }) => {
    await openRanking(page, server, { record: { myAwardRec: ["day|3|2023-01-02|10000|800", "week|<b>7</b>"] } })
    await ranking(page).getByTestId("ranking-part-2").click()
    const cards = ranking(page).getByTestId("reward-card")
    await expect(cards).toHaveCount(2)
    const fields = ["reward-type", "reward-rank", "reward-date", "reward-bet", "reward-bonus"]
    // textContent gives the text without markup, so reading "<b>7</b>" back proves that the tags
    // were shown as characters. It is read once, hence the wait for two cards beforehand.
    const texts = async (i: number) => Promise.all(fields.map((f) => cards.nth(i).getByTestId(f).textContent()))
    expect((await texts(0)).map((s) => s?.trim())).toEqual(["day Rank", "3", "2023-01-02", "10000", "800"])
    // This text has two parts, so date, bet and bonus have nothing to show and stay blank.
    expect((await texts(1)).map((s) => s?.trim())).toEqual(["week Rank", "<b>7</b>", "", "", ""])
    await expect(cards.nth(0)).toContainText("Bet:10000")

    // The part is left and selected again below, which loads the now empty list.
    rankingRecord(server.ctx.state, guest(server).uid).myAwardRec = []
    await ranking(page).getByTestId("ranking-part-0").click()
    await ranking(page).getByTestId("ranking-part-2").click()
    await expect(ranking(page).getByTestId("my-reward")).toContainText("You haven't received any ranking rewards yet, so go bet and participate in the event.")
  })

  test("pulling the reward list down reloads it", async ({ page, server }) => {
    await openRanking(page, server, { record: { myAwardRec: ["day|3|2023-01-02|10000|800"] } })
    await ranking(page).getByTestId("ranking-part-2").click()
    await expect(ranking(page).getByTestId("reward-card")).toHaveCount(1)
    // Counted before the pull, so the check at the end can ask for exactly one load more.
    const loads = (await server.requests("/activity/betRankData")).length
    // Added on the server alone; the second card can only appear if the pull really fetches the
    // list again.
    rankingRecord(server.ctx.state, guest(server).uid).myAwardRec.push("week|1|2023-01-08|52000|777")
    const box = (await ranking(page).getByTestId("reward-card").boundingBox())!
    // Touches are sent through the browser's DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    // A touchEnd must carry an empty list of points, so its y is ignored.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: box.x + 40, y }] })
    await touch("touchStart", box.y + 10)
    // Eleven moves of 20 pixels, 220 in total, so the pull arrives as a gradual drag and not as
    // one jump.
    for (let dy = 20; dy <= 220; dy += 20) await touch("touchMove", box.y + 10 + dy)
    await touch("touchEnd", 0)
    await expect(ranking(page).getByTestId("reward-card")).toHaveCount(2)
    expect(await server.requests("/activity/betRankData")).toHaveLength(loads + 1)
  })
})
