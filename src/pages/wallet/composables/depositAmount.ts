import { showToast } from "@/module/utils/feedback"
import { t } from "@/locale/i18n"

const PLAIN = /^(?:\d+(?:\.\d*)?|\.\d+)$/

/** The amount when the text is a plain positive number ("100", "99.5"); else undefined ("", " ", "1e3", "12..5", "0"). */
export function readAmount(text: string): number | undefined {
  if (!PLAIN.test(text)) return undefined
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

export const rangeToast = (min: number, max: number): string => `${t("deposit.toast.text2")} ${min} - ${max}`

/**
 * Checks an amount text in the fixed order of the deposit forms and toasts the first failure:
 * anything that is not a plain number gets the empty-amount toast (so nothing odd is ever sent),
 * then the range; zero lies outside every range, so no order of nothing goes out. Resolves to
 * whether the amount may be sent.
 */
export function checkAmount(text: string, min: number, max: number): boolean {
  if (!PLAIN.test(text)) {
    showToast(t("deposit.toast.text1"))
    return false
  }
  const n = Number(text)
  if (!(n > 0) || n < min || n > max) {
    showToast(rangeToast(min, max))
    return false
  }
  return true
}

/** Keeps what the amount field may hold: digits and one decimal point, at most `max` characters. */
export function amountText(raw: string, max = 20): string {
  let seenPoint = false
  let out = ""
  for (const c of raw) {
    if (c >= "0" && c <= "9") out += c
    else if (c === "." && !seenPoint) {
      seenPoint = true
      out += c
    }
  }
  return max >= 0 ? out.slice(0, max) : out
}
