/*
 * Runs the user store against an in-memory server: the stubbed fetch looks up a handler by path in
 * `routes` and logs each request in `calls`. Default handlers give a complete successful login,
 * and a test replaces the one it wants to differ. The tests cover logins, refreshes, storage and
 * the two periodic timers. Store, session and storage modules are the real ones; only navigation
 * and feedback are mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"

type Handler = (body: Record<string, unknown>) => unknown
const routes: Record<string, Handler> = {}
const calls: { path: string; body: Record<string, unknown> }[] = []

vi.mock("@/platform/navigation", () => ({ reLaunch: vi.fn() }))
vi.mock("@/platform/feedback", () => ({ toast: vi.fn() }))

/**
 * Loaded with dynamic imports below the mocks, so the store and the modules it pulls in receive
 * the stubbed navigation and feedback.
 */
const { useUserStore, APP_SIGN_STORE_KEY } = await import("./useUserStore")
const { resetSession } = await import("@/module/session/session")
const { forgetStorageWrites } = await import("@/platform/storage")
const { connectSession } = await import("@/appSession")
connectSession()
const { useAppStore } = await import("./useAppStore")
const { flushCredentials } = await import("@/platform/credentials")
const { emptyUserInfo } = await import("@/api/user")

const ok = (resultData: unknown) => ({ state: "200", resultData, msg: "" })

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Emptied in place, because the fetch stub and the tests share this one array; `routes` is
  // cleared key by key for the same reason.
  calls.length = 0
  for (const k of Object.keys(routes)) delete routes[k]
  routes["/login/guest"] = () => ok({ sign: "S", uid: "U", newUserFlag: true })
  routes["/user/getUserInfo"] = () => ok({ id: 7, nikeName: "N", totalAssets: 10 })
  routes["/vip/getVipInfo"] = () => ok({ currentVipConfig: { level: 3 } })
  routes["/service/getServiceInfo"] = () => ok({ mobile: [{ mobileName: "WebCS", mobileNumber: ["A", "B"] }] })
  routes["/user/reportOnline"] = () => ok(null)
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body ?? "{}"))
      calls.push({ path: url, body })
      // Looked up at request time, so a handler replaced in mid-test serves the next request. A
      // path without a handler answers with state 404 instead of throwing.
      const h = routes[url]
      return new Response(JSON.stringify(h ? h(body) : { state: "404", msg: "" }))
    }),
  )
})

// Session state, storage bookkeeping, the clock and the stubbed globals live outside Pinia, so the
// new Pinia in beforeEach would not reset them.
afterEach(() => {
  resetSession()
  forgetStorageWrites()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Gives unawaited work one timer turn to finish: getUserTotalInfo starts getServiceInfo without
 * waiting for it. Needs real timers; under fake ones it would hang until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe("logins", () => {
  it("a first guest login sends the invite code, signs in and stores everything", async () => {
    useAppStore().inviteCode = "ABC"
    const user = useUserStore()
    expect(user.isLogin).toBe(false)
    expect(user.minVipLevel).toBe(6)
    expect(await user.guestLogin()).toBe(true)
    await settle()
    // The login is the first request because the records are fetched only after it has been
    // answered.
    expect(calls[0]).toMatchObject({ path: "/login/guest", body: { referralCode: "ABC" } })
    expect(user.isLogin).toBe(true)
    expect(user.currentVipLevel).toBe(3)
    expect(user.userInfo.id).toBe(7)
    expect(user.serviceUrl).toBe("A")
    // Storage holds JSON, hence the quotes inside the expected text.
    expect(localStorage.getItem("APP_UID_STORE_KEY")).toBe('"U"')
  })

  it("an answer without uid leaves the player signed out but still returns true", async () => {
    routes["/login/guest"] = () => ok({ sign: "S" })
    const user = useUserStore()
    // True reports only that the server answered 200. isLogin needs both sign and uid, and the
    // absent uid is stored as an empty string.
    expect(await user.guestLogin()).toBe(true)
    expect(user.isLogin).toBe(false)
  })

  it("a refused login returns false and changes nothing", async () => {
    routes["/login/guest"] = () => ({ state: "500", msg: "" })
    expect(await useUserStore().guestLogin()).toBe(false)
    expect(useUserStore().isLogin).toBe(false)
  })

  it.each([
    [{ phoneNumber: "", verifyCode: "123456" }],
    [{ phoneNumber: "9876543210", verifyCode: "" }],
  ])("optLogin with an empty field returns false and sends nothing (%o)", async (form) => {
    expect(await useUserStore().optLogin(form)).toBe(false)
    expect(calls).toHaveLength(0)
  })

  it("optLogin sends mobile and verificationCode", async () => {
    routes["/login/otp"] = () => ok({ sign: "P", uid: "9" })
    expect(await useUserStore().optLogin({ phoneNumber: "9876543210", verifyCode: "123456" })).toBe(true)
    expect(calls[0].body).toMatchObject({ mobile: "9876543210", verificationCode: "123456", referralCode: "" })
  })
})

describe("refreshes", () => {
  it("a refused call keeps the previous record; a VIP record without currentVipConfig gives level 0", async () => {
    const user = useUserStore()
    user.userInfo = { ...emptyUserInfo(), id: 1 }
    routes["/user/getUserInfo"] = () => ({ state: "500", msg: "" })
    routes["/vip/getVipInfo"] = () => ok({})
    await user.getUserTotalInfo()
    expect(user.userInfo).toEqual({ ...emptyUserInfo(), id: 1 })
    expect(user.currentVipLevel).toBe(0)
  })

  // The shape of the record does not affect the result: both calls answered 200, so
  // getUserTotalInfo resolves to true.
  it.each([
    ["a bare list", [1, 2]],
    ["a number", 5],
    ["null", null],
  ])("a user record that is %s becomes an empty record and nothing throws", async (_n, data) => {
    routes["/user/getUserInfo"] = () => ok(data)
    const user = useUserStore()
    await expect(user.getUserTotalInfo()).resolves.toBe(true)
    expect(user.userInfo).toEqual(emptyUserInfo())
  })

  it("a service record whose first contact is WebCS with A and B sets serviceUrl to A; without contacts nothing changes", async () => {
    const user = useUserStore()
    await user.getServiceInfo()
    expect(user.serviceUrl).toBe("A")
    // A service record with contacts would set the level back to 6, so a remaining 9 shows that an
    // empty contact list skips that step and keeps the old address too.
    user.minVipLevel = 9
    routes["/service/getServiceInfo"] = () => ok({ mobile: [] })
    await user.getServiceInfo()
    expect(user.serviceUrl).toBe("A")
    expect(user.minVipLevel).toBe(9)
  })
})

describe("an unchanged refresh", () => {
  it("keeps the same records, writes no storage, and still sets the VIP level restored records lack", async () => {
    const user = useUserStore()
    await user.guestLogin()
    await settle()
    const held = [user.userInfo, user.vipInfo, user.serviceInfo]
    // Imitates a start from storage, where the VIP record is restored but the level is not. The
    // refresh must set it to 3 although the record itself is unchanged.
    user.currentVipLevel = 0
    const written: string[] = []
    // The real method is bound before the spy replaces it, so writes are logged and still carried
    // out.
    const setItem = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, "setItem").mockImplementation((k: string, v: string) => {
      written.push(k)
      setItem(k, v)
    })
    await user.getUserTotalInfo()
    await settle()
    expect([user.userInfo, user.vipInfo, user.serviceInfo]).toEqual(held)
    // toEqual would also accept equal copies; the identity check proves the objects were not
    // replaced, which is what avoids a re-render.
    expect([user.userInfo, user.vipInfo, user.serviceInfo].every((r, i) => r === held[i])).toBe(true)
    expect(written).toEqual([])
    expect(user.currentVipLevel).toBe(3)
    // a changed balance is taken and stored
    routes["/user/getUserInfo"] = () => ok({ id: 7, nikeName: "N", totalAssets: 11 })
    await user.getUserTotalInfo()
    expect(user.userInfo.totalAssets).toBe(11)
    // saveToLocal goes through all the keys, but only the value that differs reaches localStorage.
    expect(written).toEqual(["APP_USER_INFO_STORE_KEY"])
  })
})

describe("sign-out and storage", () => {
  it("logout removes all seven keys and restores the defaults", async () => {
    const user = useUserStore()
    await user.guestLogin()
    await settle()
    // The sign goes through the credential store, so its pending work is awaited both before the
    // logout and before the keys are checked.
    await flushCredentials()
    user.logout()
    await flushCredentials()
    for (const key of ["APP_USER_INFO_STORE_KEY", "APP_VIP_INFO_STORE_KEY", "APP_SERVICE_INFO_KEY", APP_SIGN_STORE_KEY, "APP_UID_STORE_KEY", "APP_SERVICE_URL_STORE_KEY", "APP_MIN_VIP_LEVEL_STORE_KEY"]) {
      expect(localStorage.getItem(key), key).toBeNull()
    }
    expect(user.isLogin).toBe(false)
    expect(user.minVipLevel).toBe(6)
  })

  it("restores garbage in storage as empty values", () => {
    // Three kinds of damage: valid JSON of the wrong shape, text that is not JSON, and a word
    // where a number belongs, which falls back to 6.
    localStorage.setItem("APP_USER_INFO_STORE_KEY", "[1,2]")
    localStorage.setItem("APP_UID_STORE_KEY", "{not json")
    localStorage.setItem("APP_MIN_VIP_LEVEL_STORE_KEY", '"x"')
    const user = useUserStore()
    user.asyncFromLocal()
    expect(user.userInfo).toEqual(emptyUserInfo())
    expect(user.minVipLevel).toBe(6)
  })
})

describe("startReportOnline", () => {
  it("reports at once when signed in, refreshes every 10 s, reports every 180 s, and a second call adds no timers", async () => {
    // Must come before startReportOnline, or its intervals would run on the real clock.
    vi.useFakeTimers()
    const user = useUserStore()
    user.sign = "S"
    user.uid = "U"
    user.startReportOnline()
    user.startReportOnline()
    await vi.advanceTimersByTimeAsync(0)
    const reports = () => calls.filter((c) => c.path === "/user/reportOnline")
    const refreshes = () => calls.filter((c) => c.path === "/user/getUserInfo")
    expect(reports()).toHaveLength(2) // one immediate report per call
    expect(reports()[0].body.placeId).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(refreshes()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(170_000)
    // 10 s plus 170 s makes 180 s: 18 refreshes, and one timed report on top of the two immediate
    // ones. A second pair of timers would have given 36 and 4.
    expect(refreshes()).toHaveLength(18)
    expect(reports()).toHaveLength(3)
  })

  it("does nothing on its timers while signed out", async () => {
    vi.useFakeTimers()
    useUserStore().startReportOnline()
    // Long enough for both timers to fire; each checks isLogin on its tick, so no request is sent.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(calls).toHaveLength(0)
  })
})
