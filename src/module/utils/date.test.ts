/*
 * Covers the format table, the pattern formatter and the day texts built from both. Dates are made
 * from local parts and formatted in local time, so the expected texts do not depend on the
 * machine's time zone. Where the code reads the current time, fake timers fix it.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { DATE_FORMATS, formatDate, getDateFormat, offsetDayText, todayText } from "./date"

// 5 March 2023, 09:07:03.045 local time
const march5 = new Date(2023, 2, 5, 9, 7, 3, 45)

describe("getDateFormat", () => {
  it("has the seven types", () => {
    expect(DATE_FORMATS.map((f) => f.type)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })
  it.each([
    [1, "YYYY-MM-DD HH:mm:ss"],
    [4, "YYYY/MM/DD"],
    [5, "YYYYMM"],
    [7, "YYYY-MM"],
    [9, "YYYY-MM-DD HH:mm:ss"],
    ["2", "YYYY-MM-DD HH:mm:ss"], // the text "2" matches no entry
  ])("type %j gives %s", (type, pattern) => {
    expect(getDateFormat(type as number)).toBe(pattern)
  })
})

describe("formatDate", () => {
  // A single letter gives the plain number, a longer run two digits; the year instead keeps as
  // many last digits as the run has letters, up to four, so "y" gives 3 for 2023. Only a
  // lower-case q is the quarter, so "Q" stays as it is.
  it.each([
    [getDateFormat(1), "2023-03-05 09:07:03"],
    [getDateFormat(2), "2023-03-05"],
    [getDateFormat(3), "2023/03/05 09:07:03"],
    [getDateFormat(4), "2023/03/05"],
    [getDateFormat(5), "202303"],
    [getDateFormat(6), "2023-03-05 09:07"],
    [getDateFormat(7), "2023-03"],
    ["M/D", "3/5"],
    ["yy-M-D H:m:s", "23-3-5 9:7:3"],
    ["y", "3"],
    ["Q qq", "Q 01"],
    ["HH:mm:ss.SSS", "09:07:03.45"], // three-digit milliseconds: last two
    ["S", "45"],
    ["DD.MM.YYYY at HH", "05.03.2023 at 09"],
  ])("pattern %s gives %s", (pattern, expected) => {
    expect(formatDate(march5, pattern)).toBe(expected)
  })

  // The expressions have no global flag, so the second MM is left as text.
  it("replaces only the first run of a letter", () => {
    expect(formatDate(march5, "MM-MM")).toBe("03-MM")
  })

  it("reads milliseconds and local date texts", () => {
    expect(formatDate(march5.getTime(), "YYYY-MM-DD HH:mm:ss")).toBe("2023-03-05 09:07:03")
    expect(formatDate("2023-03-05 09:07:03", "YYYY/MM/DD HH:mm")).toBe("2023/03/05 09:07")
    // A bare date must be read as local midnight; read as UTC, it would show another hour, or even
    // another day, in most zones.
    expect(formatDate("2023-03-05", "YYYY/MM/DD HH:mm")).toBe("2023/03/05 00:00")
    // A text of digits alone is taken as milliseconds.
    expect(formatDate(String(march5.getTime()), "YYYYMM")).toBe("202303")
  })

  it("gives the empty text for an unreadable date", () => {
    expect(formatDate("not a date", "YYYY-MM-DD")).toBe("")
  })
})

describe("todayText and offsetDayText", () => {
  afterEach(() => vi.useRealTimers())

  // setDate carries over month ends: 28 December plus 7 is day 35, so 4 January; 3 January minus 5
  // is day -2, so 29 December; 31 March minus 31 is day 0, the last of February.
  it.each([
    [new Date(2023, 11, 28, 22, 30), 7, 2, "2024-01-04"],
    [new Date(2024, 0, 3, 8, 0), -5, 2, "2023-12-29"],
    [new Date(2024, 1, 28, 23, 59, 59), 1, 1, "2024-02-29 23:59:59"],
    [new Date(2023, 2, 31, 12, 0), -31, 4, "2023/02/28"],
    [new Date(2023, 5, 15), 0, 7, "2023-06"],
  ])("on %s, %j days with type %j give %s", (now, days, type, expected) => {
    vi.useFakeTimers({ now })
    expect(offsetDayText(days, type)).toBe(expected)
  })

  it("todayText formats now with the type's pattern", () => {
    vi.useFakeTimers({ now: march5 })
    expect(todayText(1)).toBe("2023-03-05 09:07:03")
    expect(todayText(5)).toBe("202303")
  })
})
