import { showToast } from "@/module/utils/feedback"
import { t } from "@/locale/i18n"

const PLAIN = /^(?:\d+(?:\.\d*)?|\.\d+)$/

/** The amount when the text is a plain positive number ("100", "99.5"); else undefined ("", " ", "1e3", "12..5", "0"). */
export function readAmount(text: string): number | undefined {
  if (!PLAIN.test(text)) return undefined
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

const decimalsOf = (text: string): number => (text.includes(".") ? text.length - text.indexOf(".") - 1 : 0)

/**
 * A plain positive amount as it is sent: no leading zeros, no trailing point or zeros
 * ("00500" → "500", "100." → "100", ".5" → "0.5", "100.50" → "100.5"). Undefined when the
 * text is no plain positive amount or has more than `decimals` decimals: nothing is rounded.
 */
export function normaliseAmount(text: string, decimals = 2): string | undefined {
  if (readAmount(text) === undefined || decimalsOf(text) > decimals) return undefined
  const [whole, fraction = ""] = text.split(".")
  const w = whole.replace(/^0+(?=\d)/, "") || "0"
  const f = fraction.replace(/0+$/, "")
  return f ? `${w}.${f}` : w
}

/** A number rounded half up to `decimals` places, in the plain form of `normaliseAmount` ("" for 0 or less). */
export function roundedAmount(n: number, decimals: number): string {
  if (!Number.isFinite(n) || n <= 0) return ""
  const places = Math.max(0, Math.min(20, Math.trunc(decimals) || 0))
  // toFixed rounds the binary value (1.005 → "1.00"); shifting by the decimal text first does not
  const text0 = String(n)
  const shifted = text0.includes("e") ? Math.round(n * 10 ** places) : Math.round(Number(`${text0}e${places}`))
  const text = Number(`${shifted}e-${places}`).toFixed(places)
  return normaliseAmount(text, places) ?? ""
}

export const rangeToast = (min: number, max: number): string => `${t("deposit.toast.text2")} ${min} - ${max}`

/**
 * Checks an amount text in the fixed order of the deposit forms and toasts the first failure:
 * anything that is not a plain number gets the empty-amount toast (so nothing odd is ever sent),
 * then the range; zero lies outside every range, so no order of nothing goes out. Resolves to
 * the amount to send, normalised, or undefined when it may not be sent.
 */
export function checkAmount(text: string, min: number, max: number, decimals = 2): string | undefined {
  if (!PLAIN.test(text)) {
    showToast(t("deposit.toast.text1"))
    return undefined
  }
  const n = Number(text)
  if (!(n > 0) || n < min || n > max) {
    showToast(rangeToast(min, max))
    return undefined
  }
  const amount = normaliseAmount(text, decimals)
  if (amount === undefined) showToast(t("money.tooManyDecimals", [decimals]))
  return amount
}

/**
 * Keeps what the amount field may hold as it is typed: digits and one decimal point, at most
 * `decimals` digits after it, at most `max` characters.
 */
export function amountText(raw: string, max = 20, decimals = 2): string {
  let point = -1
  let out = ""
  for (const c of raw) {
    if (c >= "0" && c <= "9") {
      if (point >= 0 && out.length - point > decimals) continue
      out += c
    } else if (c === "." && point < 0 && decimals > 0) {
      point = out.length
      out += c
    }
  }
  return max >= 0 ? out.slice(0, max) : out
}

/**
 * A pasted (or dropped) text is taken whole or not at all: the field's text after the paste
 * must be one plain positive amount within the field's decimals and length. Resolves to the
 * text to keep (blanks around it dropped), or the reason it is refused.
 */
export function pastedAmount(text: string, decimals = 2, max = 20): { text: string } | { refused: string } {
  const trimmed = text.trim()
  if (readAmount(trimmed) === undefined) return { refused: t("money.pasteRefused") }
  if (decimalsOf(trimmed) > decimals) return { refused: t("money.tooManyDecimals", [decimals]) }
  if (max >= 0 && trimmed.length > max) return { refused: t("money.tooLong") }
  return { text: trimmed }
}
