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

/** Indian grouping: the last three digits, then pairs (12,34,567). */
const groupIndian = (digits: string): string =>
  digits.length <= 3 ? digits : `${digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ",")},${digits.slice(-3)}`

/** Groups the integer digits the Indian way with ","; rounds first only when `decimals` is given. */
export function formatMoney(value: number | string | null | undefined | boolean, decimals?: number): string {
  if (isBlank(value)) return "0"
  const text = decimals !== undefined ? formatFixed(value, decimals) : String(value)
  const dot = text.indexOf(".")
  const head = dot < 0 ? text : text.slice(0, dot)
  const tail = dot < 0 ? "" : text.slice(dot)
  return head.replace(/\d+$/, groupIndian) + tail
}

/** An amount the app writes itself: "₹" before the grouped figure, the sign before both (-₹2,000). */
export function formatRupees(value: number | string | null | undefined | boolean, decimals?: number): string {
  const text = formatMoney(value, decimals)
  return text.startsWith("-") ? `-₹${text.slice(1)}` : `₹${text}`
}

/** A figure from the server's settings: a number or numeric text in rupees, anything else as sent. */
export function rupeeCell(value: unknown): string {
  if (typeof value === "number") return Number.isFinite(value) ? formatRupees(value) : ""
  if (typeof value !== "string") return ""
  return /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? formatRupees(value.trim()) : value
}
