import { acceptHMRUpdate, defineStore } from "pinia"
import { computed, shallowRef } from "vue"
import { buildConfig } from "@/config"
import { paletteFor } from "@/theme"
import type { Palette } from "@/theme"

/** The build's palette; fixed for the life of the app. */
export const useThemeStore = defineStore("theme", () => {
  const themeName = buildConfig.APP_THEME
  const active = shallowRef<Palette>(paletteFor(themeName))
  const theme = computed(() => active.value)
  // `palette` is the name most screens use; `theme` is the same object
  const palette = theme
  return { themeName, theme, palette }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useThemeStore, import.meta.hot))
