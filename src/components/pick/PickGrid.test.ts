/*
 * Mounts the grid of choices with three amounts and drives it by taps and keys, reading back the
 * radio roles, the checked and tabindex attributes, the events and the focus. A helper plays the
 * parent: it feeds each model update back in as a prop, so a case sees the grid after its own
 * choice has taken effect.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { h } from "vue"
import PickGrid from "./PickGrid.vue"

const items = [{ amount: 100 }, { amount: 500 }, { amount: 1000 }]

/**
 * Props given by a case are spread last and so replace the defaults, including the starting choice
 * of "500".
 */
function mountGrid(props: Record<string, unknown> = {}) {
  const wrapper = mount(PickGrid<{ amount: number }, string>, {
    props: {
      items,
      keyOf: (item: { amount: number }) => String(item.amount),
      modelValue: "500",
      "onUpdate:modelValue": (v: string) => wrapper.setProps({ modelValue: v }),
      ...props,
    },
    slots: { default: ({ item, selected }: { item: { amount: number }; selected: boolean }) => h("span", `${item.amount}${selected ? "*" : ""}`) },
    attachTo: document.body,
  })
  // Looked up anew at each call, so the state read after a tap comes from the cells as they are
  // then.
  const cells = () => wrapper.findAll('[role="radio"]')
  // One row for each cell: its text, with a star when the slot was told it is selected, then
  // aria-checked, then tabindex.
  const state = () => cells().map((c) => [c.text(), c.attributes("aria-checked"), c.attributes("tabindex")])
  return { wrapper, cells, state }
}

describe("PickGrid", () => {
  it("shows the model's cell as chosen, the only one Tab stops on", () => {
    const { wrapper, state } = mountGrid()
    expect(wrapper.find('[role="radiogroup"]').exists()).toBe(true)
    expect(state()).toEqual([
      ["100", "false", "-1"],
      ["500*", "true", "0"],
      ["1000", "false", "-1"],
    ])
  })

  it("lets Tab reach the first cell when no cell is chosen", () => {
    // "42" is no item's key, so nothing is chosen; without a fallback stop the keyboard could not
    // enter the group.
    const { state } = mountGrid({ modelValue: "42" })
    expect(state().map((s) => s[2])).toEqual(["0", "-1", "-1"])
  })

  it("moves the model on a tap and reports every tap, the chosen cell's included", async () => {
    const { wrapper, cells } = mountGrid()
    await cells()[1].trigger("click")
    await cells()[2].trigger("click")
    // The first tap lands on "500", already the model, so it gives a pick but no update; only the
    // second changes the model.
    expect(wrapper.emitted("update:modelValue")).toEqual([["1000"]])
    expect(wrapper.emitted("pick")?.map((e) => e[0])).toEqual(["500", "1000"])
    expect(cells()[2].attributes("aria-checked")).toBe("true")
  })

  it("compares keys with the place's rule", () => {
    // the amount buttons: an empty field is 0, "0500" is 500
    const same = (key: string, typed: string) => Number(key) === Number(typed || 0)
    // As text "0500" equals no key, but the rule turns both sides into 500, so the middle cell is
    // chosen.
    const { state } = mountGrid({ modelValue: "0500", same })
    expect(state().map((s) => s[1])).toEqual(["false", "true", "false"])
  })

  // Moves wrap round at both ends: right from the last cell gives 100 and left from the first
  // gives 1000.
  it.each([
    ["ArrowRight", 1, "1000"],
    ["ArrowDown", 1, "1000"],
    ["ArrowRight", 2, "100"],
    ["ArrowLeft", 0, "1000"],
    ["ArrowUp", 1, "100"],
    ["Home", 2, "100"],
    ["End", 0, "1000"],
  ])("%s from cell %s chooses %s and moves the focus there", async (key, from, expected) => {
    const { wrapper, cells } = mountGrid({ modelValue: String(items[from].amount) })
    await cells()[from].trigger("keydown", { key })
    expect(wrapper.emitted("pick")?.[0]?.[0]).toBe(expected)
    const at = items.findIndex((i) => String(i.amount) === expected)
    // Focus works only on elements in the document, which is why the helper attaches the grid to
    // the body.
    expect(document.activeElement).toBe(cells()[at].element)
    wrapper.unmount()
  })

  it("leaves other keys to the button", async () => {
    const { wrapper, cells } = mountGrid()
    await cells()[1].trigger("keydown", { key: "a" })
    expect(wrapper.emitted("pick")).toBeUndefined()
  })
})
