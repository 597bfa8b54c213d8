/** Values that print as zero: absent, 0, "", false (and NaN, which would otherwise print "NaN"). */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === "" || value === false || Number.isNaN(value)
}

function wholeDecimals(decimals: number | undefined): number {
  const d = Math.floor(Number(decimals) || 0)
  return Math.min(Math.max(d, 0), 20)
}

/** Rounds half up (towards +∞) to `decimals` places and prints exactly that many. */
export function formatFixed(value: number | string | null | undefined | boolean, decimals?: number): string {
  const d = wholeDecimals(decimals)
  if (isBlank(value)) return (0).toFixed(d)
  const n = Number(value)
  // a text that is not a number prints as zero rather than "NaN"
  if (!Number.isFinite(n)) return (0).toFixed(d)
  const p = 10 ** d
  const rounded = Math.round(n * p) / p
  return rounded.toFixed(d)
}

/** Groups the integer digits by three with ","; rounds first only when `decimals` is given. */
export function formatMoney(value: number | string | null | undefined | boolean, decimals?: number): string {
  if (isBlank(value)) return "0"
  const text = decimals !== undefined ? formatFixed(value, decimals) : String(value)
  const dot = text.indexOf(".")
  const head = dot < 0 ? text : text.slice(0, dot)
  const tail = dot < 0 ? "" : text.slice(dot)
  return head.replace(/\d+$/, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ",")) + tail
}
