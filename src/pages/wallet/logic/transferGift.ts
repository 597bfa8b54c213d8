/** The gift badge of a transfer amount: the card's gift per rupee times the amount, as a plain number (+0 included). */
export function giftText(gift: number, amount: number | string): string {
  const n = gift * Number(amount)
  return Number.isFinite(n) ? String(Number(n.toFixed(2))) : "0"
}
