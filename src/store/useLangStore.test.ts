/*
 * Exercises the language store: direct switches, the stored choice at start-up, a catalogue that
 * must be downloaded, and the first launch on a phone's own language. The request for the language
 * list is mocked, while catalogue, storage and events are the real modules, so a switch is checked
 * by its effects on them. Before each test these are set back to en-US with nothing stored, and a
 * listener collects the broadcasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"
import { fetchLanguages } from "@/api/app"
import { i18n, setCatalogueLanguage, t } from "@/locale/i18n"
import { onAppEvent } from "@/platform/events"
import { getStorage, setStorage } from "@/platform/storage"
import { LANGUAGE_STORE_KEY, useLangStore } from "./useLangStore"

vi.mock("@/api/app", () => ({ fetchLanguages: vi.fn() }))

let broadcasts: unknown[][]
let stopListening: () => void

beforeEach(() => {
  // A new Pinia runs the store's setup again, which also resets the plain variables `requested`
  // and `followDevice` that tests cannot reach.
  setActivePinia(createPinia())
  localStorage.clear()
  // The catalogue language lives in the i18n module and outlives the Pinia instance, so it needs a
  // reset of its own.
  setCatalogueLanguage("en-US")
  document.documentElement.lang = "en-US"
  broadcasts = []
  // Each broadcast is kept as its argument array: [["zh-CN"]] means one broadcast with one
  // argument.
  stopListening = onAppEvent("AppLangChange", (...args) => broadcasts.push(args))
  vi.spyOn(console, "log").mockImplementation(() => {})
})

afterEach(() => stopListening())

describe("changeLanguage", () => {
  it("switches catalogue, store and page language, broadcasts the code and stores it", () => {
    const store = useLangStore()
    // No await is needed: the zh-CN texts are at hand, so the switch is complete before the
    // promise is returned.
    store.changeLanguage("zh-CN")

    expect(store.lang).toBe("zh-CN")
    expect(i18n.global.locale.value).toBe("zh-CN")
    expect(document.documentElement.lang).toBe("zh-CN")
    expect(broadcasts).toEqual([["zh-CN"]])
    expect(getStorage(LANGUAGE_STORE_KEY)).toBe("zh-CN")
    expect(console.log).toHaveBeenCalledWith("Change language success!", "zh-CN", expect.any(String))
    // This key reads "Login" under zh-CN too; the next one shows that the catalogue did change.
    expect(t("login.header.title")).toBe("Login")
    expect(t("app.language")).toBe("语言")
  })

  // An empty code returns before anything is recorded; the active code is recorded as the last
  // request but returns before the switch.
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
    // The comparison is with the language active now, so en-US counts as a real switch once zh-CN
    // is on.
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

  // Stored values that are not text are read as an empty code. The store then waits for the
  // server's list, which is not requested here, so en-US stays.
  it.each([
    ["nothing stored", undefined],
    ["an empty code", ""],
    ["a number", 42],
    ["a record", { lang: "zh-CN" }],
  ])("stays in en-US with %s", (_name, stored) => {
    // The undefined row leaves the key absent instead of writing a value.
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
    // Reads localStorage directly to pin the raw form: the plain key name, and the code as JSON
    // with its quotes.
    expect(localStorage.getItem("LANGUAGE_STORE_KEY")).toBe(JSON.stringify("en-US"))
  })
})

describe("a catalogue of its own chunk (hi-IN)", () => {
  // first in this file: the chunk is not yet loaded, so the switch to it waits on the download
  it("a later choice wins over a download still under way", async () => {
    const store = useLangStore()
    const pending = store.changeLanguage("hi-IN")
    // The promise is still pending, and the store keeps the old language until the texts have
    // arrived.
    expect(store.lang).toBe("en-US")
    // en-US is already active, so this switches nothing, but it replaces hi-IN as the language
    // asked for last. When the download ends, the codes differ and hi-IN is not applied.
    await store.changeLanguage("en-US")
    // True means the catalogue was loaded, not that the language was switched to.
    expect(await pending).toBe(true)
    expect(store.lang).toBe("en-US")
    expect(i18n.global.locale.value).toBe("en-US")
    expect(broadcasts).toEqual([])
  })

  it("is fetched, then switched to: texts, page language, broadcast and storage", async () => {
    const store = useLangStore()
    // The await covers both cases, a catalogue still to be downloaded and one an earlier test has
    // already loaded.
    expect(await store.changeLanguage("hi-IN")).toBe(true)
    expect(store.lang).toBe("hi-IN")
    expect(t("login.header.title")).toBe("लॉगिन")
    expect(t("pages/wallet/Deposit")).toBe("जमा करें")
    expect(document.documentElement.lang).toBe("hi-IN")
    expect(broadcasts).toEqual([["hi-IN"]])
    expect(getStorage(LANGUAGE_STORE_KEY)).toBe("hi-IN")
  })

})

describe("first launch on the phone's language", () => {
  const answer = (codes: string[]) =>
    vi.mocked(fetchLanguages).mockResolvedValue({ code: 200, message: "", data: codes.map((code) => ({ code, name: code })) } as never)
  // navigator.languages is a getter, so it is the getter that is spied on.
  const phone = (languages: string[]) => vi.spyOn(navigator, "languages", "get").mockReturnValue(languages)

  beforeEach(() => vi.mocked(fetchLanguages).mockReset())
  // Gives navigator.languages its real getter back, so a phone set here does not reach later
  // tests.
  afterEach(() => vi.restoreAllMocks())

  // Columns are the phone's languages, the codes the server offers, the stored choice and the
  // expected language. Hindi needs all three to agree: with ["en-IN", "hi-IN"] the first entry
  // decides and English stays, and a stored en-US stops the phone's language from being asked at
  // all.
  it.each<[string, string[], string[], string | null, string]>([
    ["a Hindi phone, Hindi offered", ["hi-IN", "en-US"], ["en-US", "hi-IN"], null, "hi-IN"],
    ["plain 'hi'", ["hi"], ["en-US", "hi-IN"], null, "hi-IN"],
    ["Hindi second on the phone", ["en-IN", "hi-IN"], ["en-US", "hi-IN"], null, "en-US"],
    ["Hindi not offered by the server", ["hi-IN"], ["en-US", "zh-CN"], null, "en-US"],
    ["a stored choice of English", ["hi-IN"], ["en-US", "hi-IN"], "en-US", "en-US"],
    ["an English phone", ["en-GB"], ["en-US", "hi-IN"], null, "en-US"],
  ])("%s", async (_name, phoneLanguages, served, stored, expected) => {
    if (stored) setStorage(LANGUAGE_STORE_KEY, stored)
    phone(phoneLanguages)
    answer(served)
    const store = useLangStore()
    // Must run before the list is loaded: it notes that no choice is stored, and
    // loadServerLanguages uses up that note.
    store.asyncFromLocal()
    await store.loadServerLanguages()
    await vi.waitFor(() => expect(store.lang).toBe(expected))
    expect(store.systemLang).toBe(phoneLanguages[0])
    if (expected === "hi-IN") expect(getStorage(LANGUAGE_STORE_KEY)).toBe("hi-IN")
    setCatalogueLanguage("en-US")
  })

  it("a failed list keeps English and leaves the list unknown", async () => {
    phone(["hi-IN"])
    // With a code other than 200 the store returns before it sets the list, so serverLanguages
    // stays null rather than becoming an empty array.
    vi.mocked(fetchLanguages).mockResolvedValue({ code: 0, message: "" } as never)
    const store = useLangStore()
    store.asyncFromLocal()
    await store.loadServerLanguages()
    expect(store.lang).toBe("en-US")
    expect(store.serverLanguages).toBeNull()
  })

  it("keeps the codes of the list, whatever else its entries hold", async () => {
    // The entry with an empty code is dropped; the one with an empty name stays, since only codes
    // are kept.
    vi.mocked(fetchLanguages).mockResolvedValue({ code: 200, message: "", data: [{ code: "en-US", name: "English" }, { code: "", name: "?" }, { code: "hi-IN", name: "" }] } as never)
    const store = useLangStore()
    await store.loadServerLanguages()
    expect(store.serverLanguages).toEqual(["en-US", "hi-IN"])
  })
})

describe("a list fetched after the launch's own", () => {
  afterEach(() => vi.restoreAllMocks())

  it("never switches a Hindi phone whose launch list failed", async () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["hi-IN"])
    // The two one-time answers are used in order: the first load fails, the second brings a list
    // that offers Hindi.
    vi.mocked(fetchLanguages).mockResolvedValueOnce({ code: 0, message: "" } as never)
    vi.mocked(fetchLanguages).mockResolvedValueOnce({ code: 200, message: "", data: [{ code: "en-US", name: "" }, { code: "hi-IN", name: "" }] } as never)
    const store = useLangStore()
    store.asyncFromLocal()
    await store.loadServerLanguages()
    // The first load cleared the follow-the-phone note before its request went out, so this one
    // fills the list but cannot switch the language.
    await store.loadServerLanguages()
    expect(store.serverLanguages).toEqual(["en-US", "hi-IN"])
    expect(store.lang).toBe("en-US")
  })
})
