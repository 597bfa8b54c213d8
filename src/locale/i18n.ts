import { ref, type App } from "vue"
import enUS from "./en-US"
import zhCN from "./zh-CN"
import jaJP from "./ja-JP"
import type { Catalogue } from "./catalogue"

export const DEFAULT_LANGUAGE = "en-US"

// The catalogue's own lookup: texts are plain, the only syntax is "{n}". A general i18n library
// would bring its message syntax and a namespace import of Vue that keeps all of Vue in the bundle.

type Messages = Record<string, unknown>

const own = (obj: object, name: string): unknown =>
  Object.prototype.hasOwnProperty.call(obj, name) ? (obj as Record<string, unknown>)[name] : undefined

/**
 * Walks the tree by dotted path; a path the tree does not resolve is tried as one flat name
 * (route keys and the flat catalogues). Only own text values count, so "constructor" and
 * half paths ("account.config") stay unresolved.
 */
export function resolveMessage(messages: unknown, path: string): string | undefined {
  if (!messages || typeof messages !== "object") return undefined
  let node: unknown = messages
  for (const name of path.split(".")) {
    node = node && typeof node === "object" ? own(node, name) : undefined
    if (node === undefined) break
  }
  if (typeof node === "string") return node
  const flat = own(messages, path)
  return typeof flat === "string" ? flat : undefined
}

const PLACEHOLDER = /\{(\d+)(?::([^|}]*)\|([^}]*))?\}/g

/**
 * "{n}" becomes the n-th value, or nothing when no value is given; "{n:one|other}" is the word
 * for a count of one or for any other count of the n-th value. Every other character shows as
 * written.
 */
function fill(text: string, values?: unknown[]): string {
  if (text.indexOf("{") < 0) return text
  return text.replace(PLACEHOLDER, (_m, n: string, one: string | undefined, other: string | undefined) => {
    const value = values?.[Number(n)]
    if (one !== undefined) return Number(value) === 1 ? one : (other ?? "")
    return value === undefined || value === null ? "" : String(value)
  })
}

const messages: Record<string, Messages> = { "en-US": enUS, "zh-CN": zhCN, "ja-JP": jaJP }
const locale = ref(DEFAULT_LANGUAGE)

/** The active language, then en-US, then the key itself. Reads the active language reactively. */
function lookup(key: string, values?: unknown[]): string {
  const active = locale.value
  const text = (active !== DEFAULT_LANGUAGE ? resolveMessage(messages[active], key) : undefined) ?? resolveMessage(messages[DEFAULT_LANGUAGE], key)
  return text === undefined ? key : fill(text, values)
}

/** The app plugin: `$t` in templates; `global` holds the active language and the catalogues. */
export const i18n = {
  install(app: App): void {
    app.config.globalProperties.$t = lookup
  },
  global: {
    locale,
    t: lookup,
    setLocaleMessage(code: string, catalogue: Messages): void {
      messages[code] = catalogue
    },
  },
}

// Complete catalogues other than en-US, each its own chunk, fetched only when chosen.
const lazyCatalogues: Record<string, () => Promise<{ default: Catalogue }>> = {
  "hi-IN": () => import("./hi-IN"),
}
const loading = new Map<string, Promise<void>>()
const loaded = new Set<string>()

/** Whether the texts of a language are at hand, so switching to it needs no download. */
export function isCatalogueReady(code: string): boolean {
  return !Object.prototype.hasOwnProperty.call(lazyCatalogues, code) || loaded.has(code)
}

/** Fetches and installs a lazily loaded catalogue; rejects when its chunk cannot be fetched. */
export function loadCatalogue(code: string): Promise<void> {
  if (isCatalogueReady(code)) return Promise.resolve()
  let pending = loading.get(code)
  if (!pending) {
    pending = lazyCatalogues[code]()
      .then((mod) => {
        i18n.global.setLocaleMessage(code, mod.default)
        loaded.add(code)
      })
      .finally(() => loading.delete(code))
    loading.set(code, pending)
  }
  return pending
}

/** Every text of the en-US catalogue by its dotted path; route keys are single names. */
type KeysOf<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>
}[keyof T & string]

export type MessageKey = KeysOf<typeof enUS>

/**
 * Lookup of a key computed at run time (a page's route); an unknown key comes back as itself.
 * Code that names its key uses `t`, which accepts only keys of the catalogue.
 */
export function textOf(key: string, values?: unknown[]): string {
  return lookup(key, values)
}

/** Lookup for plain modules and components; usable at load time, before the app mounts. */
export const t: (key: MessageKey, values?: unknown[]) => string = textOf

const MARK = /\uE000(\d+)\uE000/

/**
 * A text cut around its placeholders, for pages that style the values inside it: text pieces
 * and, at the placeholders, the value's index (the languages put them in their own order).
 */
export function phraseParts(key: MessageKey, count: number): (string | number)[] {
  const marks = Array.from({ length: count }, (_, i) => `\uE000${i}\uE000`)
  return lookup(key, marks)
    .split(MARK)
    .map((part, i) => (i % 2 ? Number(part) : part))
    .filter((part) => part !== "")
}

/**
 * The components' lookup: only keys of the catalogue. It reads the global language, so texts
 * drawn with it follow a switch.
 */
export function useI18n(): { t: typeof t } {
  return { t }
}

declare module "vue" {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}

/** Switches the active catalogue; texts drawn by components follow at once. */
export function setCatalogueLanguage(code: string): void {
  locale.value = code
}
