/*
 * Checks two parts of page navigation: the channel that keeps events until a page subscribes, and
 * the parser that splits an address into a route and its decoded query.
 */
import { describe, expect, it, vi } from "vitest"
import { EventChannel } from "./channel"
import { parsePageUrl } from "./url"

describe("page event channel", () => {
  it("delivers a value emitted before the page subscribed, then live values", () => {
    const ch = new EventChannel<{ getBankInfo: [record: { id: number }] }>()
    // No handler exists yet, so the arguments are queued under this name; `on` replays them before
    // it returns, which is why the first assertion needs no wait.
    ch.emit("getBankInfo", { id: 1 })
    const fn = vi.fn()
    ch.on("getBankInfo", fn)
    expect(fn).toHaveBeenCalledWith({ id: 1 })
    ch.emit("getBankInfo", { id: 2 })
    expect(fn).toHaveBeenLastCalledWith({ id: 2 })
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it("keeps events of other names apart", () => {
    const ch = new EventChannel<{ a: [n: number]; b: [n: number] }>()
    ch.emit("a", 1)
    const b = vi.fn()
    ch.on("b", b)
    expect(b).not.toHaveBeenCalled()
  })
})

describe("page URLs", () => {
  it.each([
    ["/pages/home/Home", "pages/home/Home", {}],
    ["/pages/search/Search?categoryId=3&categoryName=Slot%20Games", "pages/search/Search", { categoryId: "3", categoryName: "Slot Games" }],
    ["pages/webview/GameWeb?url=https%3A%2F%2Fg.example%2Fp%3Fa%3D1%26b%3D2", "pages/webview/GameWeb", { url: "https://g.example/p?a=1&b=2" }],
    ["/pages/x?bad=%E0%A4%A&flag", "pages/x", { bad: "%E0%A4%A", flag: "" }],
  ])("%s", (url, route, query) => {
    expect(parsePageUrl(url)).toEqual({ route, query })
  })
})
