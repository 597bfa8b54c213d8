// Placeholder until the catalogue lands: returns the key itself.
import { createI18n } from "vue-i18n"

export const i18n = createI18n({ legacy: false, locale: "en-US", fallbackLocale: "en-US", messages: { "en-US": {} } })
export const t = (key: string, values?: unknown[]): string => (values ? key : key)
