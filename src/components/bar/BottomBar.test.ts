/*
 * Checks when BottomBar emits press: which taps count, which states block them, and that the
 * second button stays separate. Each test mounts the bar through one helper and reads the emitted
 * events.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import BottomBar from "./BottomBar.vue"

function mountBar(props: Record<string, unknown> = {}) {
  const wrapper = mount(BottomBar, { props: { text: "Deposit Now", testId: "deposit-now", ...props } })
  return { wrapper, button: () => wrapper.get('[data-testid="deposit-now"]') }
}

describe("BottomBar", () => {
  it("presses on a tap of the button, and of the bar only when the whole bar is the button", async () => {
    // Both modes get one tap on the button and one on the bar. With wholeBar false only the first
    // counts, giving 1; with true both do, giving 2 and not 3, so the button's tap must not count
    // again as it bubbles to the bar.
    for (const [wholeBar, presses] of [[false, 1], [true, 2]] as const) {
      const { wrapper, button } = mountBar({ wholeBar })
      await button().trigger("click")
      await wrapper.trigger("click")
      expect(wrapper.emitted("press"), `wholeBar ${wholeBar}`).toHaveLength(presses)
    }
  })

  it.each([
    ["busy", { busy: true }, "true"],
    ["disabled", { disabled: true }, undefined],
  ])("takes no tap while %s, on the button or the bar", async (_name, props, ariaBusy) => {
    const { wrapper, button } = mountBar({ wholeBar: true, ...props })
    expect(button().attributes("disabled")).toBeDefined()
    expect(button().attributes("aria-busy")).toBe(ariaBusy)
    // The tap goes to the bar itself, because Test Utils does not dispatch events on a disabled
    // element.
    await wrapper.trigger("click")
    expect(wrapper.emitted("press")).toBeUndefined()
  })

  it("offers a second button that does not press the main one", async () => {
    const { wrapper } = mountBar({ wholeBar: true, secondaryText: "Cancel", secondaryTestId: "bar-cancel" })
    expect(wrapper.findAll("button").map((b) => b.text())).toEqual(["Cancel", "Deposit Now"])
    await wrapper.get('[data-testid="bar-cancel"]').trigger("click")
    expect(wrapper.emitted("secondary")).toHaveLength(1)
    expect(wrapper.emitted("press")).toBeUndefined()
  })
})
