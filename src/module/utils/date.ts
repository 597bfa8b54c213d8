export interface DateFormatEntry {
  type: number
  pattern: string
}

export const DATE_FORMATS: readonly DateFormatEntry[] = Object.freeze([
  { type: 1, pattern: "YYYY-MM-DD HH:mm:ss" },
  { type: 2, pattern: "YYYY-MM-DD" },
  { type: 3, pattern: "YYYY/MM/DD HH:mm:ss" },
  { type: 4, pattern: "YYYY/MM/DD" },
  { type: 5, pattern: "YYYYMM" },
  { type: 6, pattern: "YYYY-MM-DD HH:mm" },
  { type: 7, pattern: "YYYY-MM" },
])

/** The pattern of a format type; unknown types (and non-numbers such as "2") give type 1. */
export function getDateFormat(type: number): string {
  return (DATE_FORMATS.find((f) => f.type === type) ?? DATE_FORMATS[0]).pattern
}

export type DateInput = Date | number | string

// "2023-03-05 09:07" is local time; Date() would read a bare "2023-03-05" as UTC.
const LOCAL_TEXT = /^\d{4}-\d{1,2}-\d{1,2}(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2}(?:\.\d+)?)?)?$/

function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === "number") return new Date(value)
  const text = String(value).trim()
  if (/^-?\d+$/.test(text)) return new Date(Number(text))
  if (LOCAL_TEXT.test(text)) return new Date(text.replace(/-/g, "/").replace("T", " "))
  return new Date(text)
}

function twoOrPlain(run: string, n: number): string {
  return run.length === 1 ? String(n) : String(n).padStart(2, "0").slice(-2)
}

/** Formats in local time; an unreadable date gives the empty text. */
export function formatDate(value: DateInput, pattern: string): string {
  const date = toDate(value)
  if (Number.isNaN(date.getTime())) return ""
  let out = String(pattern)
  out = out.replace(/[yY]+/, (run) => String(date.getFullYear()).padStart(4, "0").slice(-Math.min(run.length, 4)))
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/D+/, date.getDate()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S+/, date.getMilliseconds()],
  ]
  for (const [re, n] of fields) out = out.replace(re, (run) => twoOrPlain(run, n))
  return out
}

export function todayText(type: number): string {
  return formatDate(new Date(), getDateFormat(type))
}

/** Today moved by whole calendar days in local time, keeping the time of day. */
export function offsetDayText(days: number, type: number): string {
  const date = new Date()
  date.setDate(date.getDate() + Math.trunc(Number(days) || 0))
  return formatDate(date, getDateFormat(type))
}
