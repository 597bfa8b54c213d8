import { readAmount } from "./depositAmount"

/**
 * The converted amount: rupees to the currency while the field holds rupees, the currency to
 * rupees otherwise. An empty field, no currency, a rate of 0 or a text that is not a plain
 * number all give 0 (never NaN or Infinity). Not rounded: only the display rounds.
 */
export function convertCrypto(field: string, rate: number | undefined, fieldInRupees: boolean): number {
  if (!field || rate === undefined || !rate) return 0
  const n = readAmount(field)
  if (n === undefined) return 0
  return fieldInRupees ? n / rate : n * rate
}
