import type { ApiResult } from "@/api/http"
import { t } from "@/locale/i18n"
import { hideLoading, showLoading, showToast } from "@/module/utils/feedback"
import { guardedAction, type GuardedAction, type GuardedActionOptions } from "@/module/utils/guardedAction"

/** Where the server lists the orders of one kind, to find out what became of an order. */
export interface OrderLookup<M> {
  /** The orders the server lists now; undefined when they could not be read. */
  list(): Promise<M[] | undefined>
  /** What tells one listed order from another. */
  key(order: M): string
}

export interface OrderRequest<T, M> {
  send(): Promise<ApiResult<T>>
  /** Whether an order that appeared since the tap is the one sent (same amount …). */
  matches(order: M): boolean
}

export type OrderOutcome<T, M> =
  /** The answer arrived: the order exists. */
  | { kind: "created"; data: T | undefined }
  /** The answer was lost, but the order appeared on the server. */
  | { kind: "found"; order: M }
  /** The server refused it (its message is shown), or nothing could be sent. */
  | { kind: "failed" }
  /** The answer was lost and no order appeared: the player may try again. */
  | { kind: "retry" }
  /** Still not known; the next tap asks the server again instead of sending. */
  | { kind: "unknown" }

export type PlaceOrder<M> = <T>(request: OrderRequest<T, M>) => Promise<OrderOutcome<T, M>>

interface Unresolved {
  before: Set<string>
  matches: (order: never) => boolean
}

// Kept outside the page: a player who leaves the page and comes back after a lost answer
// must not be able to send blindly either.
const unresolved = new Map<string, Unresolved>()

/** The server refused (or signed the player out): the order was certainly not created. */
const isRefusal = (code: number) => code === 999 || code === 401

export interface OrderGuardOptions<M> extends GuardedActionOptions {
  /** One name per kind of order: an unresolved order of that kind blocks the next one. */
  name: string
  lookup: OrderLookup<M>
}

export interface OrderGuard<A extends unknown[], R> extends GuardedAction<A, R> {
  /** Whether a lost answer is still unresolved, so that the next tap only asks the server. */
  unresolved(): boolean
}

/**
 * The one guard of every money order button. The action runs at most once at a time (a double
 * tap sends one order) and places its order through `place`. When the answer is lost (a
 * transport failure, a time-out, a page that is not the server's), the order may exist all
 * the same: the player is told that it is being checked, the server's list is read again, and
 * an order that appeared since the tap counts as created. Only when none appeared may a new
 * order go out; while that cannot be found out, a tap asks again instead of sending.
 */
export function useOrderGuard<M, A extends unknown[], R>(
  options: OrderGuardOptions<M>,
  action: (place: PlaceOrder<M>, ...args: A) => Promise<R>,
): OrderGuard<A, R> {
  const { name, lookup } = options

  async function check<T>(pending: Unresolved): Promise<OrderOutcome<T, M>> {
    showLoading(t("money.checking"))
    let now: M[] | undefined
    try {
      now = await lookup.list()
    } finally {
      hideLoading()
    }
    if (!now) {
      showToast(t("money.unconfirmed"))
      return { kind: "unknown" }
    }
    unresolved.delete(name)
    const match = now.find((o) => !pending.before.has(lookup.key(o)) && (pending.matches as (o: M) => boolean)(o))
    if (match !== undefined) return { kind: "found", order: match }
    showToast(t("money.notCreated"))
    return { kind: "retry" }
  }

  const place: PlaceOrder<M> = async <T>(request: OrderRequest<T, M>): Promise<OrderOutcome<T, M>> => {
    const pending = unresolved.get(name)
    if (pending) return check<T>(pending)
    // what the server lists before the order goes out, to tell a new order from the old ones
    const listed = await lookup.list()
    if (!listed) return { kind: "failed" }
    const res = await request.send()
    if (res.code === 200) return { kind: "created", data: res.data }
    if (isRefusal(res.code)) return { kind: "failed" }
    const lost: Unresolved = { before: new Set(listed.map(lookup.key)), matches: request.matches }
    unresolved.set(name, lost)
    return check<T>(lost)
  }

  const guarded = guardedAction((...args: A) => action(place, ...args), options)
  return { ...guarded, unresolved: () => unresolved.has(name) }
}

/** Test hook: forgets every unresolved order. */
export function forgetUnresolvedOrders(): void {
  unresolved.clear()
}

/** Two amounts (numbers or numeric texts) that are the same to the paisa. */
export function sameAmount(a: number | string, b: number | string): boolean {
  const x = a === "" ? Number.NaN : Number(a)
  const y = b === "" ? Number.NaN : Number(b)
  return Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) < 0.005
}
