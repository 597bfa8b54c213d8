import { useUserStore } from "@/store/useUserStore"

export const GAME_REPORT_INTERVAL_MS = 180000

/** Reports the player online in one game at once and every three minutes until stopped. */
export function useGameOnlineReport() {
  const user = useUserStore()
  let reportInterval: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(reportInterval)
    reportInterval = undefined
  }

  function start(gameId: string): void {
    stop()
    void user.reportOnline(gameId)
    reportInterval = setInterval(() => void user.reportOnline(gameId), GAME_REPORT_INTERVAL_MS)
  }

  return { start, stop }
}
