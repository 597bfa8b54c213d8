/*
 * Checks that only http and https addresses come back for framing, while other schemes, empty text
 * and undefined give an empty string.
 */
import { describe, expect, it } from "vitest"
import { frameableUrl } from "./frameUrl"

describe("frameableUrl", () => {
  it.each([
    ["https://g.example/play?a=1&b=2", "https://g.example/play?a=1&b=2"],
    ["http://g.example/", "http://g.example/"],
    ["javascript:alert(1)", ""],
    [" JavaScript:alert(1)", ""],
    ["data:text/html,<script>alert(1)</script>", ""],
    ["file:///etc/passwd", ""],
    ["", ""],
    [undefined, ""],
  ])("%s → %s", (input, expected) => {
    expect(frameableUrl(input)).toBe(expected)
  })

  // The expected value is built from location.href, so it holds whatever address the test page
  // has.
  it("resolves a relative address against the app's own origin", () => {
    expect(frameableUrl("/demo/game?gameId=1")).toBe(new URL("/demo/game?gameId=1", location.href).href)
  })
})
