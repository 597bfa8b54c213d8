import { publishShared, readShared } from "@/platform/credentials"
import { withCrossTabLock } from "@/platform/locks"
import { getStorage, setStorage } from "@/platform/storage"

/**
 * Orders the player meant whose outcome is still open, kept per account on the device: a
 * reload, a new tab or a sign-in to another account must neither send one of them blindly
 * again nor read one account's orders for another's.
 */

export const ORDER_INTENTS_STORE_KEY = "APP_ORDER_INTENTS_STORE_KEY"
/** An intent older than this is forgotten: no list read to settle it reaches back so far. */
export const INTENT_LIFETIME_MS = 24 * 3_600_000
// a book that never shrinks would grow with every settled order
const MAX_PER_ACCOUNT = 20
// IndexedDB reaches every tab at once; localStorage only some time after the write
const SHARED_ID = "order-intents"
const WRITE_LOCK = "zephyra-order-intents"

/** What identifies the order the player means: its amount and the account, UTR or option it is for. */
export type IntentFields = Readonly<Record<string, string>>

export interface OrderIntent {
  /** The idempotency key every send of this order carries. */
  key: string
  /** The account it belongs to. */
  uid: string
  /** The kind of order ("withdraw", "transfer-C" …). */
  kind: string
  fields: IntentFields
  /** When it was first confirmed (device clock). */
  startedAt: number
  /** What the server listed before the first send, to tell the new order from older ones. */
  before: string[]
  /** pending: not known to exist nor to be refused; made: the order exists; closed: no order, never to be sent. */
  state: "pending" | "made" | "closed"
}

type Book = Record<string, OrderIntent[]>

const isText = (x: unknown): x is string => typeof x === "string"

function readIntent(x: unknown): OrderIntent | undefined {
  if (typeof x !== "object" || x === null) return undefined
  const i = x as Partial<OrderIntent>
  const fields = i.fields as Record<string, unknown> | undefined
  if (!isText(i.key) || !i.key || !isText(i.uid) || !isText(i.kind) || typeof i.startedAt !== "number" || !Number.isFinite(i.startedAt)) return undefined
  if (typeof fields !== "object" || fields === null || !Object.values(fields).every(isText)) return undefined
  if (i.state !== "pending" && i.state !== "made" && i.state !== "closed") return undefined
  const before = Array.isArray(i.before) ? i.before.filter(isText) : []
  return { key: i.key, uid: i.uid, kind: i.kind, fields: { ...(fields as Record<string, string>) }, startedAt: i.startedAt, before, state: i.state }
}

/** What storage holds, read without trust: an entry that is not an intent of its account is dropped. */
function readBook(raw: unknown): Book {
  const book: Book = {}
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return book
  for (const [uid, list] of Object.entries(raw as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue
    const intents = list.map(readIntent).filter((i): i is OrderIntent => i !== undefined && i.uid === uid)
    if (intents.length) book[uid] = intents
  }
  return book
}

async function loadBook(): Promise<Book> {
  const shared = await readShared(SHARED_ID)
  return readBook(shared !== undefined ? shared : getStorage(ORDER_INTENTS_STORE_KEY))
}

export function isExpired(intent: OrderIntent, now = Date.now()): boolean {
  return now - intent.startedAt >= INTENT_LIFETIME_MS
}

/** Changes the book in one step for every tab: read, change, written to both stores. */
function changeBook(change: (book: Book, now: number) => void): Promise<void> {
  return withCrossTabLock(WRITE_LOCK, async () => {
    const book = await loadBook()
    const now = Date.now()
    change(book, now)
    for (const uid of Object.keys(book)) {
      const kept = book[uid].filter((i) => !isExpired(i, now)).slice(-MAX_PER_ACCOUNT)
      if (kept.length) book[uid] = kept
      else delete book[uid]
    }
    setStorage(ORDER_INTENTS_STORE_KEY, book)
    await publishShared(SHARED_ID, book)
  })
}

/** The account's intents that have not expired; another account's are never read. */
export async function loadIntents(uid: string, now = Date.now()): Promise<OrderIntent[]> {
  return ((await loadBook())[uid] ?? []).filter((i) => !isExpired(i, now))
}

/** Stores the intent (a new one, or a new state of one already kept) under its account. */
export function saveIntent(intent: OrderIntent): Promise<void> {
  return changeBook((book) => {
    const list = (book[intent.uid] ??= [])
    const at = list.findIndex((i) => i.key === intent.key)
    if (at >= 0) list.splice(at, 1)
    list.push(intent)
  })
}

/** A sign-out: the account's settled intents go; those still open stay for its next sign-in. */
export function forgetSettledIntents(uid: string): Promise<void> {
  return changeBook((book) => {
    if (book[uid]) book[uid] = book[uid].filter((i) => i.state === "pending")
  })
}

/** A random idempotency key: a UUID where the browser makes them, 122 random bits in the same form otherwise. */
export function newIntentKey(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === "function") return c.randomUUID()
  const b = c.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, "0")).join("")
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** Two amounts (numbers or numeric texts) that are the same to the paisa. */
export function sameAmount(a: number | string, b: number | string): boolean {
  const x = a === "" ? Number.NaN : Number(a)
  const y = b === "" ? Number.NaN : Number(b)
  return Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) < 0.005
}

/** Whether two taps mean the same order: every field alike, amounts to the paisa. */
export function sameIntent(a: IntentFields, b: IntentFields): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  for (const k of keys) {
    const x = a[k] ?? ""
    const y = b[k] ?? ""
    if (k === "amount" ? !sameAmount(x, y) : x !== y) return false
  }
  return true
}
