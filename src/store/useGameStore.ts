import { acceptHMRUpdate, defineStore } from "pinia"
import { ref } from "vue"
import * as gameApi from "@/api/game"
import type { GameTile } from "@/api/game"
import { hideLoading, showLoading } from "@/module/utils/feedback"

function asList<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The id a tile stands for: its `gameId`, else its `id`. */
export function tileGameId(tile: GameTile): number | string | undefined {
  return tile.gameId !== undefined && tile.gameId !== null && tile.gameId !== "" ? tile.gameId : tile.id
}

/** Strict equality on purpose: the number 12 and the text "12" are different games. */
export function isFavoriteTile(favorites: readonly GameTile[], tile: GameTile): boolean {
  return favorites.some(
    (f) => f.gameId !== undefined && ((tile.gameId !== undefined && f.gameId === tile.gameId) || (tile.id !== undefined && f.gameId === tile.id)),
  )
}

export const useGameStore = defineStore("game", () => {
  const favoriteGameList = ref<GameTile[]>([])
  const recentGameList = ref<GameTile[]>([])
  const recentSearches = ref<string[]>([])
  const popularSearches = ref<string[]>([])
  const hotGameList = ref<GameTile[]>([])
  const recommendGameList = ref<GameTile[]>([])

  async function getFavoriteGames(): Promise<GameTile[]> {
    const res = await gameApi.getFavoriteGames()
    if (res.code !== 200) return []
    favoriteGameList.value = asList<GameTile>(res.data)
    return favoriteGameList.value
  }

  async function getRecentGames(): Promise<GameTile[]> {
    const res = await gameApi.getRecentGames()
    if (res.code !== 200) return []
    recentGameList.value = asList<GameTile>(res.data)
    return recentGameList.value
  }

  async function getGameSearchData(): Promise<boolean> {
    const res = await gameApi.openGameSearch()
    const data = res.data
    if (res.code === 200 && data && typeof data === "object" && !Array.isArray(data)) {
      recentSearches.value = asList<string>(data.recentSearches)
      popularSearches.value = asList<string>(data.popularSearches)
      recentGameList.value = asList<GameTile>(data.recentGameList)
      hotGameList.value = asList<GameTile>(data.hotGameList)
      recommendGameList.value = asList<GameTile>(data.recommendGameList)
    }
    return true
  }

  function isFavorite(tile: GameTile): boolean {
    return isFavoriteTile(favoriteGameList.value, tile)
  }

  /** Adds or removes the tile's game, then reloads the favourites: the mark follows the list. */
  async function toggleFavorite(tile: GameTile): Promise<void> {
    const gameId = tileGameId(tile)
    if (gameId === undefined) return
    showLoading("Loading")
    try {
      await gameApi.favoriteGame(gameId, isFavorite(tile) ? 2 : 1)
    } finally {
      hideLoading()
    }
    await getFavoriteGames()
  }

  return {
    favoriteGameList, recentGameList, recentSearches, popularSearches, hotGameList, recommendGameList,
    getFavoriteGames, getRecentGames, getGameSearchData, isFavorite, toggleFavorite,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useGameStore, import.meta.hot))
