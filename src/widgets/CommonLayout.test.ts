/*
 * Mounts the layout in a 375 × 812 window, moves its floating service button with touch events and
 * reads back the inline left and bottom. The external opener and two navigation calls are replaced
 * by fakes that record what they were given. mountLayout gives each test its own pinia, while
 * openExternal and nav are shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { mount } from "@vue/test-utils"
import { nextTick } from "vue"
import { createPinia, setActivePinia } from "pinia"
import { i18n } from "@/locale/i18n"
import { useAppStore } from "@/store/useAppStore"
import { useUserStore } from "@/store/useUserStore"

const openExternal = vi.fn()
// The arrow reads openExternal only when it is called. vi.mock is lifted above the constant, so
// handing the function over directly could read it before it is set.
vi.mock("@/platform/external", () => ({ openExternal: (url: string) => openExternal(url) }))

/**
 * Made with vi.hoisted so that it exists before the lifted mock factory can run.
 */
const nav = vi.hoisted(() => ({ pages: [] as { route: string }[], titles: [] as string[] }))
vi.mock("@/platform/navigation", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Reads nav.pages afresh on each call, so a test can put in a new array after the layout is
  // loaded.
  getCurrentPages: () => nav.pages,
  setNavigationBarTitle: (title: string) => nav.titles.push(title),
}))

const CommonLayout = (await import("./CommonLayout.vue")).default

const WIDTH = 375
const HEIGHT = 812

function mountLayout() {
  const pinia = createPinia()
  setActivePinia(pinia)
  // Set before the mount, so the first render already has the window size.
  useAppStore().windowInfo = { windowWidth: WIDTH, windowHeight: HEIGHT }
  // Listens on the element around the layout: a click that bubbles out of the button would be
  // counted here.
  const parentClick = vi.fn()
  const wrapper = mount(
    { components: { CommonLayout }, template: `<div @click="onClick"><CommonLayout><p class="content">page</p></CommonLayout></div>`, methods: { onClick: parentClick } },
    { global: { plugins: [pinia, i18n] }, attachTo: document.body },
  )
  const button = wrapper.get('[data-testid="service-button"]')
  const position = () => ({ left: (button.element as HTMLElement).style.left, bottom: (button.element as HTMLElement).style.bottom })
  async function drag(...points: [number, number][]) {
    // the touch listeners are bound once the first render is done
    await nextTick()
    // The finger goes down at (350, 687), 25 px from the right edge and 125 px above the bottom,
    // within the button's starting place.
    await button.trigger("touchstart", { touches: [{ pageX: WIDTH - 25, pageY: HEIGHT - 125 }] })
    for (const [pageX, pageY] of points) await button.trigger("touchmove", { touches: [{ pageX, pageY }] })
    await button.trigger("touchend", { touches: [] })
  }
  return { wrapper, button, position, drag, parentClick }
}

describe("CommonLayout", () => {
  beforeEach(() => {
    openExternal.mockClear()
    nav.pages = []
    nav.titles = []
  })

  it("shows the page and starts the service button at the right edge, 100 px up", () => {
    const { wrapper, position } = mountLayout()
    expect(wrapper.find(".content").exists()).toBe(true)
    expect(position()).toEqual({ left: `${WIDTH - 50}px`, bottom: "100px" })
  })

  // Left takes the finger's x and bottom takes height − y, so y = 300 gives 812 − 300 = 512 px.
  // Each axis is judged by itself: x = 355 leaves left at 325 px while bottom still moves to 512
  // px.
  it.each([
    { name: "follows the finger inside the window", to: [120, 300] as [number, number], left: "120px", bottom: `${HEIGHT - 300}px` },
    { name: "puts the bottom edge at height − 10 for y = 10", to: [120, 10] as [number, number], left: "120px", bottom: `${HEIGHT - 10}px` },
    { name: "keeps the horizontal position at x = width − 20", to: [WIDTH - 20, 300] as [number, number], left: `${WIDTH - 50}px`, bottom: `${HEIGHT - 300}px` },
    { name: "keeps both axes at 0 and beyond the window", to: [0, HEIGHT - 50] as [number, number], left: `${WIDTH - 50}px`, bottom: "100px" },
    { name: "keeps the vertical position at y = height − 20", to: [200, HEIGHT - 20] as [number, number], left: "200px", bottom: "100px" },
  ])("$name", async ({ to, left, bottom }) => {
    const { drag, position } = mountLayout()
    await drag(to)
    expect(position()).toEqual({ left, bottom })
  })

  it("cancels the page scroll while dragging", async () => {
    const { button } = mountLayout()
    await nextTick()
    await button.trigger("touchstart", { touches: [{ pageX: 100, pageY: 90 }] })
    // Built by hand because the test needs the event object afterwards. Without cancelable,
    // preventDefault() would have no effect and defaultPrevented would stay false.
    const move = new TouchEvent("touchmove", { cancelable: true, bubbles: true, touches: [{ pageX: 100, pageY: 100 } as Touch] })
    button.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it("does nothing on a tap while the service address is empty, and the tap never reaches the page", async () => {
    const { button, parentClick } = mountLayout()
    // This is the store the mounted layout uses, since mountLayout made its pinia the active one.
    useUserStore().serviceUrl = ""
    await button.trigger("click")
    expect(openExternal).not.toHaveBeenCalled()
    expect(parentClick).not.toHaveBeenCalled()
  })

  it("opens the service address on a tap, but not at the end of a drag", async () => {
    const { button, drag, parentClick } = mountLayout()
    useUserStore().serviceUrl = "https://wa.me/919800000001"
    await drag([100, 300])
    // Stands for the click that can follow a touch; after a real drag it must be swallowed.
    await button.trigger("click")
    expect(openExternal).not.toHaveBeenCalled()
    // A new touch that wanders only 4 px across and 8 px down still counts as a tap, and the
    // earlier drag no longer blocks its click.
    await button.trigger("touchstart", { touches: [{ pageX: 100, pageY: 300 }] })
    await button.trigger("touchmove", { touches: [{ pageX: 104, pageY: 308 }] })
    await button.trigger("touchend", { touches: [] })
    await button.trigger("click")
    expect(openExternal).toHaveBeenCalledWith("https://wa.me/919800000001")
    expect(parentClick).not.toHaveBeenCalled()
  })

  it("refuses a script address from the server, with a warning for the developer", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined)
    const { button } = mountLayout()
    useUserStore().serviceUrl = "javascript:alert(document.cookie)"
    await button.trigger("click")
    expect(openExternal).not.toHaveBeenCalled()
    // Both arguments are compared: the second is the bare scheme, without the rest of the address.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("refused"), "javascript")
  })

  // The last row has no title of its own, so its route is shown instead.
  it.each([
    ["pages/home/Home", "Zephyra - Home"],
    ["pages/wallet/DepositHistory", "Zephyra - Deposit History"],
    ["pages/wallet/SelfUtrInfo", "Zephyra - pages/wallet/SelfUtrInfo"],
  ])("titles the page %s as %j", (route, title) => {
    // The current page is the last entry of the stack; Home lies below it and must not supply the
    // title.
    nav.pages = [{ route: "pages/home/Home" }, { route }]
    mountLayout()
    expect(nav.titles).toEqual([title])
  })
})
