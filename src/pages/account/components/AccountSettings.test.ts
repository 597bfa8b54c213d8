/*
 * Mounts the settings component with `navigateTo` replaced, taps the bank-card row and checks both
 * the page opened and the 0 emitted as `isAccountRouter` on the channel that the replaced call
 * returned.
 */
import { describe, expect, it, vi } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia, setActivePinia } from "pinia"
import { i18n } from "@/locale/i18n"
import { EventChannel } from "@/platform/navigation/channel"

/**
 * Vitest moves `vi.mock` above ordinary declarations, so the spy its factory reads has to be
 * hoisted too.
 */
const nav = vi.hoisted(() => ({ to: vi.fn() }))
vi.mock("@/platform/navigation", async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.to }))

const AccountSettings = (await import("./AccountSettings.vue")).default

describe("AccountSettings", () => {
  it("hands the withdraw-account list isAccountRouter 0 when it pushes it", async () => {
    const channel = new EventChannel()
    const emit = vi.spyOn(channel, "emit")
    nav.to.mockReturnValue({ eventChannel: channel, ok: true })
    const pinia = createPinia()
    setActivePinia(pinia)
    const wrapper = mount(AccountSettings, { global: { plugins: [pinia, i18n] } })
    await wrapper.get('[data-testid="account-row-bankCard"]').trigger("click")
    expect(nav.to).toHaveBeenCalledWith("/pages/account/BankCard/BankCardList")
    expect(emit).toHaveBeenCalledWith("isAccountRouter", 0)
  })
})
