// The browser history behind the page stack, addressed by the hash ("#/pages/…"). Every entry
// keeps its position in its state, so a popstate tells how many entries it moved and which way.
// The entries' state has the same shape as vue-router's hash history, which kept it before.

export interface HistoryMove {
  /** Entries moved: negative back, positive forward; 0 when unknown (an address typed or written). */
  delta: number
  direction: "back" | "forward" | ""
}

export type HistoryListener = (to: string, from: string, move: HistoryMove) => void

interface EntryState {
  back: string | null
  current: string
  forward: string | null
  position: number
  replaced: boolean
}

export interface HashHistory {
  push(to: string): void
  replace(to: string): void
  /** Moves `delta` entries; with `notify` false the listeners do not hear of this move. */
  go(delta: number, notify?: boolean): void
  listen(fn: HistoryListener): () => void
}

/** The address in the hash, always with its leading "/". */
function hashLocation(): string {
  const path = location.hash.slice(1)
  return path.startsWith("/") ? path : `/${path}`
}

export function createHashHistory(): HashHistory {
  let here = hashLocation()
  let state = history.state as EntryState | null
  // the address a silent move starts from: its popstate is not passed on
  let paused: string | null = null
  const listeners = new Set<HistoryListener>()

  function write(to: string, next: EntryState, replace: boolean): void {
    const url = `#${to}`
    try {
      if (replace) history.replaceState(next, "", url)
      else history.pushState(next, "", url)
      state = next
    } catch {
      // a browser that refuses (too many calls, a sandbox): a plain change of address
      if (replace) location.replace(url)
      else location.assign(url)
    }
  }

  const held = (): EntryState => state ?? { back: null, current: here, forward: null, position: history.length - 1, replaced: true }

  function replace(to: string): void {
    const now = held()
    write(to, { ...(history.state as object | null), back: now.back, current: to, forward: now.forward, replaced: true, position: now.position }, true)
    here = to
  }

  function push(to: string): void {
    const now: EntryState = { ...held(), ...(history.state as object | null), forward: to }
    write(now.current, now, true)
    write(to, { back: here, current: to, forward: null, replaced: false, position: now.position + 1 }, false)
    here = to
  }

  if (!state) write(here, held(), true)

  window.addEventListener("popstate", (e: PopStateEvent) => {
    const to = hashLocation()
    const from = here
    const before = state
    let delta = 0
    const next = e.state as EntryState | null
    if (next) {
      here = to
      state = next
      if (paused !== null && paused === from) {
        paused = null
        return
      }
      delta = before ? next.position - before.position : 0
    } else {
      // an address typed or written into the hash: the new entry takes the place of the last
      replace(to)
    }
    const move: HistoryMove = { delta, direction: delta > 0 ? "forward" : delta < 0 ? "back" : "" }
    for (const fn of [...listeners]) fn(here, from, move)
  })

  return {
    push,
    replace,
    go(delta, notify = true) {
      if (!notify) paused = here
      history.go(delta)
    },
    listen(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}
