import { DEFAULT_LANGUAGE } from "@/locale/i18n"

/** The languages with texts of their own, each named in its own script, in the order offered. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  "en-US": "English",
  "hi-IN": "हिन्दी",
  "zh-CN": "中文",
}

/**
 * The languages to choose from: those the server lists and the app has texts for. Without the
 * list (it failed), English and the active language stay reachable.
 */
export function offeredLanguages(listed: readonly string[] | null, active: string): { code: string; name: string }[] {
  const codes = Object.keys(LANGUAGE_NAMES).filter((code) => (listed ? listed.includes(code) : code === DEFAULT_LANGUAGE || code === active))
  if (!codes.includes(active) && LANGUAGE_NAMES[active]) codes.unshift(active)
  return codes.map((code) => ({ code, name: LANGUAGE_NAMES[code] }))
}
