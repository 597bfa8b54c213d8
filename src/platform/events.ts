// Application-wide broadcast of named events.
type Listener = (...args: unknown[]) => void
const listeners = new Map<string, Set<Listener>>()

/**
 * Listeners form a set, so adding the same function twice under a name still calls it once per
 * event.
 */
export function onAppEvent(name: string, fn: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => offAppEvent(name, fn)
}

export function offAppEvent(name: string, fn: Listener): void {
  listeners.get(name)?.delete(fn)
}

export function emitAppEvent(name: string, ...args: unknown[]): void {
  // Iterates over a copy: a listener added during the event waits for the next one.
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}
