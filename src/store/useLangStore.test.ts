import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"
import { i18n, setCatalogueLanguage, t } from "@/locale/i18n"
import { onAppEvent } from "@/platform/events"
import { getStorage, setStorage } from "@/platform/storage"
import { LANGUAGE_STORE_KEY, useLangStore } from "./useLangStore"

let broadcasts: unknown[][]
let stopListening: () => void

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  setCatalogueLanguage("en-US")
  document.documentElement.lang = "en-US"
  broadcasts = []
  stopListening = onAppEvent("AppLangChange", (...args) => broadcasts.push(args))
  vi.spyOn(console, "log").mockImplementation(() => {})
})

afterEach(() => stopListening())

describe("changeLanguage", () => {
  it("switches catalogue, store and page language, broadcasts the code and stores it", () => {
    const store = useLangStore()
    store.changeLanguage("zh-CN")

    expect(store.lang).toBe("zh-CN")
    expect(i18n.global.locale.value).toBe("zh-CN")
    expect(document.documentElement.lang).toBe("zh-CN")
    expect(broadcasts).toEqual([["zh-CN"]])
    expect(getStorage(LANGUAGE_STORE_KEY)).toBe("zh-CN")
    expect(console.log).toHaveBeenCalledWith("Change language success!", "zh-CN", expect.any(String))
    expect(t("login.header.title")).toBe("Login")
    expect(t("app.language")).toBe("语言")
  })

  it.each([
    ["the active language", "en-US"],
    ["an empty code", ""],
  ])("with %s does nothing: no switch, no broadcast, nothing stored", (_name, code) => {
    const store = useLangStore()
    store.changeLanguage(code)

    expect(store.lang).toBe("en-US")
    expect(i18n.global.locale.value).toBe("en-US")
    expect(broadcasts).toEqual([])
    expect(getStorage(LANGUAGE_STORE_KEY)).toBeUndefined()
  })

  it("switching back broadcasts again", () => {
    const store = useLangStore()
    store.changeLanguage("zh-CN")
    store.changeLanguage("en-US")
    expect(broadcasts).toEqual([["zh-CN"], ["en-US"]])
    expect(getStorage(LANGUAGE_STORE_KEY)).toBe("en-US")
    expect(t("app.language")).toBe("Language")
  })
})

describe("asyncFromLocal", () => {
  it("switches to a stored language during start-up", () => {
    setStorage(LANGUAGE_STORE_KEY, "zh-CN")
    const store = useLangStore()
    store.asyncFromLocal()

    expect(store.lang).toBe("zh-CN")
    expect(i18n.global.locale.value).toBe("zh-CN")
    expect(document.documentElement.lang).toBe("zh-CN")
    expect(broadcasts).toEqual([["zh-CN"]])
  })

  it.each([
    ["nothing stored", undefined],
    ["an empty code", ""],
    ["a number", 42],
    ["a record", { lang: "zh-CN" }],
  ])("stays in en-US with %s", (_name, stored) => {
    if (stored !== undefined) setStorage(LANGUAGE_STORE_KEY, stored)
    const store = useLangStore()
    store.asyncFromLocal()

    expect(store.lang).toBe("en-US")
    expect(i18n.global.locale.value).toBe("en-US")
    expect(broadcasts).toEqual([])
  })

  it("stored en-US is already active: no broadcast", () => {
    setStorage(LANGUAGE_STORE_KEY, "en-US")
    useLangStore().asyncFromLocal()
    expect(broadcasts).toEqual([])
  })
})

describe("saveToLocal", () => {
  it("stores the active language under LANGUAGE_STORE_KEY", () => {
    const store = useLangStore()
    store.saveToLocal()
    expect(localStorage.getItem("LANGUAGE_STORE_KEY")).toBe(JSON.stringify("en-US"))
  })
})
