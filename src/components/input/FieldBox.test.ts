/*
 * Checks FieldBox from the outside: where attributes land, what typing emits, how slots replace or
 * surround the input, and how the error line, eye, clear and send-code buttons behave. Tests mount
 * through one helper and then read the DOM and the emitted events. Where a test needs the value to
 * change as it would on a page, it passes a handler that feeds the emitted value back as a prop.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { h } from "vue"
import FieldBox from "./FieldBox.vue"

type Mount = Parameters<typeof mount<typeof FieldBox>>[1]
/**
 * Attached to the document because an element outside it cannot take focus, and the prefix test
 * reads document.activeElement.
 */
const mountField = (options: Mount = {}) => mount(FieldBox, { attachTo: document.body, ...options })

describe("FieldBox", () => {
  it("passes the input's attributes through, keeps class and style on the root and ties the label to the input", () => {
    const wrapper = mountField({
      props: { label: "Phone" },
      attrs: { class: "pb-field", style: "margin-top: 4px", type: "tel", inputmode: "numeric", autocomplete: "tel-national", maxlength: "10", placeholder: "Phone", "data-testid": "pb-phone", readonly: "" },
    })
    const input = wrapper.get("input")
    expect(input.attributes()).toMatchObject({ type: "tel", inputmode: "numeric", autocomplete: "tel-national", maxlength: "10", placeholder: "Phone", "data-testid": "pb-phone", readonly: "" })
    // Class and style must stay on the root while the other attributes go to the input, so a page
    // can place the field without restyling the input.
    expect(input.classes()).not.toContain("pb-field")
    expect(wrapper.classes()).toContain("pb-field")
    expect(wrapper.attributes("style")).toContain("margin-top: 4px")
    expect(wrapper.get("label").attributes("for")).toBe(input.attributes("id"))
  })

  it("sends what is typed through v-model and draws the box filled while it holds a value", async () => {
    // Feeding the value back matters here: is-filled is checked after typing, once the parent has
    // accepted "98765".
    const wrapper = mountField({ props: { modelValue: "", "onUpdate:modelValue": (v: string) => wrapper.setProps({ modelValue: v }) } })
    expect(wrapper.classes()).not.toContain("is-filled")
    await wrapper.get("input").setValue("98765")
    expect(wrapper.emitted("update:modelValue")).toEqual([["98765"]])
    expect(wrapper.classes()).toContain("is-filled")
    await wrapper.setProps({ modelValue: "" })
    // Emptying the prop from outside must also empty the real input, not just the filled look.
    expect((wrapper.get("input").element as HTMLInputElement).value).toBe("")
  })

  it("cuts a number input to its maxlength, which browsers ignore for numbers", async () => {
    // The limit is given as a number here and as a string in other tests. Six digits typed with a
    // limit of 4 must come out as "1234", in a single event.
    const wrapper = mountField({ attrs: { type: "number", maxlength: 4 } })
    await wrapper.get("input").setValue("123456")
    expect(wrapper.emitted("update:modelValue")).toEqual([["1234"]])
  })

  it("types into the field after a tap on its prefix, but leaves a tap on a suffix button to that button", async () => {
    const wrapper = mountField({
      slots: { prefix: () => h("span", { class: "field-prefix" }, "OTP"), suffix: () => h("button", { type: "button", class: "clear" }, "x") },
    })
    await wrapper.get(".clear").trigger("click")
    // Checked before the prefix is tapped, while a wrong move of focus to the input would still
    // show.
    expect(document.activeElement).not.toBe(wrapper.get("input").element)
    await wrapper.get(".field-prefix").trigger("click")
    expect(document.activeElement).toBe(wrapper.get("input").element)
    // Both taps are still reported as click, one from the suffix button and one from the prefix;
    // only the focus differs.
    expect(wrapper.emitted("click")).toHaveLength(2)
  })

  it("renders a textarea for a multiline field, with its rows and limit", async () => {
    const wrapper = mountField({ props: { multiline: true }, attrs: { rows: "7", maxlength: "500" } })
    expect(wrapper.find("input").exists()).toBe(false)
    expect(wrapper.get("textarea").attributes()).toMatchObject({ rows: "7", maxlength: "500" })
    await wrapper.get("textarea").setValue("line one\nline two")
    // The line break must survive in the emitted value.
    expect(wrapper.emitted("update:modelValue")).toEqual([["line one\nline two"]])
  })

  it("puts prefix and suffix around the input and a control of the screen's own in place of it, with the attributes on the box", () => {
    const wrapper = mountField({
      props: { filled: true },
      attrs: { "data-testid": "fb-phone-bound" },
      slots: { prefix: () => h("span", { class: "field-prefix" }, "+91"), default: () => h("span", "9876543210"), suffix: () => h("i", "x") },
    })
    // The default slot takes the place of the input, so the test id has no input to go to and is
    // looked for on the box.
    expect(wrapper.find("input").exists()).toBe(false)
    const box = wrapper.get('[data-testid="fb-phone-bound"]')
    expect(box.classes()).toContain("field-box")
    // The text runs together in slot order: "+91", then "9876543210", then "x".
    expect(box.text()).toBe("+919876543210x")
    // No modelValue is passed, so the filled look comes from the filled prop alone.
    expect(wrapper.classes()).toContain("is-filled")
  })

  it("shows the error line in place of the hint and points the input at it", async () => {
    const wrapper = mountField({ props: { hint: "10 digits" } })
    expect(wrapper.get(".field-line").text()).toBe("10 digits")
    expect(wrapper.get("input").attributes("aria-invalid")).toBeUndefined()
    await wrapper.setProps({ error: "Enter a 10-digit mobile number" })
    // Looked up again after the error is set, so the checks hold whether the hint's element is
    // reused or replaced.
    const line = wrapper.get(".field-line")
    expect(line.text()).toBe("Enter a 10-digit mobile number")
    expect(line.attributes("role")).toBe("alert")
    // aria-describedby must carry the id of the very line that shows the error, or a screen reader
    // could not find the message from the input.
    expect(wrapper.get("input").attributes()).toMatchObject({ "aria-invalid": "true", "aria-describedby": line.attributes("id") })
    // With both texts empty the line goes away, and the input must then stop pointing at an id
    // that no longer exists.
    await wrapper.setProps({ error: "", hint: "" })
    expect(wrapper.find(".field-line").exists()).toBe(false)
    expect(wrapper.get("input").attributes("aria-describedby")).toBeUndefined()
  })

  it("shows and hides a password with the eye button", async () => {
    const wrapper = mountField({ props: { revealable: true }, attrs: { type: "password" } })
    // The same button is used through both taps, so it has to stay one element while its pressed
    // state and label change.
    const eye = wrapper.get('[data-testid="field-eye"]')
    expect(wrapper.get("input").attributes("type")).toBe("password")
    expect(eye.attributes()).toMatchObject({ "aria-pressed": "false", "aria-label": "Show password" })
    await eye.trigger("click")
    expect(wrapper.get("input").attributes("type")).toBe("text")
    expect(eye.attributes()).toMatchObject({ "aria-pressed": "true", "aria-label": "Hide password" })
    await eye.trigger("click")
    expect(wrapper.get("input").attributes("type")).toBe("password")
  })

  it("has a clear button only while it holds a value; a tap empties it and emits clear", async () => {
    const wrapper = mountField({ props: { clearable: true, clearTestId: "c", modelValue: "", "onUpdate:modelValue": (v: string) => wrapper.setProps({ modelValue: v }) } })
    expect(wrapper.find('[data-testid="c"]').exists()).toBe(false)
    await wrapper.get("input").setValue("ZP88")
    await wrapper.get('[data-testid="c"]').trigger("click")
    // The typed value comes first and the emptying second, both through the same event, so a
    // v-model parent needs no special handling of clear.
    expect(wrapper.emitted("update:modelValue")).toEqual([["ZP88"], [""]])
    expect(wrapper.emitted("clear")).toHaveLength(1)
    // Clearing must not count as a tap on the field, unlike a tap on a suffix button, which does
    // emit click.
    expect(wrapper.emitted("click")).toBeUndefined()
    // The handler has written the empty value back, so the button is gone again.
    expect(wrapper.find('[data-testid="c"]').exists()).toBe(false)
  })

  it("has a send-code button beside the box only when it has a text, which emits action unless disabled", async () => {
    expect(mountField().find(".field-action").exists()).toBe(false)
    const wrapper = mountField({ props: { action: "Get OTP", actionTestId: "pb-otp" } })
    const button = wrapper.get('[data-testid="pb-otp"]')
    expect(button.text()).toBe("Get OTP")
    await button.trigger("click")
    expect(wrapper.emitted("action")).toHaveLength(1)
    await wrapper.setProps({ actionDisabled: true })
    await button.trigger("click")
    // emitted() gathers events over the whole test, so a count still at 1 means the tap on the
    // disabled button added nothing.
    expect(wrapper.emitted("action")).toHaveLength(1)
  })
})
