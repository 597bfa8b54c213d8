/**
 * Runs `fn` while holding a lock shared by every tab of this origin (Web Locks), so that two
 * tabs opened at once do not both do what only one should. Where the browser has no Web Locks
 * the work runs unguarded, as before.
 */
export async function withCrossTabLock<T>(name: string, fn: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined
  if (!locks?.request) return fn()
  return locks.request(name, { mode: "exclusive" }, fn) as Promise<T>
}
