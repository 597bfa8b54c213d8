/*
 * Checks how raw activity settings become pop-up configurations, deposit tiers and ranking award
 * rows. Raw values first pass the API schemas and then the builders, so a case covers both steps:
 * a cell that comes out empty may have been blanked by either. The builders are expected to fill
 * gaps with empty text and not to throw.
 */
import { describe, expect, it } from "vitest"
import { buildFirstDepositTiers, buildRankAwardRows, collectPopupConfigs } from "./popupConfigs"
import { ActivityContentSchema, ActivitySchema } from "@/api/activity"
import { parse } from "@/api/parse"
import type { Activity, ActivityContent } from "./activity"

/**
 * A string is used as it is, so broken JSON can be fed in; other values are serialized, since
 * content is JSON text.
 */
const withContent = (content: unknown): Activity =>
  parse(ActivitySchema, { content: typeof content === "string" ? content : JSON.stringify(content) })
/** A content record as the schema hands it over; raw server values go in. */
const contentOf = (fields: Record<string, unknown>): ActivityContent => {
  const content = parse(ActivityContentSchema, fields)
  // The schema may yield no record; throwing here narrows the type and stops a case with unusable
  // input.
  if (!content) throw new Error("not a record")
  return content
}
const tiers = (rechargeItems: unknown) => buildFirstDepositTiers(contentOf({ recharge_items: rechargeItems }).recharge_items)
const rankRows = (ranks: unknown) => buildRankAwardRows(contentOf({ ranks }).ranks)

describe("collectPopupConfigs", () => {
  it("keeps contents that name a pop-up and sorts them by window_sort as numbers", () => {
    const list = [
      withContent({ popup: "community", window_sort: "10" }),
      withContent({ popup: "signin", window_sort: "9" }),
      withContent({ window_sort: 1 }),
      withContent({ popup: "", window_sort: 1 }),
      withContent("{broken"),
      withContent(""),
      withContent({ popup: "betrank", window_sort: 2 }),
      withContent({ popup: "firstdeposit", window_sort: 2 }),
    ]
    // Compared as text, "10" would come before "9". The two entries with 2 keep their list order,
    // and the four without a usable pop-up name are gone, though two of them carry the lowest
    // number.
    expect(collectPopupConfigs(list).map((c) => c.popup)).toEqual(["betrank", "firstdeposit", "signin", "community"])
  })

  it("puts a missing or non-numeric window_sort after the numbered ones, in list order", () => {
    const list = [
      withContent({ popup: "a", window_sort: "soon" }),
      withContent({ popup: "b" }),
      withContent({ popup: "c", window_sort: 5 }),
    ]
    // Both "a" and "b" get the key Infinity. The comparator tests for equal keys first and falls
    // back to the list index; subtracting the keys would give NaN.
    expect(collectPopupConfigs(list).map((c) => c.popup)).toEqual(["c", "a", "b"])
  })
})

describe("buildFirstDepositTiers", () => {
  it("takes element 0 and element 2 of each row; short rows leave the cell empty", () => {
    // Five rows go in and four come out: the builder maps rows one to one, so the dropping happens
    // in the schema.
    expect(tiers([[100, 1, 20], ["500", 1, "120"], [1000], "junk", [null, 1, {}]])).toEqual([
      { amount: 100, reward: 20 },
      { amount: "500", reward: "120" },
      { amount: 1000, reward: "" },
      { amount: "", reward: "" },
    ])
    expect(tiers(undefined)).toEqual([])
  })
})

describe("buildRankAwardRows", () => {
  const board = (awards: unknown[]) => ({ rank_awards: awards })

  it("builds ranges from the daily board and awards from all three", () => {
    // Awards are matched by position, not by range: the monthly 4 to 9 entry still fills the row
    // labelled "4-10" from the daily board.
    const ranks = [board([[1, 1, 100], [4, 10, 50]]), board([[1, 1, 700], [4, 10, 350]]), board([[1, 1, 3000], [4, 9, 1500]])]
    expect(rankRows(ranks)).toEqual([
      { rank: 1, day: 100, week: 700, month: 3000 },
      { rank: "4-10", day: 50, week: 350, month: 1500 },
    ])
  })

  it.each([
    ["fewer than three boards", [board([[1, 1, 100]])], [{ rank: 1, day: 100, week: "", month: "" }]],
    ["short rank_awards on the weekly board", [board([[1, 1, 100], [2, 2, 60]]), board([[1, 1, 700]]), board([[1, 1, 3000], [2, 2, 900]])], [
      { rank: 1, day: 100, week: 700, month: 3000 },
      { rank: 2, day: 60, week: "", month: 900 },
    ]],
    ["a short daily element", [board([[3]])], [{ rank: 3, day: "", week: "", month: "" }]],
    ["no boards", [], []],
    ["not a list", "x", []],
  ])("%s: no crash, missing cells empty", (_name, ranks, rows) => {
    // The daily board decides how many rows there are. The element [3] has no last rank, so its
    // label is plain 3, not a range.
    expect(rankRows(ranks)).toEqual(rows)
  })
})
