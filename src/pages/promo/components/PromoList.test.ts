/*
 * Mounts the promotions list with its request, navigation and loading indicator mocked, and checks
 * what a tap on each kind of activity leads to. The expected outcomes are a pushed page that
 * receives the content, a tab switch, an event to the parent, or nothing. The last two cases keep
 * a refused list apart from an empty one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { flushPromises, mount } from "@vue/test-utils"
import { createPinia, setActivePinia } from "pinia"
import PromoList from "./PromoList.vue"

/**
 * Shared by the hoisted `vi.mock` factories below, so these have to exist before any import runs.
 */
const mocks = vi.hoisted(() => ({
  getPromoList: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  emit: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock("@/module/utils/feedback", () => ({ showLoading: mocks.showLoading, hideLoading: mocks.hideLoading }))
vi.mock("@/api/activity", async (importOriginal) => ({ ...(await importOriginal<object>()), getPromoList: mocks.getPromoList }))
vi.mock("@/platform/navigation", () => ({ navigateTo: mocks.navigateTo, switchTab: mocks.switchTab }))

/**
 * No clock is faked here; a range from 2000 to 2999 keeps the activities valid on whatever day the
 * tests run.
 */
const open = { validBeginTime: "2000-01-01 00:00:00", validEndTime: "2999-01-01 00:00:00", displayType: 1 }
const RANK_CONTENT = '{"ranks":[{"type":"day"}]}'

beforeEach(() => {
  // Clears recorded calls only, so the answers are set again below; otherwise a list replaced by
  // one case would carry over to the next.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // A pushed page gets its content through the event channel of the navigation result, so the mock
  // has to return one.
  mocks.navigateTo.mockReturnValue({ ok: true, eventChannel: { emit: mocks.emit } })
  // One activity per jump target, including one that matches no module. Only the ranking carries
  // content, which the first case expects to be handed over.
  mocks.getPromoList.mockResolvedValue({
    code: 200,
    data: ["module:betrank", "module:vip", "module:community", "module:bigvip", "module:vipguide", "module:nothing", "module:signin"].map((jumpUrl) => ({
      ...open,
      jumpUrl,
      content: jumpUrl === "module:betrank" ? RANK_CONTENT : "",
      picUrl: `/${jumpUrl}.png`,
    })),
  })
})

/**
 * The list renders after its request settles, hence the flush before looking for the tile. `get`
 * throws if the tile is absent, so the cases where nothing happens still prove that it was drawn.
 */
async function tap(jumpUrl: string) {
  const wrapper = mount(PromoList)
  await flushPromises()
  await wrapper.get(`[data-jump="${jumpUrl}"]`).trigger("click")
  return wrapper
}

describe("PromoList taps", () => {
  it("pushes a promotion page and hands it the activity's content as getContentInfo", async () => {
    await tap("module:betrank")
    expect(mocks.navigateTo).toHaveBeenCalledWith("/pages/promo/Ranking/Ranking")
    expect(mocks.emit).toHaveBeenCalledWith("getContentInfo", RANK_CONTENT)
  })

  it("switches to a tab for tab modules", async () => {
    await tap("module:vip")
    expect(mocks.switchTab).toHaveBeenCalledWith("/pages/vip/Vip")
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it("asks the page for the Community segment", async () => {
    const wrapper = await tap("module:community")
    // One event with the single argument 1; a second emission would add another inner array.
    expect(wrapper.emitted("changeActive")).toEqual([[1]])
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it.each(["module:vipguide", "module:nothing"])("does nothing for %s", async (jumpUrl) => {
    const wrapper = await tap(jumpUrl)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    expect(mocks.switchTab).not.toHaveBeenCalled()
    expect(wrapper.emitted("changeActive")).toBeUndefined()
  })

  it("shows the failure state, not the empty one, and releases the loading indicator when the list is refused", async () => {
    mocks.getPromoList.mockResolvedValue({ code: 999 })
    const wrapper = mount(PromoList)
    // Checked before the flush: the indicator has to be up while the request is still pending.
    expect(mocks.showLoading).toHaveBeenCalledWith("Loading")
    await flushPromises()
    expect(mocks.hideLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-testid="promo-activity"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain("No records!")
  })

  it("shows the empty state for a list that arrived empty", async () => {
    // Same empty screen as a refusal, but with code 200: here the text for no records is right and
    // the failure block must be absent.
    mocks.getPromoList.mockResolvedValue({ code: 200, data: [] })
    const wrapper = mount(PromoList)
    await flushPromises()
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain("No records!")
  })
})
