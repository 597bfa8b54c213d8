import { acceptHMRUpdate, defineStore } from "pinia"
import { ref } from "vue"
import { fetchLanguages } from "@/api/app"
import { DEFAULT_LANGUAGE, isCatalogueReady, loadCatalogue, setCatalogueLanguage } from "@/locale/i18n"
import { emitAppEvent } from "@/platform/events"
import { getStorage, setStorage } from "@/platform/storage"
import { getPreferredLanguages } from "@/platform/system"

export const LANGUAGE_STORE_KEY = "LANGUAGE_STORE_KEY"
export const APP_LANG_CHANGE_EVENT = "AppLangChange"

declare module "@/platform/events" {
  interface AppEventRegister {
    events: { [APP_LANG_CHANGE_EVENT]: [code: string] }
  }
}
export const HINDI = "hi-IN"

/** The web page's own language, what assistive tools and the browser read. */
function setPlatformLanguage(code: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = code
}

function storedLanguage(): string {
  const stored = getStorage<unknown>(LANGUAGE_STORE_KEY)
  return typeof stored === "string" ? stored : ""
}

/** "hi", "hi-IN", "hi-Latn" … as the phone's first language. */
export function prefersHindi(languages: readonly string[]): boolean {
  const first = (languages[0] ?? "").toLowerCase()
  return first === "hi" || first.startsWith("hi-")
}

/**
 * Fetches the stored language's catalogue before the app mounts, so that a Hindi player's first
 * screen is drawn in Hindi. A failed fetch is left to the switch at launch, which keeps English.
 */
export async function preloadStoredCatalogue(): Promise<void> {
  const code = storedLanguage()
  if (code && !isCatalogueReady(code)) await loadCatalogue(code).catch(() => undefined)
}

export const useLangStore = defineStore("lang", () => {
  const lang = ref(DEFAULT_LANGUAGE)
  // the phone's own first language, read at launch
  const systemLang = ref("")
  /** Codes of the server's language list; null until it has answered. */
  const serverLanguages = ref<string[] | null>(null)
  // the language asked for last, so a slow catalogue download cannot undo a later choice
  let requested = ""
  // no stored choice at launch: the phone's language decides once the server's list is in
  let followDevice = false

  function saveToLocal(): void {
    setStorage(LANGUAGE_STORE_KEY, lang.value)
  }

  function apply(code: string): void {
    setCatalogueLanguage(code)
    lang.value = code
    setPlatformLanguage(code)
    emitAppEvent(APP_LANG_CHANGE_EVENT, code)
    console.log("Change language success!", code, "(store/useLangStore.ts)")
    saveToLocal()
  }

  /**
   * Switches at once when the texts are at hand; a catalogue of its own chunk is fetched first.
   * Resolves to false when that fetch fails (the language then stays as it was).
   */
  function changeLanguage(code: string): Promise<boolean> {
    if (!code) return Promise.resolve(false)
    requested = code
    followDevice = false
    if (code === lang.value) return Promise.resolve(true)
    if (isCatalogueReady(code)) {
      apply(code)
      return Promise.resolve(true)
    }
    return loadCatalogue(code).then(
      () => {
        if (requested === code) apply(code)
        return true
      },
      (e: unknown) => {
        console.warn("[lang] catalogue not loaded", code, e)
        return false
      },
    )
  }

  function asyncFromLocal(): void {
    systemLang.value = getPreferredLanguages()[0] ?? ""
    const stored = storedLanguage()
    if (stored) void changeLanguage(stored)
    else followDevice = true
  }

  /** Reads the server's language list; at a first launch, a Hindi phone then opens in Hindi. */
  async function loadServerLanguages(): Promise<void> {
    // only the launch's own request decides: a list fetched later (the sheet asks again when the
    // launch's failed) never switches the language under the player
    const follow = followDevice
    followDevice = false
    const res = await fetchLanguages()
    if (res.code !== 200 || !res.data) return
    serverLanguages.value = res.data.map((entry) => entry.code).filter(Boolean)
    if (follow && !requested && !storedLanguage() && serverLanguages.value.includes(HINDI) && prefersHindi(getPreferredLanguages())) {
      await changeLanguage(HINDI)
    }
  }

  return { lang, systemLang, serverLanguages, asyncFromLocal, saveToLocal, changeLanguage, loadServerLanguages }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useLangStore, import.meta.hot))
