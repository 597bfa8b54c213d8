import { beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"
import type { GameTile } from "@/api/game"

const api = vi.hoisted(() => ({
  getFavoriteGames: vi.fn(),
  getRecentGames: vi.fn(),
  openGameSearch: vi.fn(),
  favoriteGame: vi.fn(),
}))
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock("@/api/game", () => api)
vi.mock("@/module/utils/feedback", () => feedback)

const { useGameStore, isFavoriteTile } = await import("./useGameStore")

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe("isFavoriteTile", () => {
  const favorites: GameTile[] = [{ gameId: 12 }]
  it.each<[string, GameTile, boolean]>([
    ["a tile with gameId 12", { gameId: 12 }, true],
    ["a lobby tile with id 12", { id: 12, iconType: 1 }, true],
    ["a lobby tile with the text id \"12\"", { id: "12" }, false],
    ["a tile with gameId \"12\"", { gameId: "12" }, false],
    ["another game", { gameId: 13, id: 13 }, false],
  ])("%s: %s", (_t, tile, expected) => {
    expect(isFavoriteTile(favorites, tile)).toBe(expected)
  })

  it("never matches on two missing ids", () => {
    expect(isFavoriteTile([{ id: 3 }], { id: 4 })).toBe(false)
  })
})

describe("game lists", () => {
  it("a refusal keeps the list and resolves to an empty one; an empty answer empties it", async () => {
    const store = useGameStore()
    api.getFavoriteGames.mockResolvedValueOnce({ code: 200, data: [{ gameId: 1 }] })
    expect(await store.getFavoriteGames()).toEqual([{ gameId: 1 }])
    api.getFavoriteGames.mockResolvedValueOnce({ code: 999 })
    expect(await store.getFavoriteGames()).toEqual([])
    expect(store.favoriteGameList).toEqual([{ gameId: 1 }])
    api.getFavoriteGames.mockResolvedValueOnce({ code: 200, data: null })
    await store.getFavoriteGames()
    expect(store.favoriteGameList).toEqual([])
  })

  it("search data fills the five lists, missing ones empty; a refusal changes nothing", async () => {
    const store = useGameStore()
    store.hotGameList = [{ gameId: 9 }]
    api.openGameSearch.mockResolvedValueOnce({ code: 999 })
    expect(await store.getGameSearchData()).toBe(true)
    expect(store.hotGameList).toEqual([{ gameId: 9 }])
    api.openGameSearch.mockResolvedValueOnce({ code: 200, data: { recentSearches: ["a"], recentGameList: [{ gameId: 2 }] } })
    expect(await store.getGameSearchData()).toBe(true)
    expect(store.recentSearches).toEqual(["a"])
    expect(store.recentGameList).toEqual([{ gameId: 2 }])
    expect(store.hotGameList).toEqual([])
    expect(store.popularSearches).toEqual([])
  })
})

describe("toggleFavorite", () => {
  it.each([
    ["removes a favourite (opt 2)", [{ gameId: 5 }], 2],
    ["adds any other game (opt 1)", [{ gameId: 6 }], 1],
  ])("%s and reloads the list", async (_t, favorites, opt) => {
    const store = useGameStore()
    store.favoriteGameList = favorites
    api.favoriteGame.mockResolvedValueOnce({ code: 200 })
    api.getFavoriteGames.mockResolvedValueOnce({ code: 200, data: [] })
    await store.toggleFavorite({ id: 5, iconType: 1 })
    expect(api.favoriteGame).toHaveBeenCalledWith(5, opt)
    expect(api.getFavoriteGames).toHaveBeenCalledTimes(1)
    expect(store.favoriteGameList).toEqual([])
  })

  it("a failed call still hides the indicator and reloads the list; the mark keeps its state", async () => {
    const store = useGameStore()
    store.favoriteGameList = [{ gameId: 5 }]
    api.favoriteGame.mockResolvedValueOnce({ code: 999, message: "no" })
    api.getFavoriteGames.mockResolvedValueOnce({ code: 200, data: [{ gameId: 5 }] })
    await store.toggleFavorite({ gameId: 5 })
    expect(feedback.showLoading).toHaveBeenCalledWith("Loading")
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(store.isFavorite({ gameId: 5 })).toBe(true)
  })
})
