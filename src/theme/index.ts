/*
 * Gathers both palettes and their types under one import path.
 */
import { greenPalette } from "./greenPalette"
import { redPalette } from "./redPalette"

export type { Palette, PaletteName } from "./types"
export { greenPalette, redPalette }
