/*
 * Checks that AgreeBox behaves as an accessible checkbox and that its text toggles it only when
 * asked to. The helper mounts it ticked, so the first toggle emits false.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import AgreeBox from "./AgreeBox.vue"

const mountBox = (textToggles: boolean) => {
  // The handler writes the emitted value back as a v-model parent would; without it aria-checked
  // would stay "true" after a tap.
  const wrapper = mount(AgreeBox, {
    props: { modelValue: true, text: "I agree", boxTestId: "agree", textToggles, "onUpdate:modelValue": (v: boolean) => wrapper.setProps({ modelValue: v }) },
    slots: { default: "<i data-testid='tick'></i>" },
  })
  return wrapper
}

describe("AgreeBox", () => {
  it("is a checkbox named by its line, ticked and unticked by a tap on the box", async () => {
    const wrapper = mountBox(false)
    const box = wrapper.get("[data-testid=agree]")
    expect(box.attributes()).toMatchObject({ role: "checkbox", "aria-checked": "true" })
    // Follows the id in aria-labelledby to the element it names, which proves the label exists and
    // holds the text.
    expect(wrapper.get(`#${box.attributes("aria-labelledby")}`).text()).toBe("I agree")
    expect(box.find("[data-testid=tick]").exists()).toBe(true)
    await box.trigger("click")
    expect(wrapper.emitted("update:modelValue")).toEqual([[false]])
    expect(box.attributes("aria-checked")).toBe("false")
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])("a tap on the line ticks the box only where the screen asks (textToggles %s)", async (textToggles, emitted) => {
    const wrapper = mountBox(textToggles)
    await wrapper.get("span").trigger("click")
    // With textToggles false no event may be emitted at all, hence undefined rather than an empty
    // list.
    expect(wrapper.emitted("update:modelValue")).toEqual(emitted)
  })
})
