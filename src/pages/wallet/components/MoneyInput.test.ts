/*
 * Mounts the amount field and checks what it emits when text is typed, cleared or pasted. Typed
 * text is filtered down to what the field may hold, whereas a paste is taken whole or refused
 * whole. Both update:modelValue and change are expected to carry the same text.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import { feedbackState } from "@/platform/feedback"
import MoneyInput from "./MoneyInput.vue"

const mountInput = (props: Record<string, unknown> = {}) => mount(MoneyInput, { props, global: { plugins: [createPinia()] } })

describe("MoneyInput", () => {
  // "1e3-4.5" loses the letter and the minus and becomes "134.5". The second text has 21
  // characters and is cut to 20.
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

  // No modelValue is given here, so the missing clear button covers the empty field as well as the
  // read-only one.
  it("shows the sign but no field when read-only, and no clear button while empty", () => {
    const wrapper = mountInput({ readOnly: true })
    expect(wrapper.text()).toContain("₹")
    expect(wrapper.find("input").exists()).toBe(false)
    expect(wrapper.find('[data-testid="money-input-clear"]').exists()).toBe(false)
  })
})

describe("MoneyInput pastes", () => {
  // A scripted paste event inserts no text by itself, so a changed field is the component's doing.
  // The caret is put at the end first, so the pasted text follows the value already there.
  function paste(wrapper: ReturnType<typeof mountInput>, text: string) {
    const input = wrapper.get("input").element as HTMLInputElement
    input.setSelectionRange(input.value.length, input.value.length)
    const event = new Event("paste", { bubbles: true, cancelable: true })
    // A plain Event has no clipboardData, so it is defined by hand with the one method that
    // returns the text.
    Object.defineProperty(event, "clipboardData", { value: { getData: () => text } })
    // Listeners run before dispatchEvent returns, which lets the tests read the field without
    // waiting.
    input.dispatchEvent(event)
    return input
  }

  // After "500", a paste of "-100" would make "500-100", which is no plain amount. Filtering it as
  // typed text would instead leave a different sum, 500100.
  it.each(["100.5.5", "1e21", "-100", "12345678901234567890123"])("refuses a paste of %j whole: the field keeps its value", async (text) => {
    const wrapper = mountInput({ modelValue: "500" })
    const input = paste(wrapper, text)
    expect(input.value).toBe("500")
    expect(wrapper.emitted("update:modelValue")).toBeUndefined()
    expect(feedbackState.toast.title).not.toBe("")
  })

  it("takes a plain amount whole, without the blanks around it", async () => {
    const wrapper = mountInput({ modelValue: "" })
    const input = paste(wrapper, " 2500.75 ")
    expect(input.value).toBe("2500.75")
    expect(wrapper.emitted("update:modelValue")?.at(-1)).toEqual(["2500.75"])
  })

  // The extra digits are cut, not rounded: rounding 0.123456 to four places would give 0.1235.
  it("keeps a typed amount to the field's decimals", async () => {
    const wrapper = mountInput({ modelValue: "", decimals: 4 })
    await wrapper.get("input").setValue("0.123456")
    expect(wrapper.emitted("update:modelValue")?.at(-1)).toEqual(["0.1234"])
  })
})
