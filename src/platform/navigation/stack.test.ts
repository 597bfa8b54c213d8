/*
 * Drives the page stack through a mounted PageStack and checks which pages are stacked, rendered
 * and told of their lifecycle. Navigation is module-level state started once, so the tests run in
 * order and each begins with the stack the previous one left. The stub pages write their hooks to
 * `log` and the interceptors write addresses to `ops`; tests empty `log` just before the steps
 * they assert on, while `ops` gathers everything for the last test.
 */
import { describe, expect, it, vi } from "vitest"
import { defineComponent, h, nextTick, ref } from "vue"
import { mount, flushPromises } from "@vue/test-utils"
import PageStack from "./PageStack.vue"
import type { PageUrl } from "./stack"
import {
  addInterceptor,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  startNavigation,
  switchTab,
} from "./stack"
import { onHide, onLoad, onShow, onUnload, usePageEvents } from "./page"

const log: string[] = []

function page(name: string) {
  return defineComponent({
    name,
    setup() {
      const typed = ref("")
      const received = ref("")
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Subscribes during setup, which runs only after the asynchronous load, so a value emitted
      // right after navigateTo has to wait in the channel's queue.
      usePageEvents()?.on("getContentInfo", (v) => (received.value = v))
      return () =>
        h("div", { class: `p-${name}` }, [
          h("input", { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
          h("span", { class: "received" }, received.value),
        ])
    },
  })
}

const defs = ["index", "A", "B", "C", "T1", "T2"].map((n) => ({
  route: n.startsWith("T") ? `tabs/${n}` : `pages/${n}`,
  title: n,
  load: async () => page(n),
}))

const ops: string[] = []
startNavigation({
  pages: defs,
  tabItems: [
    { route: "tabs/T1", text: "T1", iconPath: "", selectedIconPath: "" },
    { route: "tabs/T2", text: "T2", iconPath: "", selectedIconPath: "" },
  ],
  entryRoute: "pages/index",
})
// Registered after startNavigation, so opening the entry page is not recorded. `void` makes invoke
// return undefined; only an exact false would stop the navigation.
for (const op of ["navigateTo", "redirectTo", "reLaunch", "switchTab"] as const) {
  addInterceptor(op, { invoke: ({ url }) => void ops.push(`${op} ${url}`) })
}

const wrapper = mount(PageStack, { attachTo: document.body })
/**
 * The stack changes at once, but page code loads through promises and the show and hide hooks fire
 * after a render, hence a flush on both sides of the tick.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
const visible = () => wrapper.findAll(".page-host").filter((w) => (w.element as HTMLElement).style.display !== "none").map((w) => w.attributes("data-page"))
const routes = () => getCurrentPages().map((p) => p.route)

const u = (url: string) => url as PageUrl

describe("page stack", () => {
  it("starts on the entry page when the launch URL names no page", async () => {
    await settle()
    expect(routes()).toEqual(["pages/index"])
    expect(visible()).toEqual(["pages/index"])
  })

  it("keeps a page under the top mounted with its state, and delivers an event emitted before subscribing", async () => {
    reLaunch(u("/pages/A"))
    await settle()
    await wrapper.find(".p-A input").setValue("typed 500")
    log.length = 0
    const { eventChannel } = navigateTo(u("/pages/B?x=1&url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1"))
    eventChannel.emit("getContentInfo", "hello")
    await settle()
    expect(routes()).toEqual(["pages/A", "pages/B"])
    expect(wrapper.find(".p-B .received").text()).toBe("hello")
    // A hides as soon as B is on top, while B is still loading; B's show waits until its component
    // has mounted.
    expect(log).toEqual(["A:hide", 'B:load:{"x":"1","url":"https://a.b/c?d=1"}', "B:show"])
    log.length = 0
    navigateBack()
    await settle()
    // The watcher runs after the render, so B is unmounted before A shows. A was never unmounted
    // and therefore logs no second load.
    expect(log).toEqual(["B:unload", "A:show"])
    expect((wrapper.find(".p-A input").element as HTMLInputElement).value).toBe("typed 500")
    expect(visible()).toEqual(["pages/A"])
  })

  it("goes back several pages at once, never below the first page", async () => {
    navigateTo(u("/pages/B"))
    navigateTo(u("/pages/C"))
    await settle()
    // With three pages stacked, 5 is cut to 2, leaving A; the later call finds a single page, gets
    // 0 and returns without touching the stack.
    navigateBack(5)
    await settle()
    expect(routes()).toEqual(["pages/A"])
    navigateBack()
    expect(routes()).toEqual(["pages/A"])
  })

  it("redirect replaces the top page", async () => {
    navigateTo(u("/pages/B"))
    redirectTo(u("/pages/C"))
    await settle()
    expect(routes()).toEqual(["pages/A", "pages/C"])
  })

  it("creates a tab page once, keeps it alive across tab switches, and closes non-tab pages", async () => {
    switchTab(u("/tabs/T1"))
    await settle()
    await wrapper.find(".p-T1 input").setValue("kept")
    log.length = 0
    switchTab(u("/tabs/T2"))
    await settle()
    switchTab(u("/tabs/T1"))
    await settle()
    // The log was emptied after T1's first show. A tab stays in the tab map when it leaves the
    // stack, so it is hidden and shown again without an unload or a new load.
    expect(log.filter((l) => l.startsWith("T1"))).toEqual(["T1:hide", "T1:show"])
    expect((wrapper.find(".p-T1 input").element as HTMLInputElement).value).toBe("kept")
    expect(routes()).toEqual(["tabs/T1"])
    expect(wrapper.find(".p-A").exists()).toBe(false)
    // pushing a tab page is a tab switch
    navigateTo(u("/tabs/T2"))
    expect(routes()).toEqual(["tabs/T2"])
  })

  it("a relaunch closes tab pages too", async () => {
    reLaunch(u("/pages/index"))
    await settle()
    expect(wrapper.find(".p-T1").exists()).toBe(false)
    expect(routes()).toEqual(["pages/index"])
  })

  it("interceptors see every navigation; unknown pages are refused", () => {
    expect(ops.some((o) => o.startsWith("navigateTo /pages/B"))).toBe(true)
    expect(ops).toContain("redirectTo /pages/C")
    expect(ops).toContain("switchTab /tabs/T1")
    expect(ops).toContain("reLaunch /pages/index")
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined)
    // Interceptors run before the route is looked up, so even this refused address reaches them;
    // the failed lookup then warns and leaves the stack alone.
    expect(navigateTo(u("/pages/nowhere")).ok).toBe(false)
    expect(warn).toHaveBeenCalled()
  })
})
