/*
 * Mounts the real pop-up component with a filled store and checks what the player sees and what
 * the component reports. `mountPopups` prepares the promotion figures and picks the current kind;
 * the cases then read the dialogs, click their controls and look at the emitted events. Only
 * `navigateTo` is replaced, so no page change really happens.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia, setActivePinia } from "pinia"
import { i18n } from "@/locale/i18n"
import { useAppStore } from "@/store/useAppStore"
import type { PopupKind } from "../../composables/useHomePopups"

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ to: vi.fn() }))
vi.mock("@/platform/navigation", async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.to }))

/**
 * Imported dynamically after the mock is declared; the other navigation exports stay real.
 */
const HomePopups = (await import("./HomePopups.vue")).default

function mountPopups(current: PopupKind | null) {
  // The same pinia is made active and given to the component, so the figures written below are the
  // ones it reads.
  const pinia = createPinia()
  setActivePinia(pinia)
  const promo = useAppStore().promoConfig
  promo.firstdepositList = [{ amount: 100, reward: 20 }, { amount: 500, reward: 120 }]
  promo.betrankList = [{ rank: "4-10", day: 577, week: 5777, month: 57777 }]
  promo.communityData = { communityBonus: "777", customerService: "https://t.me/x" }
  // The update handler feeds the new value back as a prop, as a parent's `v-model` would; without
  // it the box would keep its old state after a click.
  const wrapper = mount(HomePopups, {
    props: { current, dontShowToday: true, "onUpdate:dontShowToday": (v: boolean) => void wrapper.setProps({ dontShowToday: v }) },
    global: { plugins: [pinia, i18n] },
    attachTo: document.body,
  })
  return wrapper
}

// The wrappers are attached to the body and not unmounted, so their markup is cleared before the
// next case.
afterEach(() => {
  document.body.innerHTML = ""
})

describe("HomePopups", () => {
  // The expected text is the cells joined with bars: amounts 100 and 500 with rewards 20 and 120
  // give four cells. The signin and uprebate figures are not among those `mountPopups` sets.
  it.each([
    ["firstdeposit", "popup-firstdeposit", "≥ ₹100|₹20|≥ ₹500|₹120"],
    ["betrank", "popup-rank", "4-10|577|5777|57777"],
    ["community", "popup-community", "₹777"],
    ["signin", "popup-signin", "₹9,999"],
    ["uprebate", "popup-uprebate", "35%"],
  ] as const)("shows the %s card alone, with the promotion's figures", (kind, testId, text) => {
    const wrapper = mountPopups(kind)
    const shown = wrapper.findAll('[role="dialog"]')
    // Comparing the whole list proves that no second dialog is open beside the expected one.
    expect(shown.map((d) => d.attributes("data-testid"))).toEqual([testId])
    // the figures as the player reads them, cell by cell
    const cells = shown[0].findAll("[data-testid$='-row'] span, [data-testid='community-popup-bonus'], .si-highlight, .up-highlight")
    expect(cells.map((c) => c.text().trim()).join("|")).toContain(text)
  })

  it("shows nothing without a current kind", () => {
    expect(mountPopups(null).find('[role="dialog"]').exists()).toBe(false)
  })

  it("reports a close, and the first-deposit box's state through its model", async () => {
    const wrapper = mountPopups("firstdeposit")
    await wrapper.get('[data-testid="firstdeposit-check"]').trigger("click")
    // The box starts ticked, so the first click reports false.
    expect(wrapper.emitted("update:dontShowToday")).toEqual([[false]])
    expect(wrapper.get('[data-testid="firstdeposit-check"]').attributes("aria-checked")).toBe("false")
    await wrapper.get('[data-testid="popup-close"]').trigger("click")
    expect(wrapper.emitted("close")).toHaveLength(1)
  })

  // Navigation must not count as a close, or the sequence would move on behind the new page.
  it("leads from a card to the promotion's page and stays on screen", async () => {
    const wrapper = mountPopups("signin")
    await wrapper.get(".promo-card-button").trigger("click")
    expect(nav.to).toHaveBeenCalledWith("/pages/promo/Signin/Signin")
    expect(wrapper.emitted("close")).toBeUndefined()
  })
})
