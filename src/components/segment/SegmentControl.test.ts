import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import { useThemeStore } from "@/store/useThemeStore"
import SegmentControl from "./SegmentControl.vue"

const list = [{ title: "All" }, { title: "Pending", badge: "3" }, { title: "Success" }, {}]

function mountSegment(props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  const wrapper = mount(SegmentControl, { props: { listData: list, ...props }, global: { plugins: [pinia] } })
  const palette = useThemeStore(pinia).palette
  return { wrapper, palette, items: () => wrapper.findAll(".segment-control-item") }
}

describe("SegmentControl", () => {
  it("starts at defaultIndex and sends nothing until another entry is tapped", () => {
    const { wrapper, items } = mountSegment({ defaultIndex: 2 })
    expect(items()[2].classes()).toContain("is-active")
    expect(items()[2].find(".segment-control-line").exists()).toBe(true)
    expect(wrapper.findAll(".segment-control-line")).toHaveLength(1)
    expect(wrapper.emitted("change")).toBeUndefined()
  })

  it("ignores a tap on the selected entry and selects another with a change event", async () => {
    const { wrapper, items } = mountSegment()
    await items()[0].trigger("click")
    expect(wrapper.emitted("change")).toBeUndefined()
    await items()[1].trigger("click")
    expect(wrapper.emitted("change")).toEqual([[{ item: list[1], index: 1 }]])
    expect(items()[1].classes()).toContain("is-active")
    await items()[1].trigger("click")
    expect(wrapper.emitted("change")).toHaveLength(1)
  })

  it("does not move when defaultIndex changes later", async () => {
    const { wrapper, items } = mountSegment({ defaultIndex: 1 })
    await wrapper.setProps({ defaultIndex: 3 })
    expect(items()[1].classes()).toContain("is-active")
  })

  it("shows titles, badges only where given, and the palette's tab colours", () => {
    const { wrapper, items, palette } = mountSegment()
    expect(items().map((i) => i.get(".segment-control-title").text())).toEqual(["All", "Pending 3", "Success", ""])
    expect(wrapper.findAll(".segment-control-badge").map((b) => b.text())).toEqual(["3"])
    const color = (i: number) => (items()[i].element as HTMLElement).style.color
    const probe = document.createElement("i")
    probe.style.color = palette.tabs.active
    expect(color(0)).toBe(probe.style.color)
    probe.style.color = palette.tabs.normal
    expect(color(1)).toBe(probe.style.color)
  })

  it("draws the line lineWidth rpx wide, or as wide as the entry", () => {
    const line = (props: Record<string, unknown>) => (mountSegment(props).wrapper.get(".segment-control-line").element as HTMLElement).style.width
    expect(line({})).toBe("100%")
    expect(line({ lineWidth: 60 })).toBe("calc(60 * var(--rpx))")
  })
})
