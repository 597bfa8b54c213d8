// Counting attempts per key (a client address, a phone) within a window.

/** Keys remembered at most: past that the oldest go first, so a spray of keys cannot grow the server. */
export const MAX_LIMITED_KEYS = 100_000

interface Window {
  start: number
  count: number
}

/**
 * At most `max` counted attempts per key in `windowMs`; the `max`-th starts a window of its own,
 * for which the key is refused. A success may clear a key.
 */
export class Limiter {
  private windows = new Map<string, Window>()
  readonly windowMs: number
  readonly max: number
  private readonly now: () => number
  private readonly maxKeys: number

  constructor(opts: { windowMs: number; max: number; now?: () => number; maxKeys?: number }) {
    this.windowMs = opts.windowMs
    this.max = opts.max
    this.now = opts.now ?? (() => Date.now())
    this.maxKeys = opts.maxKeys ?? MAX_LIMITED_KEYS
  }

  get size(): number {
    return this.windows.size
  }

  private current(key: string): Window | undefined {
    const w = this.windows.get(key)
    if (w && this.now() - w.start >= this.windowMs) {
      this.windows.delete(key)
      return undefined
    }
    return w
  }

  /** Whether the key has used up its attempts for now. */
  refused(key: string): boolean {
    return (this.current(key)?.count ?? 0) >= this.max
  }

  /** Counts one attempt; false when it is past the limit (and so refused). */
  count(key: string): boolean {
    let w = this.current(key)
    if (!w) {
      this.prune()
      w = { start: this.now(), count: 0 }
      this.windows.set(key, w)
    }
    if (w.count >= this.max) return false
    w.count++
    if (w.count >= this.max) {
      // refused for a whole window from now, and so among the newest
      w.start = this.now()
      this.windows.delete(key)
      this.windows.set(key, w)
    }
    return true
  }

  clear(key: string): void {
    this.windows.delete(key)
  }

  // windows are the same length and kept in the order they began: the expired are at the front
  private prune(): void {
    for (const [key, w] of this.windows) {
      if (this.now() - w.start < this.windowMs && this.windows.size < this.maxKeys) return
      this.windows.delete(key)
    }
  }
}
