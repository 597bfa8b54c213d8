/*
 * Checks which game addresses may be framed and which sandbox each frame gets. gameFrame decides
 * on scheme, host and origin, and sandboxOf turns its ownOrigin flag into the sandbox text. Most
 * cases pass an empty host list, which lifts the host restriction and leaves the scheme rule to be
 * tested alone.
 */
import { describe, expect, it } from "vitest"
import { gameFrame, sandboxOf } from "./frameUrl"

describe("gameFrame", () => {
  // The loopback http rows rely on the default third argument, so they pass only in a build where
  // __LOOPBACK_GAMES__ is true.
  it.each([
    ["https://g.example/play?a=1&b=2", "https://g.example/play?a=1&b=2"],
    ["http://127.0.0.1:8788/demo/game", "http://127.0.0.1:8788/demo/game"],
    ["http://localhost:9000/", "http://localhost:9000/"],
    ["http://g.example/", undefined],
    ["http://192.168.1.5/", undefined],
    ["javascript:alert(1)", undefined],
    [" JavaScript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["file:///etc/passwd", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s → %s", (input, src) => {
    expect(gameFrame(input, [])?.src).toBe(src)
  })

  it("frames http from this machine only in builds that allow it (never in one for deploying)", () => {
    expect(gameFrame("http://127.0.0.1:8788/demo/game", [], true)).toBeDefined()
    expect(gameFrame("http://127.0.0.1:8788/demo/game", [], false)).toBeUndefined()
    expect(gameFrame("http://localhost:9000/", [], false)).toBeUndefined()
    expect(gameFrame("https://g.example/", [], false)).toBeDefined()
  })

  // With allow-same-origin, a frame on the app's origin could reach the app's storage and remove
  // its own sandbox.
  it("frames the app's own origin, and relative addresses, without that origin", () => {
    const relative = gameFrame("/demo/game?gameId=1", [])
    expect(relative?.src).toBe(new URL("/demo/game?gameId=1", location.href).href)
    expect(relative?.ownOrigin).toBe(false)
    expect(sandboxOf(relative!)).not.toContain("allow-same-origin")
    const foreign = gameFrame("https://g.example/", [])!
    expect(sandboxOf(foreign)).toContain("allow-same-origin")
    // Neither kind of frame may navigate the app's page or open pop-ups free of the sandbox.
    for (const f of [relative!, foreign]) expect(sandboxOf(f)).not.toMatch(/escape-sandbox|top-navigation/)
  })

  // "*.provider.example" is compared as the ending ".provider.example", dot included, so
  // "eu.provider.example" matches and a host that merely starts with the name does not.
  it("takes only the listed game hosts when the build names any", () => {
    const hosts = ["games.example.com", "*.provider.example"]
    expect(gameFrame("https://games.example.com/x", hosts)).toBeDefined()
    expect(gameFrame("https://eu.provider.example/x", hosts)).toBeDefined()
    expect(gameFrame("https://provider.example.evil.test/x", hosts)).toBeUndefined()
    expect(gameFrame("https://evil.example/x", hosts)).toBeUndefined()
  })
})
