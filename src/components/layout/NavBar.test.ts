/*
 * Checks the navigation bar, the page layout built around it and the icon button by mounting each
 * and tapping it. The platform's navigation module is replaced by one whose page stack is as deep
 * as a shared number says and whose back and tab calls are spies. A case sets that depth before it
 * taps, then reads the spies to see whether the arrow went back or to Home. The icon button cases
 * use none of this shared state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import { i18n } from "@/locale/i18n"
import IconButton from "@/components/button/IconButton.vue"

/**
 * Vitest moves mock factories above the imports, so the state the factory below uses has to be
 * hoisted too, or it would not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ depth: 1, back: vi.fn(), tab: vi.fn() }))
vi.mock("@/platform/navigation", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The first page is Home and each one above it is Mail: a depth of 3 gives Home, Mail, Mail, and
  // a depth of 1 a lone Home. The depth is read at each call, so a case can change it after the
  // mock is set up.
  getCurrentPages: () => Array.from({ length: nav.depth }, (_, i) => ({ route: i ? "pages/mail/Mail" : "pages/home/Home" })),
  navigateBack: nav.back,
  switchTab: nav.tab,
  // Stubbed to do nothing, so the real title call is not reached from these tests.
  setNavigationBarTitle: () => undefined,
}))

/**
 * Imported once the mock and its state are in place, so both components load with the replaced
 * navigation.
 */
const NavBar = (await import("./NavBar.vue")).default
const MobileSubLayout = (await import("@/widgets/MobileSubLayout.vue")).default

describe("NavBar", () => {
  beforeEach(() => {
    nav.back.mockClear()
    nav.tab.mockClear()
  })

  it.each([
    { depth: 3, backs: 1, home: 0 },
    { depth: 2, backs: 1, home: 0 },
    { depth: 1, backs: 0, home: 1 },
  ] as const)("with $depth page(s) on the stack the arrow goes $backs back, $home to Home", async ({ depth, backs, home }) => {
    nav.depth = depth
    await mount(NavBar).get("button").trigger("click")
    // The expected call list is built from the count: 1 gives [[1]], one call asking for a single
    // page back, and 0 gives an empty list, so a stray call fails the row as well.
    expect(nav.back.mock.calls).toEqual(Array.from({ length: backs }, () => [1]))
    expect(nav.tab.mock.calls).toEqual(Array.from({ length: home }, () => ["/pages/home/Home"]))
  })

  it("shows the title text only when there is one, then the title and right slots", () => {
    const bare = mount(NavBar)
    expect(bare.find(".nav-bar-title-text").exists()).toBe(false)
    const full = mount(NavBar, { props: { title: "Mail" }, slots: { title: "<i class='t'>!</i>", right: "<b class='r'>R</b>" } })
    // The s flag lets the dot match line breaks, which the printed html may contain between the
    // text and the slot; the pattern also fixes their order.
    expect(full.get(".nav-bar-title").html()).toMatch(/Mail<\/span>.*class="t"/s)
    expect(full.find(".nav-bar-right .r").exists()).toBe(true)
  })

  it("names its back picture, passes the back test id on, and lets a screen draw its own picture", () => {
    const chevron = mount(NavBar, { props: { icon: "chevron", backTestId: "game-back" } })
    expect(chevron.get(".nav-bar-back-icon").attributes("data-icon")).toBe("/static/account/static/icon/back.png")
    expect(chevron.get("button").attributes()).toMatchObject({ "aria-label": "Back", "data-testid": "game-back" })
    const own = mount(NavBar, { slots: { "back-icon": "<svg class='own'></svg>" } })
    expect(own.find(".nav-bar-back-icon").exists()).toBe(false)
    expect(own.find("button .own").exists()).toBe(true)
  })
})

describe("MobileSubLayout", () => {
  const mountLayout = (props: Record<string, unknown> = {}) =>
    mount(MobileSubLayout, {
      props,
      slots: { default: '<p class="content">body</p>', "header-right": '<span class="right">R</span>' },
      global: { plugins: [createPinia(), i18n] },
    })

  it("puts the page under a bar that goes Home from a lone page, with the title and header-right", async () => {
    // The depth keeps whatever the last case left in it, since only the spies are cleared before a
    // case, and that clearing belongs to the NavBar block.
    nav.depth = 1
    const wrapper = mountLayout({ title: "Mail" })
    expect(wrapper.get(".nav-bar-title-text").text()).toBe("Mail")
    expect(wrapper.find(".nav-bar-right .right").exists()).toBe(true)
    expect(wrapper.find(".mobile-sub-layout > .content").exists()).toBe(true)
    await wrapper.get(".nav-bar-back").trigger("click")
    expect(nav.tab).toHaveBeenCalledWith("/pages/home/Home")
  })

  it("draws a line of lineHeight px under the bar only when asked", () => {
    // An empty string means no inline border width was set at all, which differs from a width of
    // 0px.
    expect((mountLayout().get(".nav-bar").element as HTMLElement).style.borderBottomWidth).toBe("")
    expect((mountLayout({ lineHeight: 4 }).get(".nav-bar").element as HTMLElement).style.borderBottomWidth).toBe("4px")
  })
})

describe("IconButton", () => {
  it("is a labelled button drawing its picture or its slot, and passes the tap on", async () => {
    const onClick = vi.fn()
    // The handler goes in as a plain attribute, the way a parent's click listener arrives; the
    // count of 1 below also fails if one tap is reported twice.
    const pic = mount(IconButton, { props: { label: "Close", icon: "/static/x.png" }, attrs: { onClick } })
    expect(pic.get("button").attributes()).toMatchObject({ type: "button", "aria-label": "Close" })
    expect(pic.get("img").attributes()).toMatchObject({ src: "/static/x.png", alt: "" })
    await pic.trigger("click")
    expect(onClick).toHaveBeenCalledTimes(1)
    const own = mount(IconButton, { props: { label: "Mail" }, slots: { default: "<span class='dot'></span>" } })
    expect(own.find("img").exists()).toBe(false)
    expect(own.find(".dot").exists()).toBe(true)
  })
})
