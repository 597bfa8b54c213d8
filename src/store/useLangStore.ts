// Placeholder until the language store lands.
import { defineStore } from "pinia"
import { ref } from "vue"

export const useLangStore = defineStore("lang", () => {
  const lang = ref("en-US")
  const systemLang = ref("")
  function asyncFromLocal(): void {}
  function saveToLocal(): void {}
  function changeLanguage(code: string): void {
    lang.value = code
  }
  return { lang, systemLang, asyncFromLocal, saveToLocal, changeLanguage }
})
