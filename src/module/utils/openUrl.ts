import { openExternal } from "@/platform/external"

// Addresses come from the server (service contacts, payment pages, banners): only web pages
// and the app links a player expects may leave the app; script-running schemes never.
const ALLOWED_SCHEMES = new Set([
  "http",
  "https",
  "tel",
  "mailto",
  "sms",
  "whatsapp",
  "tg",
  "viber",
  "line",
  "fb-messenger",
  "skype",
  "weixin",
])

/** The address as a browser reads it: no leading/trailing blanks or controls, no tabs or newlines inside. */
function normalise(url: string): string {
  // eslint-disable-next-line no-control-regex
  return url.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020\u00a0\ufeff]+|[\u0000-\u0020\u00a0\ufeff]+$/g, "")
}

export function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(normalise(url))
  return m ? m[1].toLowerCase() : ""
}

export function isOpenableUrl(url: unknown): url is string {
  return typeof url === "string" && ALLOWED_SCHEMES.has(schemeOf(url))
}

/** Opens an address outside the app; empty or disallowed addresses are ignored silently. */
export function openUrl(url: string | null | undefined): void {
  if (!url || !isOpenableUrl(url)) {
    if (url) console.warn("[module/utils/openUrl] refused an address with scheme", schemeOf(url) || "(none)")
    return
  }
  openExternal(normalise(url))
}

/** UPI payment links: the UPI intent and the UPI apps' own schemes, as Indian gateways answer orders. */
export const PAYMENT_APP_SCHEMES: readonly string[] = ["upi", "phonepe", "paytmmp", "tez", "gpay"]

export type PaymentAddress = { kind: "web" | "app"; address: string }

/**
 * The payment page an order names, when the app may open it: an http(s) page (a path is read
 * against the app's own address) or a link of a UPI app. Anything else (javascript:, data:,
 * intent:, other app links) gives undefined.
 */
export function paymentAddress(url: unknown): PaymentAddress | undefined {
  if (typeof url !== "string") return undefined
  const text = normalise(url)
  if (!text) return undefined
  const scheme = schemeOf(text)
  try {
    if (PAYMENT_APP_SCHEMES.includes(scheme)) {
      // a link names at least where to pay
      if (text.length <= scheme.length + 1) return undefined
      new URL(text)
      return { kind: "app", address: text }
    }
    // a relative path has no scheme; anything with one must be a web page
    if (scheme && scheme !== "http" && scheme !== "https") return undefined
    const parsed = new URL(text, globalThis.location?.href)
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? { kind: "web", address: parsed.href } : undefined
  } catch {
    return undefined
  }
}
