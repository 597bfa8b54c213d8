/*
 * Exercises the Login form's composable inside a mounted component, with the API, navigation,
 * toasts and user store mocked and the clock faked. Each test fills the form's refs, taps a button
 * and lets the pending answer land before checking the label, toasts or calls. The translations
 * are not mocked, so labels and toasts are compared as English text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { defineComponent, h } from "vue"
import { mount } from "@vue/test-utils"

/**
 * The vi.mock factories below return these objects directly and are hoisted above ordinary
 * constants, so the objects must be created through vi.hoisted.
 */
const api = vi.hoisted(() => ({ sendOtp: vi.fn() }))
const nav = vi.hoisted(() => ({ switchTab: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const user = vi.hoisted(() => ({ optLogin: vi.fn() }))
vi.mock("@/api/user", () => api)
vi.mock("@/platform/navigation", () => nav)
vi.mock("@/module/utils/feedback", () => feedback)
vi.mock("@/store/useUserStore", () => ({ useUserStore: () => user }))

const { useOtpLogin } = await import("./useOtpLogin")

/**
 * useOtpLogin registers an onBeforeUnmount hook, which needs a component instance, so it is called
 * within setup. The comma expression stores the form for the test and then returns the render
 * function.
 */
function mountForm() {
  let form!: ReturnType<typeof useOtpLogin>
  const wrapper = mount(defineComponent({ setup: () => ((form = useOtpLogin()), () => h("div")) }))
  return { form, wrapper }
}

/** Lets the answer of a tap land. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  // Call counts start from zero in each test, which the toHaveBeenCalledTimes and "not called"
  // checks depend on.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe("OTP button", () => {
  it("counts the server's seconds down to 0s and shows OTP a second later; taps meanwhile send nothing", async () => {
    api.sendOtp.mockResolvedValue({ code: 200, data: 60 })
    const { form } = mountForm()
    form.phone.value = "9876543210"
    form.tapOtp()
    // Advancing by 0 ms lets promises resolve without using up any of the countdown.
    await settle()
    expect(api.sendOtp).toHaveBeenCalledWith("9876543210")
    expect(form.otpLabel.value).toBe("60s")
    // 18 ticks of one second take 60 down to 42.
    await vi.advanceTimersByTimeAsync(18_000)
    expect(form.otpLabel.value).toBe("42s")
    form.tapOtp()
    await vi.advanceTimersByTimeAsync(42_000)
    // At "0s" the timer is still running, so the tap that follows is ignored like the one at 42s.
    expect(form.otpLabel.value).toBe("0s")
    form.tapOtp()
    // This tick finds 0 remaining and stops the timer instead of counting on; only then does the
    // label return to OTP.
    await vi.advanceTimersByTimeAsync(1000)
    expect(form.otpLabel.value).toBe("OTP")
    // Three taps so far, but only the first sent a request.
    expect(api.sendOtp).toHaveBeenCalledTimes(1)
    form.tapOtp()
    await settle()
    expect(api.sendOtp).toHaveBeenCalledTimes(2)
  })

  // Zero seconds still starts the timer, and its first tick, at 1000 ms, ends it. The check at 999
  // ms shows that the label does not change early.
  it("an answer of 0 seconds shows 0s for one second, then OTP", async () => {
    api.sendOtp.mockResolvedValueOnce({ code: 200, data: 0 })
    const { form } = mountForm()
    form.phone.value = "9876543210"
    form.tapOtp()
    await settle()
    expect(form.otpLabel.value).toBe("0s")
    await vi.advanceTimersByTimeAsync(999)
    expect(form.otpLabel.value).toBe("0s")
    await vi.advanceTimersByTimeAsync(1)
    expect(form.otpLabel.value).toBe("OTP")
    // The interval must be cleared, not just hidden behind the OTP label.
    expect(vi.getTimerCount()).toBe(0)
  })

  it("a refused request leaves OTP usable at once; an empty phone sends nothing", async () => {
    // Any code other than 200 skips the countdown, so the next tap can send again straight away.
    api.sendOtp.mockResolvedValueOnce({ code: 999, message: "Too many requests" })
    const { form } = mountForm()
    form.tapOtp()
    expect(feedback.showToast).toHaveBeenCalledWith("The phone number cannot be empty")
    expect(api.sendOtp).not.toHaveBeenCalled()
    form.phone.value = "9876543210"
    form.tapOtp()
    await settle()
    expect(form.otpLabel.value).toBe("OTP")
    api.sendOtp.mockResolvedValueOnce({ code: 200, data: 60 })
    form.tapOtp()
    await settle()
    expect(form.otpLabel.value).toBe("60s")
  })

  it("the countdown ends with the page", async () => {
    api.sendOtp.mockResolvedValueOnce({ code: 200, data: 60 })
    const { form, wrapper } = mountForm()
    form.phone.value = "9876543210"
    form.tapOtp()
    await settle()
    // The one pending timer is the countdown's interval; unmounting must clear it, or it would go
    // on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe("LOGIN", () => {
  it.each([
    ["", "123456", "The phone number cannot be empty"],
    ["9876543210", "", "The OTP cannot be empty"],
  ])("phone %j and code %j: toast %s, nothing sent", (phone, code, message) => {
    const { form } = mountForm()
    form.phone.value = phone
    form.code.value = code
    form.tapLogin()
    expect(feedback.showToast).toHaveBeenCalledWith(message)
    expect(user.optLogin).not.toHaveBeenCalled()
  })

  // agreed starts as true, so a single toggle makes it false for both attempts. The login that
  // succeeds afterwards shows that the tick does not gate the button.
  it("switches to Home on success whatever the tick; a refusal keeps both inputs and the page", async () => {
    const { form } = mountForm()
    form.phone.value = "9876543210"
    form.code.value = "000000"
    form.toggleAgreed()
    // optLogin resolves to false on a refusal rather than throwing, and the switch to Home depends
    // on that result.
    user.optLogin.mockResolvedValueOnce(false)
    form.tapLogin()
    await settle()
    expect(user.optLogin).toHaveBeenCalledWith({ phoneNumber: "9876543210", verifyCode: "000000" })
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect([form.phone.value, form.code.value]).toEqual(["9876543210", "000000"])
    user.optLogin.mockResolvedValueOnce(true)
    form.tapLogin()
    await settle()
    expect(form.agreed.value).toBe(false)
    expect(nav.switchTab).toHaveBeenCalledWith("/pages/home/Home")
  })
})
