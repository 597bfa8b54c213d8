// Named events between a page and the page it pushed. A value emitted before the other
// side subscribes is kept and delivered when it does.
type Handler = (...args: unknown[]) => void

export class EventChannel {
  private handlers = new Map<string, Set<Handler>>()
  private pending = new Map<string, unknown[][]>()

  emit(name: string, ...args: unknown[]): void {
    const set = this.handlers.get(name)
    if (set && set.size) {
      for (const fn of [...set]) fn(...args)
      return
    }
    const queue = this.pending.get(name) ?? []
    queue.push(args)
    this.pending.set(name, queue)
  }

  on(name: string, fn: Handler): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(fn)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const args of queued) fn(...args)
    }
    return () => this.off(name, fn)
  }

  once(name: string, fn: Handler): void {
    const off = this.on(name, (...args) => {
      off()
      fn(...args)
    })
  }

  off(name: string, fn?: Handler): void {
    if (!fn) this.handlers.delete(name)
    else this.handlers.get(name)?.delete(fn)
  }
}
