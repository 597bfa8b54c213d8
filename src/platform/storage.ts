// Synchronous key-value storage over localStorage, values JSON-encoded.
function backend(): Storage | null {
  try {
    // Merely reading localStorage can throw when the browser blocks storage, hence the access
    // inside the try.
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * Fallback when localStorage is absent or throws; it lasts only until the page is reloaded.
 */
const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const ls = backend()
  if (!ls) return memory.get(key) ?? null
  try {
    return ls.getItem(key)
  } catch {
    return memory.get(key) ?? null
  }
}

function writeRaw(key: string, raw: string): void {
  const ls = backend()
  try {
    if (ls) ls.setItem(key, raw)
    else memory.set(key, raw)
  } catch {
    memory.set(key, raw)
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = readRaw(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // Text that isn't valid JSON comes back as the raw string.
    return raw as unknown as T
  }
}

// What this tab last wrote under each key: the periodic saves mostly bring back what is held,
// and need not rewrite it.
const written = new Map<string, string>()

function write(key: string, value: unknown, onlyIfChanged: boolean): void {
  if (value === undefined) {
    removeStorage(key)
    return
  }
  const raw = JSON.stringify(value)
  if (onlyIfChanged && written.get(key) === raw) return
  written.set(key, raw)
  writeRaw(key, raw)
}

export function setStorage(key: string, value: unknown): void {
  write(key, value, false)
}

/** `setStorage`, skipped when the value is the one last written under `key`. */
export function setStorageIfChanged(key: string, value: unknown): void {
  write(key, value, true)
}

/** Test hook: forgets what was written, so that the next save writes again. */
export function forgetStorageWrites(): void {
  written.clear()
}

export function removeStorage(key: string): void {
  written.delete(key)
  memory.delete(key)
  try {
    backend()?.removeItem(key)
  } catch {
    /* storage unavailable */
  }
}

export const storage = { get: getStorage, set: setStorage, remove: removeStorage }
