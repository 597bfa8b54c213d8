import type { AppTheme } from "@/config"
import { greenPalette } from "./greenPalette"
import { redPalette } from "./redPalette"
import type { Palette } from "./types"

export type { Palette, PaletteName } from "./types"
export { greenPalette, redPalette }

export const palettes: Record<AppTheme, Palette> = { red: redPalette, green: greenPalette }

/** The palette of a build's theme setting; anything unknown falls back to the red brand. */
export function paletteFor(theme: string): Palette {
  return theme === "green" ? greenPalette : redPalette
}
