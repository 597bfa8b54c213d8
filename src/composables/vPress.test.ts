/*
 * Mounts a small div that carries the directive and a click handler, sends it keydown events and
 * checks the handler's calls and the attributes set.
 */
import { describe, expect, it, vi } from "vitest"
import { defineComponent, h, withDirectives } from "vue"
import { mount } from "@vue/test-utils"
import { vPress } from "./vPress"

const Tile = defineComponent({
  props: { role: { type: String, default: undefined }, onTap: { type: Function, required: true } },
  // Without a role prop Vue leaves the attribute off, so the directive's default applies.
  setup: (props) => () => withDirectives(h("div", { role: props.role, onClick: props.onTap }, [h("span", "inner")]), [[vPress]]),
})

describe("v-press", () => {
  it.each([
    ["Enter", 1],
    [" ", 1],
    ["a", 0],
    ["Tab", 0],
  ])("key %j taps the element %i time(s)", async (key, taps) => {
    const onTap = vi.fn()
    const w = mount(Tile, { props: { onTap } })
    await w.trigger("keydown", { key })
    expect(onTap).toHaveBeenCalledTimes(taps)
  })

  it("makes the element focusable as a button, keeps a role of its own, and ignores keys meant for a child", async () => {
    const onTap = vi.fn()
    const plain = mount(Tile, { props: { onTap } })
    expect(plain.attributes()).toMatchObject({ tabindex: "0", role: "button" })
    expect(mount(Tile, { props: { onTap, role: "tab" } }).attributes("role")).toBe("tab")
    // The event bubbles up to the div, where target is the span and currentTarget the div, so no
    // click follows.
    await plain.get("span").trigger("keydown", { key: "Enter" })
    expect(onTap).not.toHaveBeenCalled()
  })
})
