/*
 * Pins which values count as empty and how a leading "@" is cut from asset paths. The text "0", a
 * blank and an empty record are not empty, while the number 0 is.
 */
import { describe, expect, it, vi } from "vitest"
import { isEmpty, stripAt } from "./isEmpty"

describe("isEmpty", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    [0, true],
    [false, true],
    [[], true],
    [" ", false],
    ["0", false],
    [1, false],
    [-3, false],
    [true, false],
    [{}, false],
    [[0], false],
  ])("isEmpty(%j) is %s", (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe("stripAt", () => {
  it.each([
    ["@/static/home/icon-mail.png", "/static/home/icon-mail.png"],
    ["@/static/a@2x.png", "/static/a@2x.png"],
    ["/static/plain.png", "/static/plain.png"],
    ["", ""],
  ])("stripAt(%j) is %j", (value, expected) => {
    expect(stripAt(value)).toBe(expected)
  })

  it("gives nothing and warns for a value that is not a text", () => {
    // The empty implementation keeps the expected warning out of the test output while still
    // counting it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined)
    expect(stripAt(undefined)).toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
