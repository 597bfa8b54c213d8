/*
 * Checks which addresses may leave the app and which may serve as payment pages. openUrl is judged
 * by what reaches a mocked openExternal, paymentAddress by the value it returns. The two keep
 * separate scheme lists, so a tel: address opens through the first and is refused by the second.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"

const openExternal = vi.fn()
// vi.mock is hoisted above the const, so the factory wraps openExternal in an arrow that reads it
// only when called.
vi.mock("@/platform/external", () => ({ openExternal: (url: string) => openExternal(url) }))

const openUrlModule = await import("./openUrl")
const { openUrl } = openUrlModule

describe("openUrl", () => {
  beforeEach(() => {
    // Without this reset, calls from the accepted addresses would fail the "not called" checks
    // further down.
    openExternal.mockClear()
    vi.spyOn(console, "warn").mockImplementation(() => undefined)
  })

  it.each([
    "https://wa.me/919876543210",
    "http://example.com/pay?order=1",
    "HTTPS://EXAMPLE.COM",
    "tel:+919876543210",
    "mailto:help@example.com",
    "whatsapp://send?phone=919876543210",
    "tg://resolve?domain=zephyra",
    "viber://chat?number=919876543210",
    "line://ti/p/abc",
    "fb-messenger://user-thread/123",
  ])("opens %s", (url) => {
    openUrl(url)
    expect(openExternal).toHaveBeenCalledWith(url)
  })

  it("opens the address without the blanks around it", () => {
    openUrl("  https://example.com/x \n")
    expect(openExternal).toHaveBeenCalledWith("https://example.com/x")
  })

  it.each([
    "",
    undefined,
    null,
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "  javascript:alert(1)",
    "\u0000\u0001javascript:alert(1)",
    "java\tscript:alert(1)",
    "java\nscript:alert(1)",
    "\ufeffjavascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "vbscript:msgbox(1)",
    "blob:https://example.com/uuid",
    "intent://scan#Intent;scheme=zxing;end",
    "//evil.example.com",
    "www.example.com",
    "/pages/home/Home",
  ])("refuses %j silently", (url) => {
    openUrl(url)
    expect(openExternal).not.toHaveBeenCalled()
  })
})

// "/demo/pay?orderNo=1" has no scheme and is resolved against the page's own location, so it
// counts as web only where that location is http(s). "upi:" is refused because nothing follows the
// scheme: its 4 characters are no more than the scheme's 3 plus the colon.
describe("paymentAddress", () => {
  it.each([
    ["upi://pay?pa=zephyra.pay@okaxis&pn=Zephyra&am=500.00&cu=INR", "app"],
    ["UPI://pay?pa=x@ybl", "app"],
    ["phonepe://pay?pa=x@ybl&am=1", "app"],
    ["paytmmp://pay?pa=x@paytm", "app"],
    ["tez://upi/pay?pa=x@okicici", "app"],
    ["gpay://upi/pay?pa=x@okicici", "app"],
    ["https://pay.example/order/1", "web"],
    ["/demo/pay?orderNo=1", "web"],
  ])("opens %s as a %s payment", (url, kind) => {
    const { paymentAddress } = openUrlModule
    expect(paymentAddress(url)?.kind).toBe(kind)
  })

  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,<b>x</b>",
    "intent://pay#Intent;scheme=upi;end",
    "tg://resolve?domain=x",
    "tel:+911234567890",
    "upi:",
    "",
  ])("refuses %j", (url) => expect(openUrlModule.paymentAddress(url)).toBeUndefined())
})
