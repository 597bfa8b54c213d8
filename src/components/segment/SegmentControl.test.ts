/*
 * Mounts the segment control over four entries and checks which one is active, which taps are
 * reported and how badges and the line are drawn. Unlike a control driven by a model value, it
 * moves its own selection on a tap, so the tests follow the active class without feeding props
 * back.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import SegmentControl from "./SegmentControl.vue"

/**
 * The last entry has neither title nor badge; it must still render, with an empty title text.
 */
const list = [{ title: "All" }, { title: "Pending", badge: "3" }, { title: "Success" }, {}]

function mountSegment(props: Record<string, unknown> = {}) {
  const wrapper = mount(SegmentControl, { props: { listData: list, ...props } })
  return { wrapper, items: () => wrapper.findAll(".segment-control-item") }
}

describe("SegmentControl", () => {
  it("starts at defaultIndex and sends nothing until another entry is tapped", () => {
    const { wrapper, items } = mountSegment({ defaultIndex: 2 })
    expect(items()[2].classes()).toContain("is-active")
    expect(items()[2].find(".segment-control-line").exists()).toBe(true)
    // Counting over the whole control proves that the line is drawn for the selected entry alone.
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
    // Entry 1 is selected by now, so this second tap on it must leave the count of change events
    // at one.
    await items()[1].trigger("click")
    expect(wrapper.emitted("change")).toHaveLength(1)
  })

  it("does not move when defaultIndex changes later", async () => {
    const { wrapper, items } = mountSegment({ defaultIndex: 1 })
    // `defaultIndex` counts only at mount: going from 1 to 3 afterwards leaves entry 1 active.
    await wrapper.setProps({ defaultIndex: 3 })
    expect(items()[1].classes()).toContain("is-active")
  })

  // the tab colours are the stylesheet's, by the is-active class
  it("shows titles and badges only where given", () => {
    const { wrapper, items } = mountSegment()
    // The badge sits inside the title element, so its text is read along with the title: "Pending"
    // and "3" give "Pending 3".
    expect(items().map((i) => i.get(".segment-control-title").text())).toEqual(["All", "Pending 3", "Success", ""])
    expect(wrapper.findAll(".segment-control-badge").map((b) => b.text())).toEqual(["3"])
  })

  it("draws the line lineWidth rpx wide, or as wide as the entry", () => {
    const line = (props: Record<string, unknown>) => (mountSegment(props).wrapper.get(".segment-control-line").element as HTMLElement).style.width
    expect(line({})).toBe("100%")
    expect(line({ lineWidth: 60 })).toBe("calc(60 * var(--rpx))")
  })
})
