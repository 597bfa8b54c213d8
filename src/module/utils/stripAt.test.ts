/*
 * A table checks that only the first "@" goes and other texts stay whole; a separate test covers
 * the warning for a non-text.
 */
import { describe, expect, it, vi } from "vitest"
import { stripAt } from "./stripAt"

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
    // The stub keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined)
    expect(stripAt(undefined)).toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
