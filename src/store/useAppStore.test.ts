/*
 * Checks the app store's computed values and what getInfo does with the server configuration. The
 * first group writes state directly and reads the results; the second answers a stubbed fetch from
 * the shared `answer` variable, which withConfig fills before calling getInfo. A new Pinia and an
 * empty localStorage keep one test's state out of the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"

vi.mock("@/platform/navigation", () => ({ reLaunch: vi.fn() }))
vi.mock("@/platform/feedback", () => ({ toast: vi.fn() }))
const { useAppStore } = await import("./useAppStore")
const { emptyAppConfig } = await import("@/api/app")

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe("derived values", () => {
  // Columns are the state patch, the expected status bar height and the total, which is that
  // height plus 44. An installed app falls back to 50 when the inset is 0 (50 + 44 = 94) but keeps
  // an inset of 30 (74); the native wrapper stays at 50 even with 30.
  it.each([
    ["browser without insets", { windowInfo: { safeAreaInsets: { top: 0 } } }, 0, 44],
    ["browser with a 20 px inset", { windowInfo: { safeAreaInsets: { top: 20 } } }, 20, 64],
    ["installed app with no inset", { systemInfo: { uniPlatform: "app" }, windowInfo: { safeAreaInsets: { top: 0 } } }, 50, 94],
    ["installed app with an inset", { systemInfo: { uniPlatform: "app" }, windowInfo: { safeAreaInsets: { top: 30 } } }, 30, 74],
    ["native wrapper whatever the inset", { isNative: true, windowInfo: { safeAreaInsets: { top: 30 } } }, 50, 94],
    ["no window information", {}, 0, 44],
  ])("headerStyle: %s", (_n, patch, status, height) => {
    const app = useAppStore()
    app.$patch(patch as never)
    expect(app.headerStyle).toEqual({ statusBarHeight: status, navigateBarHeight: 44, height })
  })

  // An undefined width leaves windowInfo untouched, so that row covers the initial state. The
  // limit is inclusive: 768 is still mobile, 769 is not.
  it.each([
    [undefined, true],
    [768, true],
    [769, false],
  ])("isMobileView with width %s is %s", (w, expected) => {
    const app = useAppStore()
    if (w !== undefined) app.windowInfo = { windowWidth: w }
    expect(app.isMobileView).toBe(expected)
  })

  it("isMobile is false only for a PC; the download entry is never shown", () => {
    const app = useAppStore()
    expect(app.isMobile).toBe(true)
    app.deviceInfo = { deviceType: "PC" }
    expect(app.isMobile).toBe(false)
    expect(app.isShowAppDownload).toBe(false)
  })
})

describe("getInfo and the server configuration", () => {
  let answer: unknown
  // every request stays here, the language list getInfo asks for afterwards included (refused):
  // never unstubbed, since that request may start after the last test of the file has ended
  beforeEach(() => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => new Response(JSON.stringify(String(url).endsWith("/u/gconfig") ? answer : { state: "500", resultData: null, msg: "" }))),
    )
  })

  async function withConfig(resultData: unknown, state = "200") {
    answer = { state, resultData, msg: "" }
    const app = useAppStore()
    // Marker values, so that an address left alone ("old-m") can be told from one cleared to an
    // empty string.
    app.manualRechargeUrl = "old-m"
    app.faqUrl = "old-f"
    await app.getInfo()
    return app
  }

  // A config that parses replaces both addresses, and a key it lacks becomes empty; a config that
  // is absent or unreadable leaves both as they were.
  it.each([
    ["both addresses", { config: '{"manual_recharge_url":"M","faq_url":"F"}' }, "M", "F"],
    ["an empty JSON record", { config: "{}" }, "", ""],
    ["only faq_url", { config: '{"faq_url":"F"}' }, "", "F"],
    ["text that does not parse", { config: "{oops" }, "old-m", "old-f"],
    ["no config", {}, "old-m", "old-f"],
  ])("config with %s", async (_n, data, manual, faq) => {
    // the unreadable one is reported to the developer, not to the test output
    vi.spyOn(console, "warn").mockImplementation(() => undefined)
    const app = await withConfig(data)
    expect(app.manualRechargeUrl).toBe(manual)
    expect(app.faqUrl).toBe(faq)
    // The raw config text is kept in appConfig even when it does not parse.
    expect(app.appConfig).toEqual({ ...emptyAppConfig(), ...data })
  })

  it("a refused configuration leaves appConfig empty; a list answer becomes an empty record", async () => {
    expect((await withConfig({ config: "{}" }, "500")).appConfig).toEqual(emptyAppConfig())
    // Within one Pinia the second withConfig would get the same store back, so a new one is needed
    // to judge the list answer on its own.
    setActivePinia(createPinia())
    expect((await withConfig([1, 2])).appConfig).toEqual(emptyAppConfig())
  })
})
