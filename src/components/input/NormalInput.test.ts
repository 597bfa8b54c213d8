/*
 * Checks NormalInput's value, limit, test id and clear button. An edit is expected to emit both
 * update:modelValue and change with the same value. The tests pass no handler back, so the
 * modelValue prop stays as mounted.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import NormalInput from "./NormalInput.vue"

function mountInput(props: Record<string, unknown> = {}) {
  // Each mount gets its own Pinia, so no store state passes from one test to the next.
  return mount(NormalInput, { props, global: { plugins: [createPinia()] }, attachTo: document.body })
}

describe("NormalInput", () => {
  it("shows the value with its limit and sends update:modelValue then change on typing", async () => {
    const wrapper = mountInput({ modelValue: "ab", placeholder: "Enter code", maxlength: 6 })
    const input = wrapper.get("input")
    expect((input.element as HTMLInputElement).value).toBe("ab")
    expect(input.attributes()).toMatchObject({ maxlength: "6", placeholder: "Enter code", type: "text" })
    await input.setValue("abc")
    expect(wrapper.emitted("update:modelValue")).toEqual([["abc"]])
    expect(wrapper.emitted("change")).toEqual([["abc"]])
  })

  it("cuts a number input to maxlength, which browsers ignore for numbers", async () => {
    const wrapper = mountInput({ type: "number", maxlength: 4 })
    await wrapper.get("input").setValue("123456")
    // With a limit of 4, "123456" is cut to its first four digits before it is emitted.
    expect(wrapper.emitted("update:modelValue")).toEqual([["1234"]])
  })

  it("keeps a data-testid given to it on the box around the input", () => {
    // Mounted directly because the test id is passed as an attribute, while the helper takes props
    // only.
    const wrapper = mount(NormalInput, { attrs: { "data-testid": "utr-input" }, global: { plugins: [createPinia()] } })
    expect(wrapper.get('[data-testid="utr-input"]').find("input").exists()).toBe(true)
  })

  it("shows no clear button while empty", () => {
    expect(mountInput({ modelValue: "" }).find('[data-testid="input-clear"]').exists()).toBe(false)
  })

  it.each([false, true])("with readOnly %s the clear button empties the value without reaching the page", async (readOnly) => {
    const wrapper = mountInput({ modelValue: "UTR123", readOnly })
    // Read-only mode renders no input element at all, yet the clear button must still be there and
    // work.
    expect(wrapper.find("input").exists()).toBe(!readOnly)
    let reached = false
    // Listens on the element above the component, where a bubbling click would arrive; reached
    // stays false only if the click is stopped inside.
    wrapper.element.parentElement?.addEventListener("click", () => (reached = true), { once: true })
    await wrapper.get('[data-testid="input-clear"]').trigger("click")
    expect(wrapper.emitted("update:modelValue")).toEqual([[""]])
    expect(wrapper.emitted("change")).toEqual([[""]])
    expect(reached).toBe(false)
  })
})
