// Times as the client reads them: the server's local time.

export const DAY_MS = 86_400_000

export const pad = (n: number): string => String(n).padStart(2, "0")

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Local midnight of today. */
export function startOfToday(now = Date.now()): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}
