/*
 * Checks that paletteVars and paletteVar build the same variable name for a path, first on a small
 * made-up tree and then on the red palette.
 */
import { describe, expect, it } from "vitest"
import { paletteVar, paletteVars } from "./cssVars"
import { redPalette } from "./redPalette"
import type { Palette } from "./types"

describe("palette variables", () => {
  it("names one variable per text leaf by its kebab path, leaving flags and numbers out", () => {
    const vars = paletteVars({ text: { normal: "#fff" }, account: { header: { bgColor: "red", width: "17rpx" } }, flag: true, n: 3 } as unknown as Palette)
    expect(vars).toEqual({
      "--p-text-normal": "#fff",
      "--p-account-header-bg-color": "red",
      "--p-account-header-width": "calc(17 * var(--rpx))",
    })
  })

  it("refers to the variable paletteVars sets for the same path", () => {
    const vars = paletteVars(redPalette)
    for (const path of ["text.normal", "account.header.bgColor", "popup.bgColor", "tabs.active"] as const) {
      // Cuts off `var(` and the closing bracket: `var(--p-text-normal)` becomes `--p-text-normal`,
      // the key form paletteVars uses.
      const name = paletteVar(path).slice(4, -1)
      // Compares with the raw palette value, so a size like account.header.width would fail here:
      // its variable holds the calc() form, not 17rpx.
      expect(vars[name]).toBe(path.split(".").reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], redPalette))
    }
    // @ts-expect-error a path the palette lacks, or one that holds a group, does not compile
    expect(paletteVar("text")).toBe("var(--p-text)")
  })
})
