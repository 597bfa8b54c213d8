/*
 * Holds the player's favourite and recent games and the search page's lists, and toggles
 * favourites. Each loader replaces its lists only on a 200 answer, so a refused call leaves the
 * earlier contents on screen. Toggling sends one guarded call and then reloads the favourites,
 * from which isFavorite reads the mark.
 */
import { acceptHMRUpdate, defineStore } from "pinia"
import { ref } from "vue"
import * as gameApi from "@/api/game"
import type { GameTile } from "@/api/game"
import { guardedAction, loadingTitle } from "@/module/utils/guardedAction"

import { tileGameId } from "@/module/game/launch"

type TileIds = Pick<GameTile, "gameId" | "id">

/** Strict equality on purpose: the number 12 and the text "12" are different games. */
export function isFavoriteTile(favorites: readonly GameTile[], tile: TileIds): boolean {
  // A favourite's gameId may match either id of the tile: gameId 12 matches a tile whose id is 12.
  // Favourites with an empty gameId are skipped, or they would match tiles whose own id is empty.
  return favorites.some((f) => f.gameId !== "" && (f.gameId === tile.gameId || f.gameId === tile.id))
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
    // The empty array is only the return value; favoriteGameList keeps what it held. A 200 answer
    // without data does empty it.
    if (res.code !== 200) return []
    favoriteGameList.value = res.data ?? []
    return favoriteGameList.value
  }

  async function getRecentGames(): Promise<GameTile[]> {
    const res = await gameApi.getRecentGames()
    if (res.code !== 200) return []
    recentGameList.value = res.data ?? []
    return recentGameList.value
  }

  // Resolves to true even when the answer was refused, so the result does not tell whether the
  // lists were filled. It also writes recentGameList, which getRecentGames sets too: the later
  // answer wins.
  async function getGameSearchData(): Promise<boolean> {
    const res = await gameApi.openGameSearch()
    const data = res.data
    if (res.code === 200 && data) {
      recentSearches.value = data.recentSearches
      popularSearches.value = data.popularSearches
      recentGameList.value = data.recentGameList
      hotGameList.value = data.hotGameList
      recommendGameList.value = data.recommendGameList
    }
    return true
  }

  function isFavorite(tile: TileIds): boolean {
    return isFavoriteTile(favoriteGameList.value, tile)
  }

  // one favourite call at a time: a quick second tap would undo the first
  const favoriteCall = guardedAction((gameId: number | string, opt: gameApi.FavoriteOpt) => gameApi.favoriteGame(gameId, opt), {
    loading: loadingTitle,
  })

  /** Adds or removes the tile's game, then reloads the favourites: the mark follows the list. */
  async function toggleFavorite(tile: TileIds): Promise<void> {
    const gameId = tileGameId(tile)
    if (gameId === "") return
    // The option is chosen from the list as held before the call: 2 for a current favourite, 1
    // otherwise.
    const sent = await favoriteCall.run(gameId, isFavorite(tile) ? 2 : 1)
    // a tap ignored while another call ran reloads nothing
    if (sent === undefined) return
    await getFavoriteGames()
  }

  return {
    favoriteGameList, recentGameList, recentSearches, popularSearches, hotGameList, recommendGameList,
    getFavoriteGames, getRecentGames, getGameSearchData, isFavorite, toggleFavorite,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useGameStore, import.meta.hot))
