// Named events between a page and the page it pushed. A value emitted before the other
// side subscribes is kept and delivered when it does.

/** Event name → the values it carries. */
export type EventMap = Record<string, unknown[]>

/**
 * The app names its page events by augmenting this register (`events: { getX: [value: X] }`),
 * as it does routes with RouteRegister; the platform knows none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageEventRegister {}

export type KnownPageEvents = PageEventRegister extends { events: infer E extends EventMap } ? E : EventMap

type Listeners<E extends EventMap> = { [K in keyof E]?: Set<(...args: E[K]) => void> }
type Queues<E extends EventMap> = { [K in keyof E]?: E[K][] }

export class EventChannel<E extends EventMap = KnownPageEvents> {
  private handlers: Listeners<E> = Object.create(null)
  private pending: Queues<E> = Object.create(null)

  emit<K extends keyof E & string>(name: K, ...args: E[K]): void {
    const set = this.handlers[name]
    if (set && set.size) {
      for (const fn of [...set]) fn(...args)
      return
    }
    ;(this.pending[name] ??= []).push(args)
  }

  on<K extends keyof E & string>(name: K, fn: (...args: E[K]) => void): () => void {
    const set = (this.handlers[name] ??= new Set())
    set.add(fn)
    const queued = this.pending[name]
    if (queued) {
      delete this.pending[name]
      for (const args of queued) fn(...args)
    }
    return () => this.off(name, fn)
  }

  once<K extends keyof E & string>(name: K, fn: (...args: E[K]) => void): void {
    const off = this.on(name, (...args) => {
      off()
      fn(...args)
    })
  }

  off<K extends keyof E & string>(name: K, fn?: (...args: E[K]) => void): void {
    if (!fn) delete this.handlers[name]
    else this.handlers[name]?.delete(fn)
  }
}
