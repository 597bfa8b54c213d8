/*
 * Exercises address filtering and the life of the payment window without opening a real one. Each
 * case makes `window.open` return a fake or null, then checks the outcome of `go` or `cancel` and
 * what was done to the fake.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { preparePaymentWindow, webAddress } from "./paymentWindow"

// Puts the real `window.open` back, so no case inherits another's fake.
afterEach(() => vi.restoreAllMocks())

describe("webAddress", () => {
  // The scheme is compared after URL parsing, which lowercases it, so mixed case makes no
  // difference. A path resolves against the test page's own origin.
  it.each([
    ["https://pay.example/x?a=1", "https://pay.example/x?a=1"],
    ["  http://pay.example/  ", "http://pay.example/"],
    ["/demo/pay?orderNo=1", `${location.origin}/demo/pay?orderNo=1`],
    ["javascript:alert(1)", ""],
    ["JaVaScRiPt:alert(1)", ""],
    ["data:text/html,<b>x</b>", ""],
    ["tg://resolve?domain=x", ""],
    ["", ""],
  ])("%j → %j", (url, expected) => expect(webAddress(url)).toBe(expected))
})

describe("preparePaymentWindow", () => {
  // `opener` starts as an object so that a later null proves `go` cleared it. With no `document`,
  // the step that writes the loading text is skipped.
  function fakeWindow() {
    return { closed: false, opener: {} as unknown, location: { replace: vi.fn() }, close: vi.fn() }
  }

  it("opens a blank window at once and points it at a web address, cut off from the app", () => {
    const win = fakeWindow()
    const open = vi.spyOn(window, "open").mockReturnValue(win as never)
    const payment = preparePaymentWindow()
    expect(open).toHaveBeenCalledTimes(1)
    expect(payment.go("https://pay.example/1")).toBe("window")
    expect(win.location.replace).toHaveBeenCalledWith("https://pay.example/1")
    expect(win.opener).toBeNull()
  })

  it("closes the window for an address that is not a web page, and on cancel", () => {
    const win = fakeWindow()
    vi.spyOn(window, "open").mockReturnValue(win as never)
    expect(preparePaymentWindow().go("javascript:alert(1)")).toBe("refused")
    expect(win.location.replace).not.toHaveBeenCalled()
    expect(win.close).toHaveBeenCalled()
    const other = fakeWindow()
    vi.spyOn(window, "open").mockReturnValue(other as never)
    preparePaymentWindow().cancel()
    expect(other.close).toHaveBeenCalled()
  })

  it("asks for a navigation in place when the browser blocked the window", () => {
    vi.spyOn(window, "open").mockReturnValue(null)
    expect(preparePaymentWindow().go("https://pay.example/1")).toBe("in-place")
  })
})
