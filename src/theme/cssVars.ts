import { rpx } from "@/module/utils/rpx"
import type { Palette } from "./types"

/** The heights every header is drawn from, in px: the status-bar strip, and strip plus the 44 px bar. */
export interface HeaderHeights {
  statusBarHeight: number
  height: number
}

/** The header heights as root variables beside the palette, so styles read them instead of binding them. */
export function headerVars({ statusBarHeight, height }: HeaderHeights): Record<string, string> {
  return { "--status-bar-height": `${statusBarHeight}px`, "--nav-bar-height": `${height}px` }
}

/** Sets the header variables on the document root; called again when the heights change. */
export function applyHeaderVars(heights: HeaderHeights, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(headerVars(heights))) root.style.setProperty(name, value)
}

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
