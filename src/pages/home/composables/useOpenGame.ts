import { getGameUrlByGame, type GameTile } from "@/api/game"
import { hideLoading, showLoading } from "@/module/utils/feedback"
import { navigateTo } from "@/platform/navigation"
import { setStorage } from "@/platform/storage"
import { tileGameId } from "@/store/useGameStore"

/** Address of the game last opened; the game web view reads it first. */
export const GAME_URL_KEY = "GAME_URL_KEY"

export const GAME_WEB_ROUTE = "/pages/webview/GameWeb"

// One launch at a time: a double tap must not push two web views.
let launching = false

/**
 * Asks the server for the game's address and opens it in the game web view. Takes a tile
 * (its `gameId`, else its `id`) or just `{ gameId }` (game banners). Resolves to whether a
 * web view was pushed; a call while another launch is in flight is ignored.
 */
export async function openGame(tile: Pick<GameTile, "gameId" | "id">): Promise<boolean> {
  const gameId = tileGameId(tile)
  if (launching || gameId === undefined || gameId === null || gameId === "") return false
  launching = true
  try {
    showLoading("Loading")
    let url: unknown
    let ok = false
    try {
      const res = await getGameUrlByGame({ gameId })
      ok = res.code === 200
      url = res.data
    } finally {
      hideLoading()
    }
    if (!ok || typeof url !== "string" || !url) return false
    setStorage(GAME_URL_KEY, url)
    return navigateTo(`${GAME_WEB_ROUTE}?gameId=${gameId}&url=${encodeURIComponent(url)}`).ok
  } finally {
    launching = false
  }
}

export function useOpenGame() {
  return { openGame, GAME_URL_KEY }
}
