/*
 * Tests the sub-page layout together with its header: sizes, slots, the bottom line and the back
 * arrow. The navigation module is partly replaced, with nav.depth deciding how many pages the
 * stack appears to hold. The arrow's behaviour depends on that depth, so a test sets it before
 * mounting and then counts the calls to the two navigation spies.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import { i18n } from "@/locale/i18n"
import { useAppStore } from "@/store/useAppStore"

const nav = vi.hoisted(() => ({ depth: 1, back: vi.fn(), tab: vi.fn() }))
vi.mock("@/platform/navigation", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Builds a stack of nav.depth pages with Home at the bottom and Mail above it, anew at each
  // call.
  getCurrentPages: () => Array.from({ length: nav.depth }, (_, i) => ({ route: i ? "pages/mail/Mail" : "pages/home/Home" })),
  navigateBack: nav.back,
  switchTab: nav.tab,
  setNavigationBarTitle: () => undefined,
}))

const MobileSubLayout = (await import("./MobileSubLayout.vue")).default

function mountLayout(props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  return mount(MobileSubLayout, {
    props,
    slots: { default: '<p class="content">body</p>', "header-right": '<span class="right">R</span>' },
    global: { plugins: [pinia, i18n] },
  })
}

describe("MobileSubLayout and MobileSubHeader", () => {
  beforeEach(() => {
    nav.back.mockClear()
    nav.tab.mockClear()
  })

  it("puts the content under a header as high as headerStyle, with the title and right area", () => {
    const wrapper = mountLayout({ title: "Mail" })
    // Works outside a component because installing pinia in the mounted app also makes it the
    // active one. Reading the heights from the store keeps the test independent of their actual
    // values.
    const { height, statusBarHeight } = useAppStore().headerStyle
    expect((wrapper.get(".mobile-sub-layout").element as HTMLElement).style.paddingTop).toBe(`${height}px`)
    const header = wrapper.get(".mobile-sub-header")
    expect((header.element as HTMLElement).style.height).toBe(`${height}px`)
    expect((header.get(".mobile-sub-header-status").element as HTMLElement).style.height).toBe(`${statusBarHeight}px`)
    // The bar keeps its 44 px whatever the status bar measures, since only the status part follows
    // the store.
    expect((header.get(".mobile-sub-header-bar").element as HTMLElement).style.height).toBe("44px")
    expect(header.get(".mobile-sub-header-title").text()).toBe("Mail")
    expect(header.find(".mobile-sub-header-right .right").exists()).toBe(true)
    expect(wrapper.find(".content").exists()).toBe(true)
  })

  it("draws no title text and no line by default, a line of lineHeight px when asked", () => {
    expect(mountLayout().find(".mobile-sub-header-title-text").exists()).toBe(false)
    // An inline style that was never set reads as an empty string, which shows that no line is
    // drawn.
    expect((mountLayout().get(".mobile-sub-header").element as HTMLElement).style.borderBottomWidth).toBe("")
    expect((mountLayout({ lineHeight: 1 }).get(".mobile-sub-header").element as HTMLElement).style.borderBottomWidth).toBe("1px")
  })

  it.each([
    [2, "goes back one page", 1, 0],
    [1, "switches to Home when it is the only page", 0, 1],
  ])("with %i page(s) on the stack the back arrow %s", async (depth, _what, backs, tabs) => {
    // beforeEach clears the spies but not the depth, so each case has to set its own.
    nav.depth = depth
    await mountLayout().get(".mobile-sub-header-back").trigger("click")
    expect(nav.back).toHaveBeenCalledTimes(backs)
    if (backs) expect(nav.back).toHaveBeenCalledWith(1)
    // Both counts are checked in every case, so going back and switching to Home can't both
    // happen: depth 2 gives 1 and 0, depth 1 gives 0 and 1.
    expect(nav.tab).toHaveBeenCalledTimes(tabs)
    if (tabs) expect(nav.tab).toHaveBeenCalledWith("/pages/home/Home")
  })
})
