// Placeholder until the palettes land.
import { defineStore } from "pinia"
import { computed } from "vue"

export const useThemeStore = defineStore("theme", () => {
  const palette = computed(() => ({ tabbar: { bgColor: "#610606", textNormalColor: "#FB9595", textSelectColor: "#FDF062" } }))
  return { palette }
})
