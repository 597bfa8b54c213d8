import { useIntervalFn } from "@vueuse/core"
import { useUserStore } from "@/store/useUserStore"

export const GAME_REPORT_INTERVAL_MS = 180000

/**
 * Reports the player online in one game at once and every three minutes until stopped; the
 * timer also stops with the page that started it.
 */
export function useGameOnlineReport() {
  const user = useUserStore()
  let gameId = ""
  const timer = useIntervalFn(() => void user.reportOnline(gameId), GAME_REPORT_INTERVAL_MS, { immediate: false })

  function start(id: string): void {
    timer.pause()
    gameId = id
    void user.reportOnline(id)
    timer.resume()
  }

  return { start, stop: timer.pause }
}
