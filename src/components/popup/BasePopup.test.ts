/*
 * Mounts the popup in the document and checks what opens and closes it, where the focus goes and
 * that touch scrolling is held back. A helper stands in for a parent using v-model, so a close
 * request from the popup really closes it. Closing therefore takes two steps: the event comes
 * first, and the content leaves once the new prop has been rendered.
 */
import { afterEach, describe, expect, it } from "vitest"
import { mount } from "@vue/test-utils"
import BasePopup from "./BasePopup.vue"

type Props = InstanceType<typeof BasePopup>["$props"]

function mounted(props: Partial<Props> = {}) {
  const wrapper = mount(BasePopup, {
    props: { open: true, closeIcon: "/x.png", ...props },
    attrs: { "data-testid": "p" },
    slots: { default: '<p class="content">Promo code</p><button class="inside">ok</button>' },
    attachTo: document.body,
  })
  // Added after mounting because it needs the wrapper; without it the popup would ask to close and
  // stay open, since its open prop would never change.
  wrapper.setProps({ "onUpdate:open": (v: boolean) => void wrapper.setProps({ open: v }) } as Partial<Props>)
  return wrapper
}

afterEach(() => {
  // Wrappers are not unmounted by the cases, so their markup and the opener button are cleared
  // from the body here, before the next case looks at it.
  document.body.innerHTML = ""
})

describe("BasePopup", () => {
  it("shows nothing while closed and its content while open", async () => {
    const wrapper = mounted({ open: false })
    expect(wrapper.find('[data-testid="p"]').exists()).toBe(false)
    await wrapper.setProps({ open: true })
    expect(wrapper.get('[data-testid="p"]').attributes("role")).toBe("dialog")
    expect(wrapper.get(".content").text()).toBe("Promo code")
  })

  it.each([
    ["the close button", (w: ReturnType<typeof mounted>) => w.get('[data-testid="popup-close"]').trigger("click")],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }))],
  ])("closes through v-model:open on %s", async (_, act) => {
    const wrapper = mounted()
    await act(wrapper)
    expect(wrapper.emitted("update:open")).toEqual([[false]])
    // The event is sent at once, but the prop it changes is rendered on the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-testid="p"]').exists()).toBe(false)
  })

  it.each([
    [false, undefined],
    [true, [[false]]],
  ])("with closeOnVeil %s, a tap on the veil closes it: %j; a tap on the panel never does", async (closeOnVeil, emitted) => {
    const wrapper = mounted({ closeOnVeil })
    // The click bubbles, so this tap also reaches the elements around the content; it must not
    // count as a tap on the veil itself, whichever value closeOnVeil has.
    await wrapper.get(".content").trigger("click")
    expect(wrapper.emitted("update:open")).toBeUndefined()
    await wrapper.get('[data-testid="p"]').trigger("click")
    // An event that was never sent reads as undefined, not as an empty list, hence the undefined
    // in the first row.
    expect(wrapper.emitted("update:open")).toEqual(emitted)
  })

  it.each(["shade", "sheet-close"])("closes a sheet from its %s", async (id) => {
    const wrapper = mounted({ placement: "bottom", title: "Choose", closeOnVeil: true, shadeTestId: "shade", closeTestId: "sheet-close" })
    expect(wrapper.get(".base-popup-title").text()).toBe("Choose")
    await wrapper.get(`[data-testid="${id}"]`).trigger("click")
    expect(wrapper.emitted("update:open")).toEqual([[false]])
  })

  it("holds the focus while open and gives it back when closed", async () => {
    const opener = document.createElement("button")
    document.body.append(opener)
    // Focused before the popup opens, because this is the element the focus has to return to.
    opener.focus()
    const wrapper = mounted({ open: false })
    await wrapper.setProps({ open: true })
    const veil = wrapper.get('[data-testid="p"]').element
    expect(document.activeElement).toBe(veil)
    await wrapper.setProps({ open: false })
    expect(document.activeElement).toBe(opener)
  })

  it("keeps the page beneath from scrolling", () => {
    const wrapper = mounted()
    // It must be cancelable, or preventDefault would have no effect and the check below would
    // fail; it must bubble to be noticed by a listener above the content.
    const move = new TouchEvent("touchmove", { cancelable: true, bubbles: true })
    wrapper.get(".content").element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
