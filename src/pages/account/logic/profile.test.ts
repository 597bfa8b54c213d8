/*
 * Checks the conversion between a birthday's digit string and its parts in both directions, and
 * the fallback text for profile values that are not set. The expected texts are English, so the
 * cases depend on English being the language in force.
 */
import { describe, expect, it } from "vitest"
import { buildBirthday, orSetUp, parseBirthday } from "./profile"

describe("birthday digits", () => {
  it.each([
    ["20001231", { year: "2000", monthIndex: 11, month: "December", day: "31", birthdayText: "December31,2000" }],
    ["20000105", { year: "2000", monthIndex: 0, month: "January", day: "05", birthdayText: "January05,2000" }],
    // a one-digit day is read back as written
    ["2000035", { year: "2000", monthIndex: 2, month: "March", day: "5", birthdayText: "March5,2000" }],
  ])("reads %s", (raw, expected) => {
    expect(parseBirthday(raw)).toEqual(expected)
  })

  // Month 13 becomes index 12, one past December, so the lookup finds no name.
  it("a month outside the table shows as nothing, never as undefined", () => {
    expect(parseBirthday("20001331").birthdayText).toBe("31,2000")
  })

  // The index is raised by one and padded to two digits: 2 becomes 03, so day 7 gives 2000037.
  it.each([
    [{ year: "2000", monthIndex: 2, day: "7" }, "2000037"],
    [{ year: "2000", monthIndex: 11, day: "31" }, "20001231"],
    // nothing is checked before sending
    [{ year: "", monthIndex: 0, day: "" }, "01"],
  ])("writes %o as %s, the day unpadded", (form, digits) => {
    expect(buildBirthday(form)).toBe(digits)
  })

  it("round-trips what it writes", () => {
    const written = buildBirthday({ year: "1999", monthIndex: 6, day: "4" })
    expect(parseBirthday(written)).toMatchObject({ year: "1999", monthIndex: 6, day: "4" })
  })
})

// A numeric 0 counts as a value, which a plain truthiness test would lose.
describe("orSetUp", () => {
  it.each([
    [undefined, "set up"],
    ["", "set up"],
    ["a@b.c", "a@b.c"],
    [0, "0"],
  ])("%o shows %s", (value, shown) => expect(orSetUp(value)).toBe(shown))
})
