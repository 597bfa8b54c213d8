/*
 * Mounts the tabs with two entries and `day` selected, then checks the rendered buttons and the
 * emitted events. Nothing writes an emitted value back into the props, so a tap alone leaves the
 * selection where it was until a test sets the new value itself.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { h } from "vue"
import PillTabs from "./PillTabs.vue"

const tabs = [
  { value: "day", title: "Daily" },
  { value: "week", title: "Weekly" },
]

function mountTabs(extra: { tabTestId?: (v: string) => string } = {}, slots = {}) {
  const wrapper = mount(PillTabs<string>, { props: { tabs, modelValue: "day", ...extra }, slots })
  return { wrapper, buttons: () => wrapper.findAll("button") }
}

describe("PillTabs", () => {
  it("marks the selected tab and asks the model to move on a tap", async () => {
    const { wrapper, buttons } = mountTabs({ tabTestId: (v) => `lb-tab-${v}` })
    expect(buttons().map((b) => [b.text(), b.attributes("aria-selected"), b.attributes("data-testid")])).toEqual([
      ["Daily", "true", "lb-tab-day"],
      ["Weekly", "false", "lb-tab-week"],
    ])
    // The tap only emits `week`; the active class moves after `setProps` below has handed that
    // value back.
    await buttons()[1].trigger("click")
    expect(wrapper.emitted("update:modelValue")).toEqual([["week"]])
    await wrapper.setProps({ modelValue: "week" })
    expect(buttons().map((b) => b.classes().includes("is-active"))).toEqual([false, true])
  })

  it("reports every tap, the selected tab's included", async () => {
    const { wrapper, buttons } = mountTabs()
    await buttons()[0].trigger("click")
    await buttons()[1].trigger("click")
    // `select` lists both taps, while `update:modelValue` lists only the second, because `day` was
    // already the model value.
    expect(wrapper.emitted("select")).toEqual([["day"], ["week"]])
    expect(wrapper.emitted("update:modelValue")).toEqual([["week"]])
    expect(buttons()[0].attributes("data-testid")).toBeUndefined()
  })

  it("lets the place draw a tab's content, knowing whether it is selected", () => {
    // The slot gets the whole entry plus its active flag, so only the selected `day` entry gains
    // the star.
    const { buttons } = mountTabs({}, { default: ({ tab, active }: { tab: { title: string }; active: boolean }) => h("i", `${tab.title}${active ? "*" : ""}`) })
    expect(buttons().map((b) => b.text())).toEqual(["Daily*", "Weekly"])
  })
})
