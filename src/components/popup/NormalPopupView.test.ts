/*
 * Tests which event the popup sends for a tap and that it blocks scrolling beneath it. The parent
 * is expected to react to close and maskClick, so each tap must send only one of them.
 */
import { describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import NormalPopupView from "./NormalPopupView.vue"

function mountPopup() {
  return mount(NormalPopupView, { slots: { default: '<p class="content">Promo code</p>' }, global: { plugins: [createPinia()] } })
}

describe("NormalPopupView", () => {
  it("sends close only from the close button", async () => {
    const wrapper = mountPopup()
    await wrapper.get('[data-testid="popup-close"]').trigger("click")
    expect(wrapper.emitted("close")).toHaveLength(1)
    expect(wrapper.emitted("maskClick")).toBeUndefined()
  })

  // Taps on the content, the panel and the outer element each send maskClick exactly once, however
  // many elements the click bubbles through.
  it.each([".content", ".normal-popup-panel", ".normal-popup"])("sends maskClick only for a tap on %s", async (target) => {
    const wrapper = mountPopup()
    await wrapper.get(target).trigger("click")
    expect(wrapper.emitted("maskClick")).toHaveLength(1)
    expect(wrapper.emitted("close")).toBeUndefined()
  })

  it("keeps the page beneath from scrolling", () => {
    const wrapper = mountPopup()
    const move = new TouchEvent("touchmove", { cancelable: true, bubbles: true })
    // Sent from the innermost content, so it must bubble up to the popup to be cancelled.
    wrapper.get(".content").element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
