/*
 * Covers naming tiles, packing them into rows, picking rows by range and choosing a label by
 * scroll position. The records pass through the API schemas first, so the functions get the shape
 * that parsing yields, while the expected positions are worked out from the tile box sizes plus
 * the 24 rpx gap.
 */
import { describe, expect, it } from "vitest"
import { GameCategorySchema, GameInfoSchema, GameTileSchema, type GameTile } from "@/api/game"
import { parse } from "@/api/parse"
import { fillTileNames, labelAtScroll, layoutSection, tilesInRange } from "./gameTiles"

/**
 * `extra` is spread last, so a test can blank the default picture or change the size class.
 */
const game = (id: number | string, extra: Partial<GameTile> = {}): GameTile =>
  parse(GameTileSchema, { id, iconType: 1, imageSize: 1, imageUrl: `/g/${id}.svg`, ...extra })

describe("fillTileNames", () => {
  const games = [
    { gameId: 1, gameName: "Aviator", imageUrlMiddle: "/mid/1.svg" },
    { gameId: 2, gameName: "Mines", imageUrlMiddle: "/mid/2.svg" },
  ].map((g) => parse(GameInfoSchema, g))
  const categories = [parse(GameCategorySchema, { categoryId: 7, categoryName: "Slots", imageUrlMiddle: "/cat/7.svg" })]

  // Omitting the categories differs from having no match: the category branch is then skipped
  // altogether.
  it.each([
    ["a game tile takes the name and keeps its own picture", game(1), undefined, { name: "Aviator", imageUrl: "/g/1.svg" }],
    ["a game tile without a picture takes imageUrlMiddle", game(2, { imageUrl: "" }), undefined, { name: "Mines", imageUrl: "/mid/2.svg" }],
    ["a category tile is named from the categories", game(7, { iconType: 2, imageUrl: "" }), categories, { name: "Slots", imageUrl: "/cat/7.svg" }],
    ["without category records a category tile keeps the server's name", game(7, { iconType: 2, name: "Own", imageUrl: "" }), undefined, { name: "Own", imageUrl: "" }],
    ["ids compare strictly: the text \"1\" is not game 1", game("1", { name: "" }), undefined, { name: "" }],
  ])("%s", (_title, tile, cats, expected) => {
    const [out] = fillTileNames([tile], games, cats)
    expect(out).toMatchObject(expected)
  })

  it("gives an empty list without tiles and never changes the server's records", () => {
    expect(fillTileNames([], games, categories)).toEqual([])
    const tile = game(1, { imageUrl: "" })
    fillTileNames([tile], games)
    // The filled name went to a copy; the source still has the empty one it was parsed with.
    expect(tile.name).toBe("")
  })
})

describe("layoutSection", () => {
  it("packs three small, two medium or one wide tile per row, 24rpx below each row", () => {
    const tiles = [game(1, { imageSize: 2 }), game(2), game(3), game(4), game(5), game(6, { imageSize: 3 }), game(7, { imageSize: 3 })]
    const layout = layoutSection(tiles, "L")
    // Widths decide the breaks in 570 rpx: 188 × 3 = 564 fits, 188 + 285 = 473 fits, and another
    // 285 would reach 758, so tile 7 starts a new row.
    expect(layout.rows.map((r) => r.tiles.map((t) => t.tile.id))).toEqual([[1], [2, 3, 4], [5, 6], [7]])
    // Each top adds the row above: 300 + 24 = 324, then 195 + 24 gives 543. The mixed row counts
    // its tallest tile, 220 + 24, giving 787.
    expect(layout.rows.map((r) => r.top)).toEqual([0, 324, 543, 787])
    expect(layout.height).toBe(787 + 244)
    expect(layout.rows[2].tiles.map((t) => t.x)).toEqual([0, 188])
  })

  it("leaves out tiles without a picture or with an unknown size class: they take no space", () => {
    const layout = layoutSection([game(1, { imageUrl: "" }), game(2, { imageSize: 4 }), game(3)], "L")
    expect(layout.rows).toHaveLength(1)
    // Tile 3 sits at x = 0 because skipped tiles do not advance the position.
    expect(layout.rows[0].tiles.map((t) => [t.tile.id, t.x])).toEqual([[3, 0]])
    expect(layoutSection([game(1, { imageUrl: undefined })], "L").height).toBe(0)
  })

  it("hands out only the rows overlapping a range", () => {
    const layout = layoutSection(Array.from({ length: 30 }, (_, i) => game(i)), "L")
    // The range is 667 to 1095. Row 3 spans 657 to 876 and overlaps it; row 5 starts exactly at
    // 1095 and is excluded, as the end is exclusive.
    const ids = tilesInRange(layout, 219 * 3 + 10, 219 * 5).map((t) => t.tile.id)
    expect(ids).toEqual([9, 10, 11, 12, 13, 14])
    expect(tilesInRange(layout, 99999, 100000)).toEqual([])
  })
})

describe("labelAtScroll", () => {
  // Label "c" has no offset and must be passed over, while "b" and "d" share one so that the later
  // wins; -1 still counts as measured.
  const labels = [{ id: "a", offsetTop: -1 }, { id: "b", offsetTop: 500 }, { id: "c" }, { id: "d", offsetTop: 500 }, { id: "e", offsetTop: 900 }]

  it.each([
    [0, "a"],
    [499, "a"],
    [500, "d"],
    [899.5, "d"],
    [5000, "e"],
  ])("at scroll %s selects %s (the last label not beyond it; unmeasured ones never)", (top, id) => {
    expect(labelAtScroll(labels, top)?.id).toBe(id)
  })

  it("selects nothing new when no label is measured", () => {
    // Undefined tells the caller to keep its present selection.
    expect(labelAtScroll<{ id: string; offsetTop?: number }>([{ id: "only" }], 300)).toBeUndefined()
  })
})
