/*
 * Checks which contact the button opens for a given VIP level and contact list. The faked request
 * stays open until the test answers it, which lets tapService look at the loading indicator both
 * before and after the answer. The opener is a fake too, so the chosen address is read from its
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { flushPromises, mount } from "@vue/test-utils"
import { createPinia, setActivePinia } from "pinia"
import type { ApiResult } from "@/api/http"
import { parse } from "@/api/parse"
import { ServiceInfoSchema, VipInfoSchema, type ServiceContact, type ServiceInfo } from "@/api/user"
import { feedbackState } from "@/platform/feedback"
import { useUserStore } from "@/store/useUserStore"

const openExternal = vi.fn()
vi.mock("@/platform/external", () => ({ openExternal: (url: string) => openExternal(url) }))
/**
 * answer is a placeholder until a request starts; then it is the function that resolves that
 * request.
 */
const service = vi.hoisted(() => ({ answer: (_: unknown) => undefined as unknown, calls: 0 }))
vi.mock("@/api/user", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchServiceInfo: () => {
    service.calls++
    // Hands the resolver to the test. Only the latest request can be answered, as each new one
    // overwrites it.
    return new Promise((resolve) => (service.answer = resolve))
  },
}))
const ServiceButton = (await import("./ServiceButton.vue")).default

const VIP = "https://wa.me/vip"
const VIP_WEB = "https://chat.example/vip"
const WEB = "https://chat.example/all"
/**
 * WebCS has two numbers so that the tests show the first is taken. Only VipCS carries a level.
 */
const contacts = (vipNumbers: string[] = [VIP]): ServiceContact[] =>
  parse(ServiceInfoSchema, {
    mobile: [
      { mobileName: "WebCS", mobileNumber: [WEB, "https://chat.example/second"] },
      { mobileName: "VipCS", mobileNumber: vipNumbers, minVipLevel: 3 },
      { mobileName: "VipWebCS", mobileNumber: [VIP_WEB] },
    ],
  }).mobile

async function tapService(level: number | undefined, answer: ApiResult<ServiceInfo>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // Without a level the record is parsed from an empty object, the case of a user with no VIP
  // data.
  useUserStore().vipInfo = parse(VipInfoSchema, level === undefined ? {} : { currentVipConfig: { level } })
  const wrapper = mount(ServiceButton, { global: { plugins: [pinia] } })
  await wrapper.get('[data-testid="login-header-service"]').trigger("click")
  expect(feedbackState.loading).toMatchObject({ visible: true, title: "Loading" })
  // Nothing may open before the answer is in.
  expect(openExternal).not.toHaveBeenCalled()
  service.answer(answer)
  await flushPromises()
  expect(feedbackState.loading.visible).toBe(false)
  return wrapper
}

describe("the Login header's service button", () => {
  beforeEach(() => {
    openExternal.mockClear()
    service.calls = 0
  })

  it("ignores a second tap while the first is waiting", async () => {
    setActivePinia(createPinia())
    const wrapper = mount(ServiceButton, { global: { plugins: [createPinia()] } })
    await wrapper.get('[data-testid="login-header-service"]').trigger("click")
    await wrapper.get('[data-testid="login-header-service"]').trigger("click")
    expect(service.calls).toBe(1)
    // Settles the waiting request, so the shared feedback state is not left loading for the next
    // test.
    service.answer({ code: 0 })
    await flushPromises()
  })

  // The level must be strictly above minVipLevel: with a minimum of 3, level 3 still gets WebCS
  // and level 4 gets VipCS. VipWebCS is used only when VipCS qualifies but has no number.
  it.each([
    { name: "level equal to VipCS's minVipLevel opens WebCS", level: 3, mobile: contacts(), opens: WEB },
    { name: "level below it opens WebCS", level: 1, mobile: contacts(), opens: WEB },
    { name: "no VIP record counts as level 0", level: undefined, mobile: contacts(), opens: WEB },
    { name: "level above it opens VipCS's first number", level: 4, mobile: contacts([VIP, "https://wa.me/2"]), opens: VIP },
    { name: "level above it with no VipCS number opens VipWebCS", level: 4, mobile: contacts([]), opens: VIP_WEB },
    { name: "no VipCS entry opens WebCS", level: 9, mobile: contacts().filter((c) => c.mobileName !== "VipCS"), opens: WEB },
    { name: "no WebCS entry opens nothing", level: 0, mobile: contacts().filter((c) => c.mobileName !== "WebCS"), opens: undefined },
    { name: "an empty contact list opens nothing", level: 9, mobile: [], opens: undefined },
    {
      name: "a VipCS entry without a level is offered to nobody",
      level: 9,
      mobile: contacts().map(({ minVipLevel: _dropped, ...c }) => c),
      opens: WEB,
    },
  ])("$name", async ({ level, mobile, opens }) => {
    // The list goes through the schema again, so the entry stripped of its level is read as a
    // server answer would be.
    await tapService(level, { code: 200, data: parse(ServiceInfoSchema, { mobile }) })
    if (opens) expect(openExternal).toHaveBeenCalledWith(opens)
    else expect(openExternal).not.toHaveBeenCalled()
  })

  it("opens nothing and releases the indicator when the request fails", async () => {
    // Level 9 would qualify for VipCS, so only the failed answer holds the opener back. tapService
    // itself checks that the indicator is gone.
    await tapService(9, { code: 0 })
    expect(openExternal).not.toHaveBeenCalled()
  })
})
