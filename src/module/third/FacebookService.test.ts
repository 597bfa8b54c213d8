/*
 * Checks that the pixel's entry point queues calls, that its script is placed only when there is
 * an address, and that the tracking calls send nothing. init works on window and the document,
 * which the tests share, so both are cleaned after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { FacebookService } from "./FacebookService"

function pixelScripts(): HTMLScriptElement[] {
  return [...document.querySelectorAll("script")].filter((s) => s.src.includes("fbevents"))
}

describe("FacebookService", () => {
  // init returns at once when window.fbq exists, so a leftover one would turn the next test's init
  // into a no-op.
  afterEach(() => {
    delete window.fbq
    delete window._fbq
    for (const s of document.querySelectorAll("script")) s.remove()
  })

  it("installs a queueing fbq and puts the async script before the first script", () => {
    // init inserts before the first script in the document; with none there it would append to the
    // head and the order could not be checked.
    const existing = document.createElement("script")
    document.head.appendChild(existing)
    FacebookService.init("https://pixel.example/fbevents.js")
    const fbq = window.fbq!
    expect(window._fbq).toBe(fbq)
    expect([fbq.loaded, fbq.version, fbq.queue]).toEqual([true, "2.0", []])
    // No callMethod is set, so the arguments land in the queue as one array.
    fbq("track", "PageView")
    expect(fbq.queue).toEqual([["track", "PageView"]])
    const [script] = pixelScripts()
    expect(script.async).toBe(true)
    expect(script.nextElementSibling).toBe(existing)
  })

  it("adds no script without an address and keeps an entry point already there", () => {
    // An empty text does not trigger the default address, as undefined would. fbq is still
    // installed, which is why the second init adds no script even with an address.
    FacebookService.init("")
    expect(pixelScripts()).toHaveLength(0)
    const first = window.fbq
    FacebookService.init("https://pixel.example/fbevents.js")
    expect(window.fbq).toBe(first)
    expect(pixelScripts()).toHaveLength(0)
  })

  it("trackEvent logs one line in development and sends nothing; trackCustomEvent does nothing", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined)
    const fetchSpy = vi.spyOn(globalThis, "fetch")
    FacebookService.trackEvent("Purchase", { value: "500", currency: "INR" })
    FacebookService.trackCustomEvent("Anything", {})
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0]).toContain("Purchase")
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it("a production build logs no purchase", () => {
    // trackEvent reads the flag at each call, so stubbing it after the import works.
    vi.stubEnv("DEV", false)
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined)
    FacebookService.trackEvent("Purchase", { value: "500", currency: "INR" })
    expect(log).not.toHaveBeenCalled()
    vi.unstubAllEnvs()
  })
})
