import {
  createI18n,
  type MessageCompiler,
  type MessageContext,
  type MessageFunction,
  type MessageResolver,
  type PathValue,
} from "vue-i18n"
import enUS from "./en-US"
import zhCN from "./zh-CN"
import jaJP from "./ja-JP"

export const DEFAULT_LANGUAGE = "en-US"

const own = (obj: object, name: string): unknown =>
  Object.prototype.hasOwnProperty.call(obj, name) ? (obj as Record<string, unknown>)[name] : undefined

/**
 * Walks the tree by dotted path; a path the tree does not resolve is tried as one flat name
 * (route keys and the flat catalogues). Only own text values count, so "constructor" and
 * half paths ("account.config") stay unresolved. Returning undefined (not null) keeps
 * vue-i18n from retrying with an unguarded `messages[key]`.
 */
const UNRESOLVED = undefined as unknown as PathValue

export const resolveMessage: MessageResolver = (messages, path) => {
  if (!messages || typeof messages !== "object") return UNRESOLVED
  let node: unknown = messages
  for (const name of path.split(".")) {
    node = node && typeof node === "object" ? own(node, name) : undefined
    if (node === undefined) break
  }
  if (typeof node === "string") return node
  const flat = own(messages, path)
  return typeof flat === "string" ? flat : UNRESOLVED
}

const PLACEHOLDER = /\{(\d+)\}/g
const compiled = new Map<string, MessageFunction<string>>()

/**
 * Texts are plain: only "{n}" is replaced (by the n-th value, or by nothing when no value
 * is given); "@", "|", "%", other braces and markup characters show as written.
 */
export const compileMessage: MessageCompiler<string> = (message) => {
  const text = typeof message === "string" ? message : ""
  let fn = compiled.get(text)
  if (!fn) {
    fn = text.search(PLACEHOLDER) < 0
      ? () => text
      : (ctx: MessageContext<string>) =>
          text.replace(PLACEHOLDER, (_m, n: string) => {
            const value = ctx.list(Number(n))
            return value === undefined || value === null ? "" : String(value)
          })
    compiled.set(text, fn)
  }
  return fn
}

const messages = { "en-US": enUS, "zh-CN": zhCN, "ja-JP": jaJP }

export const i18n = createI18n({
  legacy: false,
  locale: DEFAULT_LANGUAGE,
  fallbackLocale: DEFAULT_LANGUAGE,
  messages,
  messageResolver: resolveMessage,
  messageCompiler: compileMessage,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

/** A catalogue with exactly the keys of the tree `T`, every one holding a text. */
export type CatalogueOf<T> = { [K in keyof T]: T[K] extends string ? string : CatalogueOf<T[K]> }

/** A complete catalogue: a key missing from (or foreign to) en-US does not compile. */
export type Catalogue = CatalogueOf<typeof enUS>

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
        i18n.global.setLocaleMessage(code as keyof typeof messages, mod.default as never)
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
  return values ? i18n.global.t(key, values) : i18n.global.t(key)
}

/** Lookup for plain modules and components; usable at load time, before the app mounts. */
export const t: (key: MessageKey, values?: unknown[]) => string = textOf

/**
 * The components' lookup. vue-i18n's own `useI18n().t` takes any string; this one only keys of
 * the catalogue. It reads the global language, so texts follow a switch.
 */
export function useI18n(): { t: typeof t } {
  return { t }
}

/** Switches the active catalogue; texts drawn by components follow at once. */
export function setCatalogueLanguage(code: string): void {
  i18n.global.locale.value = code as keyof typeof messages
}
