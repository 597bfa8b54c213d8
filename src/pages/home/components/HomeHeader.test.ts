/*
 * Mounts the Home header with a mocked `navigateTo` and checks that the mail dot follows
 * `hasUnread` both ways and that the mail icon leads to the inbox.
 */
import { describe, expect, it, vi } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia } from "pinia"
import { nextTick } from "vue"
import { i18n } from "@/locale/i18n"
import { useMailStore } from "@/store/useMailStore"

const nav = vi.hoisted(() => ({ to: vi.fn() }))
vi.mock("@/platform/navigation", async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.to }))

const HomeHeader = (await import("./HomeHeader.vue")).default

describe("HomeHeader", () => {
  it("shows the red dot while the mail store reports unread mail, and not after", async () => {
    const wrapper = mount(HomeHeader, { global: { plugins: [createPinia(), i18n] } })
    // Has to come after the mount: installing the pinia plugin makes that pinia the active one, so
    // this call returns the store the header uses.
    const mail = useMailStore()
    expect(wrapper.find('[data-testid="home-mail-dot"]').exists()).toBe(false)
    mail.hasUnread = true
    // Vue renders asynchronously; without this wait the check would still see the old DOM.
    await nextTick()
    expect(wrapper.find('[data-testid="home-mail-dot"]').exists()).toBe(true)
    mail.hasUnread = false
    await nextTick()
    expect(wrapper.find('[data-testid="home-mail-dot"]').exists()).toBe(false)
  })

  it("opens the inbox from the mail icon and shows no download strip", async () => {
    const wrapper = mount(HomeHeader, { global: { plugins: [createPinia(), i18n] } })
    await wrapper.get('[data-testid="home-mail"]').trigger("click")
    expect(nav.to).toHaveBeenCalledWith("/pages/mail/Mail")
    expect(wrapper.find('[data-testid="download-item"]').exists()).toBe(false)
  })
})
