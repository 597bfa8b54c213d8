import { acceptHMRUpdate, defineStore } from "pinia"
import { computed, shallowRef } from "vue"
import type { Palette } from "@/theme"
import { buildTheme } from "@/theme/buildPalette"

/** The build's palette; fixed for the life of the app. */
export const useThemeStore = defineStore("theme", () => {
  const themeName = buildTheme.name
  const active = shallowRef<Palette>(buildTheme.palette)
  const theme = computed(() => active.value)
  // `palette` is the name most screens use; `theme` is the same object
  const palette = theme
  return { themeName, theme, palette }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useThemeStore, import.meta.hot))
