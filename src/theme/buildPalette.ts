import type { AppTheme } from "@/config"
import { greenPalette } from "./greenPalette"
import { redPalette } from "./redPalette"
import type { Palette } from "./types"

// Read straight from the build settings, which the build writes in as constants: the test
// folds away and the other brand's palette is left out of the bundle.
const chosen = import.meta.env.VITE_APP_THEME
const themeName: AppTheme =
  chosen === "red" || chosen === "green" ? chosen : import.meta.env.VITE_APP_ID === "102" ? "green" : "red"

/** The build's theme and its palette. */
export const buildTheme: { name: AppTheme; palette: Palette } = { name: themeName, palette: themeName === "green" ? greenPalette : redPalette }
