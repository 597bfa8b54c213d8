import { acceptHMRUpdate, defineStore } from "pinia"
import { ref } from "vue"
import { DEFAULT_LANGUAGE, setCatalogueLanguage } from "@/locale/i18n"
import { emitAppEvent } from "@/platform/events"
import { getStorage, setStorage } from "@/platform/storage"

export const LANGUAGE_STORE_KEY = "LANGUAGE_STORE_KEY"
export const APP_LANG_CHANGE_EVENT = "AppLangChange"

/** The web page's own language, what assistive tools and the browser read. */
function setPlatformLanguage(code: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = code
}

export const useLangStore = defineStore("lang", () => {
  const lang = ref(DEFAULT_LANGUAGE)
  // kept for the platform's language setting; nothing reads or writes it yet
  const systemLang = ref("")

  function saveToLocal(): void {
    setStorage(LANGUAGE_STORE_KEY, lang.value)
  }

  function changeLanguage(code: string): void {
    if (!code || code === lang.value) return
    setCatalogueLanguage(code)
    lang.value = code
    setPlatformLanguage(code)
    emitAppEvent(APP_LANG_CHANGE_EVENT, code)
    console.log("Change language success!", code, "(store/useLangStore.ts)")
    saveToLocal()
  }

  function asyncFromLocal(): void {
    const stored = getStorage<unknown>(LANGUAGE_STORE_KEY)
    if (typeof stored === "string" && stored) changeLanguage(stored)
  }

  return { lang, systemLang, asyncFromLocal, saveToLocal, changeLanguage }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useLangStore, import.meta.hot))
