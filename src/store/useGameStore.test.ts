/*
 * Checks the game store's lists and its favourite toggle, with the game requests and the loading
 * indicator replaced by mocks. Answers are built through the real schemas, so the store sees tiles
 * in the shape the typed calls deliver. The cases concentrate on what must survive a refusal, and
 * on the toggle's order: one change request, then a reload of the favourites that decides the
 * mark.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"
import { GameSearchSchema, GameTileListSchema, GameTileSchema, type GameTile } from "@/api/game"
import { parse } from "@/api/parse"

/**
 * Created through vi.hoisted because the mock factories below are moved to the top of the file and
 * need these objects to exist by then.
 */
const api = vi.hoisted(() => ({
  getFavoriteGames: vi.fn(),
  getRecentGames: vi.fn(),
  openGameSearch: vi.fn(),
  favoriteGame: vi.fn(),
}))
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
// Spreads the real module first, so the schemas stay real and only the four request functions are
// replaced.
vi.mock("@/api/game", async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock("@/module/utils/feedback", () => feedback)

const { useGameStore, isFavoriteTile } = await import("./useGameStore")

// what the typed calls hand over: the server's data through the schemas
const tile = (fields: Record<string, unknown>): GameTile => parse(GameTileSchema, fields)
const tiles = (data: unknown) => ({ code: 200, data: parse(GameTileListSchema, data) })
const ids = (list: readonly GameTile[]) => list.map((t) => t.gameId)

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops calls recorded by earlier tests, so the toHaveBeenCalledTimes checks count a single
  // test.
  vi.clearAllMocks()
})

describe("isFavoriteTile", () => {
  const favorites = [tile({ gameId: 12 })]
  // A favourite's gameId is compared with the tile's gameId or its lobby id, and the type matters:
  // the number 12 matches, the text "12" does not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a tile with gameId 12", { gameId: 12 }, true],
    ["a lobby tile with id 12", { id: 12, iconType: 1 }, true],
    ["a lobby tile with the text id \"12\"", { id: "12" }, false],
    ["a tile with gameId \"12\"", { gameId: "12" }, false],
    ["another game", { gameId: 13, id: 13 }, false],
  ])("%s: %s", (_t, fields, expected) => {
    expect(isFavoriteTile(favorites, tile(fields))).toBe(expected)
  })

  // These favourites have no gameId. Comparing undefined with undefined would mark every tile
  // without an id as a favourite.
  it("never matches on two missing ids", () => {
    expect(isFavoriteTile([tile({ id: 3 })], tile({ id: 4 }))).toBe(false)
    expect(isFavoriteTile([tile({ id: 3 })], tile({}))).toBe(false)
  })
})

describe("game lists", () => {
  it("a refusal keeps the list and resolves to an empty one; an empty answer empties it", async () => {
    const store = useGameStore()
    api.getFavoriteGames.mockResolvedValueOnce(tiles([{ gameId: 1 }]))
    expect(ids(await store.getFavoriteGames())).toEqual([1])
    // Code 999 resolves to an empty list for the caller, yet the stored list still holds game 1.
    // Only the accepted null answer below empties it.
    api.getFavoriteGames.mockResolvedValueOnce({ code: 999 })
    expect(await store.getFavoriteGames()).toEqual([])
    expect(ids(store.favoriteGameList)).toEqual([1])
    api.getFavoriteGames.mockResolvedValueOnce(tiles(null))
    await store.getFavoriteGames()
    expect(store.favoriteGameList).toEqual([])
  })

  it("search data fills the five lists, missing ones empty; a refusal changes nothing", async () => {
    const store = useGameStore()
    // Seeded to tell "unchanged" from "emptied": game 9 has to survive the refusal and the null
    // answer, then vanish when a record arrives without hot games.
    store.hotGameList = [tile({ gameId: 9 })]
    const search = (data: unknown) => ({ code: 200, data: parse(GameSearchSchema, data) })
    api.openGameSearch.mockResolvedValueOnce({ code: 999 })
    expect(await store.getGameSearchData()).toBe(true)
    api.openGameSearch.mockResolvedValueOnce(search(null))
    expect(await store.getGameSearchData()).toBe(true)
    expect(ids(store.hotGameList)).toEqual([9])
    api.openGameSearch.mockResolvedValueOnce(search({ recentSearches: ["a"], recentGameList: [{ gameId: 2 }] }))
    expect(await store.getGameSearchData()).toBe(true)
    expect(store.recentSearches).toEqual(["a"])
    expect(ids(store.recentGameList)).toEqual([2])
    expect(store.hotGameList).toEqual([])
    expect(store.popularSearches).toEqual([])
  })
})

describe("toggleFavorite", () => {
  // The tile's id is 5. With 5 among the favourites the request carries 2, and with only 6 there
  // it carries 1.
  it.each([
    ["removes a favourite (opt 2)", 5, 2],
    ["adds any other game (opt 1)", 6, 1],
  ])("%s and reloads the list", async (_t, favorite, opt) => {
    const store = useGameStore()
    store.favoriteGameList = [tile({ gameId: favorite })]
    api.favoriteGame.mockResolvedValueOnce({ code: 200 })
    api.getFavoriteGames.mockResolvedValueOnce(tiles([]))
    await store.toggleFavorite(tile({ id: 5, iconType: 1 }))
    expect(api.favoriteGame).toHaveBeenCalledWith(5, opt)
    expect(api.getFavoriteGames).toHaveBeenCalledTimes(1)
    expect(store.favoriteGameList).toEqual([])
  })

  // The mark comes from the reloaded list, not from the requested change, so it stays on because
  // the server still returns game 5.
  it("a failed call still hides the indicator and reloads the list; the mark keeps its state", async () => {
    const store = useGameStore()
    store.favoriteGameList = [tile({ gameId: 5 })]
    api.favoriteGame.mockResolvedValueOnce({ code: 999, message: "no" })
    api.getFavoriteGames.mockResolvedValueOnce(tiles([{ gameId: 5 }]))
    await store.toggleFavorite(tile({ gameId: 5 }))
    expect(feedback.showLoading).toHaveBeenCalledWith("Loading")
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(store.isFavorite(tile({ gameId: 5 }))).toBe(true)
  })

  it("ignores a second tap while the first call is in flight", async () => {
    const store = useGameStore()
    // Assigned when the promise is created, which lets the test hold the first request open until
    // the second tap has returned.
    let answer!: (v: unknown) => void
    api.favoriteGame.mockReturnValueOnce(new Promise((r) => (answer = r)))
    // Answers any number of reloads, so an unwanted second one would appear in the count below and
    // not as a failed call.
    api.getFavoriteGames.mockResolvedValue(tiles([{ gameId: 5 }]))
    const first = store.toggleFavorite(tile({ gameId: 5 }))
    await store.toggleFavorite(tile({ gameId: 5 }))
    answer({ code: 200 })
    await first
    expect(api.favoriteGame).toHaveBeenCalledTimes(1)
    expect(api.getFavoriteGames).toHaveBeenCalledTimes(1)
  })
})
