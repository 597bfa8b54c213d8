/*
 * Mounts the phone and code fields with a shared set of props and checks them from outside: the
 * events sent when the inputs are filled or the button is tapped, the attributes each input
 * carries, and how often the divider slot is drawn. The three test ids in the props are the ones
 * the selectors look for, so both must change together.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import PhoneCodeFields from "./PhoneCodeFields.vue"

const props = {
  prefix: "+91",
  phonePlaceholder: "Phone",
  codePlaceholder: "Code",
  otpLabel: "OTP",
  phoneTestId: "x-phone",
  codeTestId: "x-code",
  otpTestId: "x-otp",
}

describe("PhoneCodeFields", () => {
  it("sends the number and the code through their models and a tap on the button as otp", async () => {
    const wrapper = mount(PhoneCodeFields, { props })
    await wrapper.get("input[data-testid=x-phone]").setValue("9876543210")
    await wrapper.get("input[data-testid=x-code]").setValue("123456")
    await wrapper.get("[data-testid=x-otp]").trigger("click")
    expect(wrapper.emitted("update:phone")).toEqual([["9876543210"]])
    expect(wrapper.emitted("update:code")).toEqual([["123456"]])
    expect(wrapper.emitted("otp")).toHaveLength(1)
  })

  it("keys the number as a phone number of ten digits and the code as a one-time code", () => {
    const wrapper = mount(PhoneCodeFields, { props: { ...props, phoneInputmode: "tel", phoneReadonly: true } })
    // A boolean attribute that is present reads as an empty string, so readonly "" means the input
    // is read-only.
    expect(wrapper.get("input[data-testid=x-phone]").attributes()).toMatchObject({ type: "tel", inputmode: "tel", maxlength: "10", readonly: "" })
    expect(wrapper.get("input[data-testid=x-code]").attributes()).toMatchObject({ inputmode: "numeric", autocomplete: "one-time-code" })
  })

  it("draws the screen's divider after both prefixes", () => {
    const wrapper = mount(PhoneCodeFields, { props: { ...props, prefixClass: "x-label" }, slots: { divider: "<i class='x-divider'></i>" } })
    expect(wrapper.findAll(".x-label").map((l) => l.text())).toEqual(["+91", "OTP"])
    // One slot is passed in and two elements are expected, one for each prefix.
    expect(wrapper.findAll(".x-divider")).toHaveLength(2)
  })
})
