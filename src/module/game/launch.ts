import { ref } from "vue"
import { getGameUrlByGame, type GameTile } from "@/api/game"
import { guardedAction, loadingTitle } from "@/module/utils/guardedAction"
import { navigateTo } from "@/platform/navigation"
import { setStorage } from "@/platform/storage"

/** Address of the game last opened; the game web view reads it first. */
export const GAME_URL_KEY = "GAME_URL_KEY"

export const GAME_WEB_ROUTE = "/pages/webview/GameWeb"

/** Web views pushed so far: a page shown again after a game can tell that one was played. */
export const gamesOpened = ref(0)

type TileIds = Partial<Pick<GameTile, "gameId" | "id">>

/** The id a tile stands for: its `gameId`, else its `id`; "" when it has neither. */
export function tileGameId(tile: TileIds): number | string {
  return tile.gameId !== undefined && tile.gameId !== "" ? tile.gameId : (tile.id ?? "")
}

// One launch at a time for the whole app: a double tap must not push two web views.
const askUrl = guardedAction((gameId: number | string) => getGameUrlByGame({ gameId }), { loading: loadingTitle })

/**
 * Asks the server for the game's address and opens it in the game web view. Takes a tile
 * (its `gameId`, else its `id`) or just `{ gameId }` (game banners). Resolves to whether a
 * web view was pushed; a call while another launch is in flight is ignored.
 */
export async function openGame(tile: TileIds): Promise<boolean> {
  const gameId = tileGameId(tile)
  if (gameId === "") return false
  const res = await askUrl.run(gameId)
  if (!res || res.code !== 200 || !res.data) return false
  setStorage(GAME_URL_KEY, res.data)
  const ok = navigateTo(`${GAME_WEB_ROUTE}?gameId=${gameId}&url=${encodeURIComponent(res.data)}`).ok
  if (ok) gamesOpened.value++
  return ok
}
