/*
 * Mounts the download strip with a fresh store and checks its two buttons. The download button
 * must pass the store's address to the mocked `openUrl`, and the close button must clear
 * `appDownloadHomeVisible` in that same store.
 */
import { describe, expect, it, vi } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia, setActivePinia } from "pinia"
import { i18n } from "@/locale/i18n"
import { useAppStore } from "@/store/useAppStore"

/**
 * `vi.mock` is lifted above the imports, so the spy its factory hands out has to be created in
 * `vi.hoisted`.
 */
const open = vi.hoisted(() => vi.fn())
vi.mock("@/module/utils/openUrl", () => ({ openUrl: open }))

const HomeDownloadAppItem = (await import("./HomeDownloadAppItem.vue")).default

function mountStrip(url: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = useAppStore()
  app.appDownloadUrl = url
  return { wrapper: mount(HomeDownloadAppItem, { global: { plugins: [pinia, i18n] } }), app }
}

describe("HomeDownloadAppItem", () => {
  it("opens the download address, and nothing when there is none", async () => {
    const { wrapper } = mountStrip("https://example.com/app.apk")
    expect(wrapper.text()).toContain("Download")
    await wrapper.get(".download-btn").trigger("click")
    expect(open).toHaveBeenCalledWith("https://example.com/app.apk")
    // Drops the first mount's call, which would otherwise fail the check for the empty address.
    open.mockClear()
    await mountStrip("").wrapper.get(".download-btn").trigger("click")
    expect(open).not.toHaveBeenCalled()
  })

  it("is dismissed with its close button", async () => {
    const { wrapper, app } = mountStrip("")
    await wrapper.get(".download-close").trigger("click")
    expect(app.appDownloadHomeVisible).toBe(false)
  })
})
