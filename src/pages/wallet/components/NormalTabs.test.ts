/*
 * Checks that the tab bar raises change only for a tab not yet selected, and that its layout class
 * follows the number of tabs.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import NormalTabs from "./NormalTabs.vue"

/**
 * Only the second tab has a badge, so a list of one shows none.
 */
const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `T${i}`, badge: i === 1 ? "+5%" : "" }))

describe("NormalTabs", () => {
  it("raises change for another tab and nothing for the selected one", async () => {
    const wrapper = mount(NormalTabs, { props: { tabList: tabs(3) } })
    const entries = wrapper.findAll('[data-testid="deposit-tab"]')
    await entries[0].trigger("click")
    await entries[2].trigger("click")
    await entries[2].trigger("click")
    // The first tab starts out selected and the third is selected after its first click, so three
    // clicks raise one event.
    expect(wrapper.emitted("change")).toEqual([[{ title: "T2", badge: "" }, 2]])
    expect(entries[2].attributes("aria-selected")).toBe("true")
  })

  it.each([
    [1, "fill-1"],
    [2, "fill-2"],
    [4, "scroll"],
  ])("lays out %s tabs as %s, badges only where given", (n, cls) => {
    const wrapper = mount(NormalTabs, { props: { tabList: tabs(n) } })
    expect(wrapper.classes()).toContain(cls)
    expect(wrapper.findAll('[data-testid="tab-badge"]')).toHaveLength(n > 1 ? 1 : 0)
  })
})
