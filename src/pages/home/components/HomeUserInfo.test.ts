/*
 * Mounts the Home user card with user and VIP records put straight into the store, then checks the
 * texts, the page changes and the refresh button. `mountCard` builds a new pinia for each card, so
 * two cards in one test don't share data. The navigation spies and `feedbackState` live outside
 * pinia and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { flushPromises, mount } from "@vue/test-utils"
import { createPinia, setActivePinia } from "pinia"
import { i18n } from "@/locale/i18n"
import { feedbackState } from "@/platform/feedback"
import { useUserStore } from "@/store/useUserStore"
import { parse } from "@/api/parse"
import { UserInfoSchema, VipInfoSchema } from "@/api/user"

const nav = vi.hoisted(() => ({ to: vi.fn(), tab: vi.fn() }))
vi.mock("@/platform/navigation", async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.to, switchTab: nav.tab }))

const HomeUserInfo = (await import("./HomeUserInfo.vue")).default

function mountCard(user: { id?: number; totalAssets?: number; vipLevel?: number } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useUserStore()
  // Must be set before the mount below, so that the first render already shows the values. Fields
  // a test leaves out reach the schema as `undefined`, so what an empty card shows depends on what
  // `parse` makes of them.
  store.userInfo = parse(UserInfoSchema, { id: user.id, totalAssets: user.totalAssets })
  store.vipInfo = parse(VipInfoSchema, { vipLevel: user.vipLevel })
  return { wrapper: mount(HomeUserInfo, { global: { plugins: [pinia, i18n] } }), store }
}

const text = (w: ReturnType<typeof mountCard>["wrapper"], id: string) => w.get(`[data-testid="${id}"]`).text()

beforeEach(() => {
  nav.to.mockClear()
  nav.tab.mockClear()
  // This state belongs to a module, not to a store, so a new pinia does not reset it.
  feedbackState.loading.visible = false
})

describe("HomeUserInfo", () => {
  it.each([
    [1500.5, "1500.50"],
    [undefined, "0.00"],
    [0, "0.00"],
    [12, "12.00"],
  ])("shows a balance of %s as %s", (totalAssets, shown) => {
    expect(text(mountCard({ totalAssets }).wrapper, "home-balance")).toBe(shown)
  })

  it("shows the id and the VIP level, VIP0 at level 0 as the Account tab does, and opens the Vip tab", async () => {
    const { wrapper } = mountCard({ id: 100001, vipLevel: 3 })
    // Reads `textContent` because `text()` trims, which would hide the leading space, and on the
    // card without an id the trailing one too.
    expect(wrapper.get('[data-testid="home-user-id"]').element.textContent).toBe(" ID: 100001")
    expect(text(wrapper, "home-vip-tag")).toBe("VIP3")
    const zero = mountCard({ vipLevel: 0 }).wrapper
    expect(zero.get('[data-testid="home-user-id"]').element.textContent).toBe(" ID: ")
    expect(text(zero, "home-vip-tag")).toBe("VIP0")
    await zero.get('[data-testid="home-vip-tag"]').trigger("click")
    expect(nav.tab).toHaveBeenCalledWith("/pages/vip/Vip")
  })

  it("pushes the deposit and withdraw pages", async () => {
    const { wrapper } = mountCard()
    await wrapper.get('[data-testid="home-deposit"]').trigger("click")
    await wrapper.get('[data-testid="home-withdraw"]').trigger("click")
    // Compares the whole call list, so the order counts, and an extra call or argument fails as
    // well.
    expect(nav.to.mock.calls).toEqual([["/pages/wallet/Deposit"], ["/pages/wallet/Withdraw"]])
  })

  it("refreshes behind the loading indicator, once at a time, and always releases it", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined)
    const { wrapper, store } = mountCard()
    let finish!: () => void
    // The refresh stays pending until the test calls `finish`, which gets its value only when the
    // first click runs the action. It then rejects, so the release is checked on the failing path.
    const refresh = vi.spyOn(store, "getUserTotalInfo").mockImplementation(() => new Promise((_, reject) => (finish = () => reject(new Error("offline")))))
    const button = wrapper.get('[data-testid="home-refresh"]')
    await button.trigger("click")
    // The second click arrives while the first refresh is still pending and must not start
    // another.
    await button.trigger("click")
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: "Loading" })
    expect(button.attributes("disabled")).toBeDefined()
    finish()
    // Lets the rejection and what the card does after it run before the state is read.
    await flushPromises()
    expect(feedbackState.loading.visible).toBe(false)
    expect(button.attributes("disabled")).toBeUndefined()
  })
})
