import { watch } from "vue"
import type { ApiResult } from "@/api/http"
import { t } from "@/locale/i18n"
import { hideLoading, showLoading, showToast } from "@/module/utils/feedback"
import { guardedAction, type GuardedAction, type GuardedActionOptions } from "@/module/utils/guardedAction"
import { withCrossTabLock } from "@/platform/locks"
import { useUserStore } from "@/store/useUserStore"
import {
  forgetSettledIntents,
  loadIntents,
  newIntentKey,
  saveIntent,
  sameIntent,
  type IntentFields,
  type OrderIntent,
} from "./useOrderGuardIntents"

export { sameAmount, type IntentFields } from "./useOrderGuardIntents"

/** How far the server's clock may be behind the device's when an order's listed time is read. */
export const CLOCK_TOLERANCE_MS = 5 * 60_000

/** Where the server lists the orders of one kind, to find out what became of an order. */
export interface OrderLookup<M> {
  /**
   * The orders listed from `since` on (device time), newest first; undefined when no list
   * could be read (no envelope, no list, no answer): that is never "no order".
   */
  list(since: number): Promise<M[] | undefined>
  /** What tells one listed order from another. */
  key(order: M): string
  /** When the order was placed, as listed; NaN when the list does not say. */
  placedAt(order: M): number
}

export interface OrderRequest<T> {
  /** The order the player means; the same fields are the same intent, with the same key. */
  intent: IntentFields
  /** Sends the order with the intent's idempotency key. */
  send(key: string): Promise<ApiResult<T>>
}

export type OrderOutcome<T, M> =
  /** The answer arrived: the order exists. */
  | { kind: "created"; data: T | undefined }
  /** The answer was lost, or this tap only checked: the order is listed by the server. */
  | { kind: "found"; order: M }
  /** The server refused it (its message is shown), or nothing could be sent. */
  | { kind: "failed" }
  /** The answer was lost and no order is listed: the next tap checks again, then sends with the same key. */
  | { kind: "retry" }
  /** Still not known; the next tap asks the server again before anything is sent. */
  | { kind: "unknown" }

export type PlaceOrder<M> = <T>(request: OrderRequest<T>) => Promise<OrderOutcome<T, M>>

/** The server refused (or signed the player out): the order was certainly not created. */
const isRefusal = (code: number) => code === 999 || code === 401
/** A repeat of a key whose first request is still being worked on: may still become an order. */
const IN_PROGRESS = 409
/** The key was used for another request: this body was not handled under it. */
const KEY_REUSED = 422

export interface OrderGuardOptions<M> extends GuardedActionOptions {
  /** One name per kind of order: an open intent of that kind is settled before the next send. */
  name: string
  lookup: OrderLookup<M>
  /** Whether a listed order is the one an intent with these fields would make (kind, amount, UTR …). */
  matches(order: M, intent: IntentFields): boolean
}

/** Keys of a list, equal records counted apart ("k#0", "k#1"), so a second one of the same second is new. */
export function listKeys<M>(orders: readonly M[], key: (order: M) => string): string[] {
  const seen = new Map<string, number>()
  return orders.map((o) => {
    const k = key(o)
    const n = seen.get(k) ?? 0
    seen.set(k, n + 1)
    return `${k}#${n}`
  })
}

/**
 * The order among `orders` that the intent made: not listed before it was first sent, not placed
 * before it started (within the clock tolerance; an unreadable time does not rule one out), and
 * of its kind, amount and identifying field.
 */
export function findIntentOrder<M>(intent: OrderIntent, orders: readonly M[], lookup: OrderLookup<M>, matches: OrderGuardOptions<M>["matches"]): M | undefined {
  const before = new Set(intent.before)
  const keys = listKeys(orders, lookup.key)
  const bound = intent.startedAt - CLOCK_TOLERANCE_MS
  return orders.find((o, i) => !before.has(keys[i]) && !(lookup.placedAt(o) < bound) && matches(o, intent.fields))
}

const watched = new WeakSet<object>()

/** A sign-out (or a sign-in to another account) forgets the settled intents of the account left. */
function watchSignOut(): void {
  const user = useUserStore()
  if (watched.has(user)) return
  watched.add(user)
  watch(
    () => user.uid,
    (now, before) => {
      if (before && before !== now) void forgetSettledIntents(before)
    },
  )
}

/**
 * The one guard of every money order button. The action runs at most once at a time (a double
 * tap sends one order) and places its order through `place`. Each order the player means is an
 * intent with its own idempotency key, kept on the device under the account until its order is
 * known to exist or known to be refused. While one is open, a tap first reads the server's list:
 * the order found is shown and nothing is sent; a list that cannot be read sends nothing; only
 * when the order is not listed does a send go out, with the same key for the same intent.
 */
export function useOrderGuard<M, A extends unknown[], R>(
  options: OrderGuardOptions<M>,
  action: (place: PlaceOrder<M>, ...args: A) => Promise<R>,
): GuardedAction<A, R> {
  const { name, lookup, matches } = options
  watchSignOut()

  /** Reads the list for an intent: the order it made, none, or not known. */
  async function check(intent: OrderIntent): Promise<{ kind: "found"; order: M } | { kind: "absent"; listed: M[] } | { kind: "unknown" }> {
    showLoading(t("money.checking"))
    let listed: M[] | undefined
    try {
      listed = await lookup.list(intent.startedAt - CLOCK_TOLERANCE_MS)
    } finally {
      hideLoading()
    }
    if (!listed) return { kind: "unknown" }
    const order = findIntentOrder(intent, listed, lookup, matches)
    return order === undefined ? { kind: "absent", listed } : { kind: "found", order }
  }

  const settle = (intent: OrderIntent, state: OrderIntent["state"]) => saveIntent({ ...intent, state })

  function fresh(uid: string, fields: IntentFields, listed: readonly M[]): OrderIntent {
    return { key: newIntentKey(), uid, kind: name, fields: { ...fields }, startedAt: Date.now(), before: listKeys(listed, lookup.key), state: "pending" }
  }

  async function placeLocked<T>(uid: string, request: OrderRequest<T>): Promise<OrderOutcome<T, M>> {
    const open = (await loadIntents(uid)).filter((i) => i.kind === name && i.state === "pending").at(-1)
    let intent: OrderIntent
    if (open) {
      const seen = await check(open)
      if (seen.kind === "found") {
        await settle(open, "made")
        return { kind: "found", order: seen.order }
      }
      if (seen.kind === "unknown") {
        showToast(t("money.unconfirmed"))
        return { kind: "unknown" }
      }
      if (sameIntent(open.fields, request.intent)) intent = open
      else {
        // the player now means another order: the earlier one is not listed and is given up
        await settle(open, "closed")
        intent = fresh(uid, request.intent, seen.listed)
      }
    } else {
      // what the server lists before the order goes out, to tell a new order from the old ones
      const listed = await lookup.list(Date.now() - CLOCK_TOLERANCE_MS)
      if (!listed) {
        showToast(t("money.notSent"))
        return { kind: "failed" }
      }
      intent = fresh(uid, request.intent, listed)
    }
    // kept before it goes out: a reload while it is on its way must not send it blindly
    await saveIntent(intent)
    const res = await request.send(intent.key)
    if (res.code === 200) {
      await settle(intent, "made")
      return { kind: "created", data: res.data }
    }
    if (isRefusal(res.code)) {
      await settle(intent, "closed")
      return { kind: "failed" }
    }
    const seen = await check(intent)
    if (seen.kind === "found") {
      await settle(intent, "made")
      return { kind: "found", order: seen.order }
    }
    if (seen.kind === "unknown" || res.code === IN_PROGRESS) {
      showToast(t("money.unconfirmed"))
      return { kind: "unknown" }
    }
    // the key was spent on another request and no order is listed: the next tap starts afresh
    if (res.code === KEY_REUSED) await settle(intent, "closed")
    showToast(t("money.notCreated"))
    return { kind: "retry" }
  }

  const place: PlaceOrder<M> = <T>(request: OrderRequest<T>) => {
    const uid = useUserStore().uid
    // one tap at a time per account and kind, across tabs: the second sees what the first left
    return withCrossTabLock(`zephyra-order:${uid}:${name}`, () => placeLocked<T>(uid, request))
  }

  return guardedAction((...args: A) => action(place, ...args), options)
}
