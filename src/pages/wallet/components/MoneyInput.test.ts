import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import MoneyInput from "./MoneyInput.vue"

const mountInput = (props: Record<string, unknown> = {}) => mount(MoneyInput, { props, global: { plugins: [createPinia()] } })

describe("MoneyInput", () => {
  it("keeps digits and a point only, capped at maxlength, and reports each edit", async () => {
    const wrapper = mountInput({ modelValue: "" })
    await wrapper.get("input").setValue("1e3-4.5")
    await wrapper.get("input").setValue("123456789012345678901")
    expect(wrapper.emitted("update:modelValue")).toEqual([["134.5"], ["12345678901234567890"]])
    expect(wrapper.emitted("change")).toEqual([["134.5"], ["12345678901234567890"]])
  })

  it("clears to the empty text and raises change", async () => {
    const wrapper = mountInput({ modelValue: "500" })
    await wrapper.get('[data-testid="money-input-clear"]').trigger("click")
    expect(wrapper.emitted("change")).toEqual([[""]])
    expect(wrapper.emitted("update:modelValue")).toEqual([[""]])
  })

  it("shows the sign but no field when read-only, and no clear button while empty", () => {
    const wrapper = mountInput({ readOnly: true })
    expect(wrapper.text()).toContain("₹")
    expect(wrapper.find("input").exists()).toBe(false)
    expect(wrapper.find('[data-testid="money-input-clear"]').exists()).toBe(false)
  })
})
