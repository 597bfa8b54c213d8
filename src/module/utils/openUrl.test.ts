import { beforeEach, describe, expect, it, vi } from "vitest"

const openExternal = vi.fn()
vi.mock("@/platform/external", () => ({ openExternal: (url: string) => openExternal(url) }))

const { openUrl } = await import("./openUrl")

describe("openUrl", () => {
  beforeEach(() => {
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
