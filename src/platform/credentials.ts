import { getStorage, removeStorage, setStorage } from "./storage"

// The sign-in credential, encrypted at rest with a non-extractable AES-GCM key kept in
// IndexedDB. Values are read once (initCredentials) before the app mounts and are then
// available synchronously; writes are encrypted and persisted in order in the background.
interface Sealed {
  v: 1
  iv: string
  ct: string
}

const DB_NAME = "zephyra-keys"
/** A database that never answers must not keep the app blank: go on without encryption. */
const KEY_TIMEOUT_MS = 1500
const STORE = "keys"
const KEY_ID = "credential-key"

const cache = new Map<string, string>()
let cryptoKey: CryptoKey | null = null
let writes: Promise<void> = Promise.resolve()

function b64(bytes: Uint8Array): string {
  let s = ""
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function unb64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

async function loadKey(): Promise<CryptoKey | null> {
  if (!globalThis.crypto?.subtle || !globalThis.indexedDB) return null
  try {
    const db = await openDb()
    let key = await idb<CryptoKey | undefined>(db, "readonly", (s) => s.get(KEY_ID))
    if (!key) {
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"])
      // `add`, not `put`: two tabs starting together must end up with the same key
      key = await idb(db, "readwrite", (s) => s.add(made, KEY_ID)).then(
        () => made,
        () => idb<CryptoKey | undefined>(db, "readonly", (s) => s.get(KEY_ID)),
      )
    }
    if (!key) throw new Error("no key")
    db.close()
    return key
  } catch {
    return null
  }
}

function isSealed(v: unknown): v is Sealed {
  return typeof v === "object" && v !== null && (v as Sealed).v === 1 && typeof (v as Sealed).ct === "string"
}

async function unseal(value: unknown): Promise<string | undefined> {
  if (typeof value === "string") return value // written where encryption was unavailable
  if (!isSealed(value) || !cryptoKey) return undefined
  try {
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: unb64(value.iv) }, cryptoKey, unb64(value.ct))
    return new TextDecoder().decode(plain)
  } catch {
    return undefined
  }
}

async function seal(text: string): Promise<Sealed | string> {
  if (!cryptoKey) return text // no WebCrypto/IndexedDB: keep the account rather than lose it
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const ct = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, cryptoKey, new TextEncoder().encode(text))
  return { v: 1, iv: b64(iv), ct: b64(new Uint8Array(ct)) }
}

function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms)
    void work.then((v) => {
      clearTimeout(timer)
      resolve(v)
    })
  })
}

/** Reads and decrypts the given credential keys; call once before mounting the app. */
export async function initCredentials(keys: string[]): Promise<void> {
  const loaded = await withTimeout<{ key: CryptoKey | null } | undefined>(
    loadKey().then((key) => ({ key })),
    KEY_TIMEOUT_MS,
    undefined,
  )
  // a database that did not answer at start-up is not waited for again
  dbUnanswered = loaded === undefined
  cryptoKey = loaded?.key ?? null
  await readStored(keys)
}

/** Reads the stored values again (another tab of this app may have written them). */
export async function reloadCredentials(keys: string[]): Promise<void> {
  await writes
  for (const key of keys) cache.delete(key)
  await readStored(keys)
}

async function readStored(keys: string[]): Promise<void> {
  for (const key of keys) {
    const stored = getStorage<unknown>(key)
    if (stored === undefined) continue
    const text = await unseal(stored)
    if (text) {
      cache.set(key, text)
      // upgrade a plain value once encryption is available
      if (typeof stored === "string" && cryptoKey) writeCredential(key, text)
    }
  }
}

export function readCredential(key: string): string | undefined {
  return cache.get(key)
}

function writeCredential(key: string, text: string): void {
  writes = writes.then(async () => {
    if (cache.get(key) !== text) return // superseded by a later write or removal
    try {
      setStorage(key, await seal(text))
    } catch {
      setStorage(key, text)
    }
  })
}

export function saveCredential(key: string, value: string): void {
  if (!value) {
    deleteCredential(key)
    return
  }
  if (cache.get(key) === value) return
  cache.set(key, value)
  writeCredential(key, value)
}

export function deleteCredential(key: string): void {
  cache.delete(key)
  removeStorage(key)
  writes = writes.then(() => {
    if (!cache.has(key)) removeStorage(key)
  })
}

// The account handed from tab to tab. localStorage reaches another tab of Chromium only some
// time after the write, so a tab that waited for the guest-login lock could find nothing and
// create a second account; a completed IndexedDB transaction is seen by every tab at once.
const ACCOUNT_ID = "signed-in-account"

interface StoredAccount {
  uid: string
  sign: Sealed | string
}

// One connection for the life of the page: opening the database for every hand-over could
// run into the time-out on a busy device, and a hand-over that silently did not happen is
// what this is here to prevent.
let shared: Promise<IDBDatabase | null> | undefined
let dbUnanswered = false
/** Longer than the start-up wait: a hand-over is worth waiting for on a busy device. */
const SHARED_DB_TIMEOUT_MS = 10_000

function sharedDb(): Promise<IDBDatabase | null> {
  if (dbUnanswered) return Promise.resolve(null)
  if (!shared) {
    shared = withTimeout(
      openDb().then(
        (db) => {
          // another tab upgrading, or the browser closing it: open anew next time
          db.onversionchange = () => db.close()
          db.onclose = () => (shared = undefined)
          return db
        },
        () => null,
      ),
      SHARED_DB_TIMEOUT_MS,
      null,
    ).then((db) => {
      if (!db) shared = undefined
      return db
    })
  }
  return shared
}

async function withDb<T>(run: (db: IDBDatabase) => Promise<T>, fallback: T): Promise<T> {
  if (!globalThis.indexedDB) return fallback
  try {
    const db = await sharedDb()
    return db ? await run(db) : fallback
  } catch {
    shared = undefined
    return fallback
  }
}

/** Runs `change` on the stored account in one transaction, resolved once it has committed. */
function changeAccount(db: IDBDatabase, change: (s: IDBObjectStore, current: StoredAccount | undefined) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, "readwrite")
    const store = tx.objectStore(STORE)
    const req = store.get(ACCOUNT_ID)
    req.onsuccess = () => change(store, req.result as StoredAccount | undefined)
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

/** Hands the account just signed in with to the other tabs (and to this one's next launch). */
export function publishAccount(account: { sign: string; uid: string }): Promise<void> {
  if (!account.sign || !account.uid) return writes
  writes = writes.then(async () => {
    const sealed = await seal(account.sign).catch(() => account.sign)
    await withDb((db) => changeAccount(db, (s) => s.put({ uid: account.uid, sign: sealed }, ACCOUNT_ID)), undefined)
  })
  return writes
}

/** Forgets the handed-over account, but only if it is still the one signed out of. */
export function forgetAccount(uid: string): Promise<void> {
  writes = writes.then(() =>
    withDb(
      (db) =>
        changeAccount(db, (s, current) => {
          if (current && current.uid === uid) s.delete(ACCOUNT_ID)
        }),
      undefined,
    ),
  )
  return writes
}

/**
 * The account another tab (or this one) handed over; undefined when there is none or no
 * database to read it from.
 */
export async function readPublishedAccount(): Promise<{ sign: string; uid: string } | undefined> {
  await writes
  const stored = await withDb((db) => idb<StoredAccount | undefined>(db, "readonly", (s) => s.get(ACCOUNT_ID)), undefined)
  if (!stored || typeof stored.uid !== "string" || !stored.uid) return undefined
  const sign = await unseal(stored.sign)
  return sign ? { sign, uid: stored.uid } : undefined
}

const BACKOFF_ID = "sign-out-backoff"

/** Hands the sign-out back-off to the other tabs; committed before this tab's pending writes resolve. */
export function publishBackoff(backoff: { streak: number; at: number }): Promise<void> {
  writes = writes.then(() => withDb((db) => changeAccount(db, (s) => s.put({ ...backoff }, BACKOFF_ID)), undefined))
  return writes
}

/** The back-off the last tab to change it handed over, if any. */
export async function readBackoff(): Promise<unknown> {
  await writes
  return withDb((db) => idb<unknown>(db, "readonly", (s) => s.get(BACKOFF_ID)), undefined)
}

/** Hands a small record to the other tabs under `id`, as the account is handed over. */
export function publishShared(id: string, value: unknown): Promise<void> {
  writes = writes.then(() => withDb((db) => changeAccount(db, (s) => s.put(value, id)), undefined))
  return writes
}

/** The record last handed over under `id`; undefined when there is none or no database. */
export async function readShared(id: string): Promise<unknown> {
  await writes
  return withDb((db) => idb<unknown>(db, "readonly", (s) => s.get(id)), undefined)
}

/** Resolves when pending writes have reached storage (tests, before reload). */
export function flushCredentials(): Promise<void> {
  return writes
}
