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

/** Lookup for plain modules; usable at load time, before the app mounts. */
export function t(key: string, values?: unknown[]): string {
  return values ? i18n.global.t(key, values) : i18n.global.t(key)
}

/** Switches the active catalogue; texts drawn by components follow at once. */
export function setCatalogueLanguage(code: string): void {
  i18n.global.locale.value = code as keyof typeof messages
}
