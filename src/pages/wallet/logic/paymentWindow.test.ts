import { afterEach, describe, expect, it, vi } from "vitest"
import { pictureAddress, preparePaymentWindow, webAddress } from "./paymentWindow"

// Puts the real window.open back, so that one case's fake window never reaches the next.
afterEach(() => vi.restoreAllMocks())

describe("webAddress", () => {
  it.each([
    ["https://pay.example/x?a=1", "https://pay.example/x?a=1"],
    ["  http://pay.example/  ", "http://pay.example/"],
    ["/demo/pay?orderNo=1", `${location.origin}/demo/pay?orderNo=1`],
    ["javascript:alert(1)", ""],
    ["JaVaScRiPt:alert(1)", ""],
    ["data:text/html,<b>x</b>", ""],
    ["tg://resolve?domain=x", ""],
    ["upi://pay?pa=x@okaxis", ""],
    ["", ""],
  ])("%j → %j", (url, expected) => expect(webAddress(url)).toBe(expected))
})

// The media type must be followed by ";" or ",", which is why "image/pngx" fails. Upper case
// passes and comes back unchanged. Whatever is no raster data: address falls through to
// webAddress.
describe("pictureAddress", () => {
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["data:image/jpeg;base64,/9j/4AAQ", "data:image/jpeg;base64,/9j/4AAQ"],
    ["DATA:IMAGE/GIF;base64,R0lGOD", "DATA:IMAGE/GIF;base64,R0lGOD"],
    ["data:image/webp;base64,UklGR", "data:image/webp;base64,UklGR"],
    ["https://cdn.example/qr.png", "https://cdn.example/qr.png"],
    ["/demo/upi-qr.svg", `${location.origin}/demo/upi-qr.svg`],
    ["data:image/svg+xml;base64,PHN2Zz4=", ""],
    ["data:text/html,<script>1</script>", ""],
    ["data:image/pngx,abc", ""],
    ["javascript:alert(1)", ""],
  ])("%j → %j", (url, expected) => expect(pictureAddress(url)).toBe(expected))
})

describe("preparePaymentWindow", () => {
  // Has no document, so the "Loading" text is skipped; closed stays false, which leads go to
  // location.replace rather than to openUrl.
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
    // A null opener leaves the payment page no handle on the app's window.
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

  it("hands a UPI link to the system from the app's window and closes the blank one", () => {
    const win = fakeWindow()
    vi.spyOn(window, "open").mockReturnValue(win as never)
    const clicked: string[] = []
    const record = (e: Event) => {
      clicked.push((e.target as HTMLAnchorElement).href)
      e.preventDefault()
    }
    // Listens in the capture phase, so the click is recorded and its default action stopped before
    // jsdom or a browser tries to follow the upi: link.
    document.addEventListener("click", record, true)
    try {
      expect(preparePaymentWindow().go("upi://pay?pa=zephyra.pay@okaxis&am=500.00")).toBe("app")
    } finally {
      document.removeEventListener("click", record, true)
    }
    expect(clicked).toEqual(["upi://pay?pa=zephyra.pay@okaxis&am=500.00"])
    expect(win.close).toHaveBeenCalled()
    expect(win.location.replace).not.toHaveBeenCalled()
  })

  it("asks for a navigation in place when the browser blocked the window", () => {
    // window.open returns null when a pop-up is blocked; go then navigates nothing itself and
    // leaves that to its caller.
    vi.spyOn(window, "open").mockReturnValue(null)
    expect(preparePaymentWindow().go("https://pay.example/1")).toBe("in-place")
  })
})
