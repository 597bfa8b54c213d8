/*
 * Runs paletteVars on a small hand-made tree and compares the whole result, so an extra variable
 * fails the test too.
 */
import { describe, expect, it } from "vitest"
import { paletteVars } from "./cssVars"
import type { Palette } from "./types"

describe("palette variables", () => {
  it("names one variable per text leaf by its kebab path, leaving flags and numbers out", () => {
    // The cast lets this partial tree pass as a Palette.
    const vars = paletteVars({ text: { normal: "#fff" }, account: { header: { bgColor: "red", width: "17rpx" } }, flag: true, n: 3 } as unknown as Palette)
    expect(vars).toEqual({
      "--p-text-normal": "#fff",
      "--p-account-header-bg-color": "red",
      "--p-account-header-width": "calc(17 * var(--rpx))",
    })
  })
})
