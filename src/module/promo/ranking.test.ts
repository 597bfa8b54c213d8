/*
 * Checks how ranking data turns into what a player sees: amount texts, the podium and listed rows,
 * the award of a rank, and past rewards split from text. Boards are first joined with the
 * activity's configuration by type, and the display and award functions then read the joined
 * board. The small builders below supply boards that each test changes only where it matters.
 */
import { describe, expect, it } from "vitest"
import type { BetRankData, RankEntry } from "@/api/activity"
import { awardForRank, boardsByType, formatHistoryAmount, formatListAmount, parseRankRewards, showBoard, type RankBoard } from "./ranking"

/**
 * The padded index keeps each number distinct and twelve digits long, so a test can tell by phone
 * which entry landed where.
 */
const entries = (n: number): RankEntry[] => Array.from({ length: n }, (_, i) => ({ rank: i + 1, mobile: `9198765432${String(i).padStart(2, "0")}`, betAmount: 1000 - i }))
/**
 * Awards and limits stay unset unless a test passes them, which stands for a board without
 * configuration.
 */
const board = (over: Partial<RankBoard> = {}): RankBoard => ({ rankType: "day", ranks: entries(3), myBetAmount: 120, myRank: 7, ...over })
const AWARDS = [[1, 1, 3000], [2, 3, 2000], [4, 10, 500]]

describe("amount formats", () => {
  // The list rounds and the history cuts: 1000.567 gives .57 against .56, and -3.456 is cut
  // towards zero to -3.45. Zero is blank as a number and as text.
  it.each([
    [1000.567, "1,000.57", "1000.56"],
    [1234567.891, "12,34,567.89", "1234567.89"],
    [1.13, "1.13", "1.13"],
    [12, "12.00", "12.00"],
    ["2500.5", "2,500.50", "2500.50"],
    [-3.456, "-3.46", "-3.45"],
    [0, "", ""],
    ["", "", ""],
    ["0", "", ""],
    ["abc", "", ""],
    [undefined, "", ""],
  ])("%j → list %j, history %j", (value, list, history) => {
    expect(formatListAmount(value)).toBe(list)
    expect(formatHistoryAmount(value)).toBe(history)
  })
})

describe("showBoard", () => {
  it.each([
    [3, ["919876543200", "919876543201", "919876543202"]],
    [2, ["919876543200", "919876543201", ""]],
    [1, ["919876543200", "", ""]],
    [0, ["", "", ""]],
  ])("with %i entries fills the podium in order and leaves the rest blank", (n, phones) => {
    expect(showBoard(board({ ranks: entries(n) })).podium.map((p) => p.mobile)).toEqual(phones)
  })

  it("lists the first rank_show entries, or all of them without a limit", () => {
    expect(showBoard(board({ ranks: entries(50), rankShow: 10 })).rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(showBoard(board({ ranks: entries(50) })).rows).toHaveLength(50)
  })

  // The limit itself still counts as ranked: 50 of 50 stays, 51 becomes -1. A blank rank is not a
  // number, so it is never compared and passes through.
  it.each([
    [51, 50, -1],
    [50, 50, 50],
    [999, undefined, 999],
    ["", 50, ""],
  ])("myRank %j with rank_show_max %j shows %j", (myRank, rankShowMax, shown) => {
    expect(showBoard(board({ myRank, rankShowMax })).myRank).toBe(shown)
  })

  it("counts an empty bet amount as 0", () => {
    expect(showBoard(board({ myBetAmount: "" })).myBetAmount).toBe(0)
  })
})

describe("awardForRank", () => {
  // Both ends of a range belong to it, so 3 falls in 2 to 3 and 10 in 4 to 10. Rank 11 is past the
  // last range and gets a blank, not 0.
  it.each([
    [1, 3000],
    [3, 2000],
    [10, 500],
    [11, ""],
    ["", ""],
  ])("rank %j → %j", (rank, award) => {
    expect(awardForRank(board({ rankAwards: AWARDS }), rank)).toBe(award)
  })

  it("is 0 for every rank when the board has no awards", () => {
    expect([1, 11, 500].map((r) => awardForRank(board(), r))).toEqual([0, 0, 0])
  })
})

describe("boardsByType", () => {
  // "year" is not a known board type, so that board is skipped; no month board is sent, so month
  // starts out empty.
  const data: BetRankData = {
    ranks: [board({ rankType: "week", myRank: 2 }), board({ rankType: "day" }), board({ rankType: "year" })],
    myAwardRec: [],
  }

  it("keeps the boards under their type; a missing type is an empty board", () => {
    const boards = boardsByType(data, "")
    expect(boards.week.myRank).toBe(2)
    expect(boards.month).toMatchObject({ ranks: [], myRank: "" })
    expect(boards.day.rankAwards).toBeUndefined()
  })

  it("adds the awards and limits of the matching configuration board", () => {
    const content = JSON.stringify({ ranks: [{ type: "day", rank_awards: AWARDS, rank_show: 10, rank_show_max: "50" }, { type: "month", rank_awards: "junk" }, { type: "week", rank_show: 5 }] })
    const boards = boardsByType(data, content)
    expect(boards.day).toMatchObject({ rankAwards: AWARDS, rankShow: 10, rankShowMax: 50 })
    expect(boards.month.rankAwards).toEqual([])
    // a configured board without awards pays 0 to every rank, like no configuration at all
    expect(boards.week).toMatchObject({ rankAwards: undefined, rankShow: 5 })
    expect(awardForRank(boards.week, 1)).toBe(0)
  })

  it("ignores a configuration that is no JSON", () => {
    expect(boardsByType(data, "{ranks").day.rankAwards).toBeUndefined()
    // Without a record or a configuration, the three empty boards are still there to read.
    expect(boardsByType(undefined, "").day.ranks).toEqual([])
  })
})

describe("parseRankRewards", () => {
  it("splits each text at | into its five parts; missing parts are blank, empty texts dropped", () => {
    // Empty texts are dropped before splitting, otherwise "" would become a reward with five blank
    // parts.
    expect(parseRankRewards(["day|3|2023-01-02|10000|800", "week|1", ""])).toEqual([
      { type: "day", rank: "3", date: "2023-01-02", bet: "10000", bonus: "800" },
      { type: "week", rank: "1", date: "", bet: "", bonus: "" },
    ])
  })
})
