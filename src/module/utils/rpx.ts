// Inline styles are not run through the build's rpx conversion, so bound sizes go through here.
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** 88 → "calc(88 * var(--rpx))"; "17rpx" → the same form; other texts ("20px", "auto") unchanged. */
export function rpx(value: number | string | undefined | null): string {
  if (value === undefined || value === null || value === "") return ""
  if (typeof value === "number") return `calc(${value} * var(--rpx))`
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
