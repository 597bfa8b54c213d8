import { rpx } from "@/module/utils/rpx"
import type { Palette } from "./types"

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

/**
 * The palette as CSS custom properties, one per leaf: `palette.button.bgColor` is
 * `--p-button-bg-color`. Set once on the app root; components read `var(--p-…)`.
 * Flags and numbers are left out (they steer logic, not styles). Sizes written in rpx
 * ("17rpx") become their calc() form, since a variable is not run through the build.
 */
export function paletteVars(palette: Palette): Record<string, string> {
  const out: Record<string, string> = {}
  const walk = (node: unknown, prefix: string): void => {
    if (typeof node === "string") {
      out[prefix] = rpx(node)
      return
    }
    if (!node || typeof node !== "object") return
    for (const [k, v] of Object.entries(node)) walk(v, `${prefix}-${kebab(k)}`)
  }
  walk(palette, "--p")
  return out
}

/** Sets the palette's variables on the document root, where teleported pop-ups see them too. */
export function applyPaletteVars(palette: Palette, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(paletteVars(palette))) root.style.setProperty(name, value)
}

/** Every path of the palette that holds a style value: "text.normal", "account.header.bgColor", … */
export type PalettePath<T = Palette, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : T[K] extends object ? PalettePath<T[K], `${Prefix}${K}.`> : never
}[keyof T & string]

/** The variable of one palette path, for the rare inline use: `paletteVar("text.normal")`. */
export function paletteVar(path: PalettePath): string {
  return `var(--p-${path.split(".").map(kebab).join("-")})`
}
