import { describe, expect, it, vi } from "vitest"
import { EventChannel } from "@/platform/navigation"
import { emitAppEvent, onAppEvent } from "@/platform/events"

// The registers are checked by the type check: each @ts-expect-error fails it when the line compiles.
describe("registered events", () => {
  it("carry the values their register names", () => {
    const ch = new EventChannel()
    const fn = vi.fn((text: string) => text)
    ch.on("getContentInfo", fn)
    ch.emit("getContentInfo", "{}")
    // @ts-expect-error not a page event
    ch.emit("getInfo", "x")
    // @ts-expect-error a topic, not a text
    ch.emit("getFAQItem", "x")
    // @ts-expect-error BankCardList is told 0 or 1
    ch.emit("isAccountRouter", true)
    expect(fn).toHaveBeenCalledTimes(1)

    const off = onAppEvent("AppLangChange", (code) => fn(code))
    emitAppEvent("AppLangChange", "hi-IN")
    off()
    expect(fn).toHaveBeenLastCalledWith("hi-IN")
    // @ts-expect-error a language code
    emitAppEvent("AppLangChange", 1)
  })
})
