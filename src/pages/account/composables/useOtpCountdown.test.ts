/*
 * Drives the OTP countdown with fake timers and a replaced `sendOtp`, reading the button label
 * after each simulated second. Fresh timers and a reset mock before each test keep one countdown
 * or call count from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { feedbackState } from "@/platform/feedback"

const sendOtp = vi.fn()
// The arrow looks up `sendOtp` only when called, so the mock can be set up differently in each
// test.
vi.mock("@/api/user", () => ({ sendOtp: (tel: string) => sendOtp(tel) }))

const { useOtpCountdown } = await import("./useOtpCountdown")

beforeEach(() => {
  vi.useFakeTimers()
  sendOtp.mockReset()
})
afterEach(() => vi.useRealTimers())

describe("OTP countdown", () => {
  it("counts the server's seconds down to 0s, then shows OTP again, ignoring taps meanwhile", async () => {
    sendOtp.mockResolvedValue({ code: 200, data: 3 })
    const otp = useOtpCountdown("empty")
    await otp.request("9876543210")
    expect(otp.label.value).toBe("3s")
    const seen: string[] = []
    // Each pass taps first and then lets one second go by. On the fourth pass `remaining` is
    // already 0 but `counting` is still true, so that tap is ignored too; the tick that follows
    // brings "OTP" back.
    for (let i = 0; i < 4; i++) {
      await otp.request("9876543210")
      vi.advanceTimersByTime(1000)
      seen.push(otp.label.value)
    }
    expect(seen).toEqual(["2s", "1s", "0s", "OTP"])
    expect(sendOtp).toHaveBeenCalledTimes(1)
    await otp.request("9876543210")
    expect(sendOtp).toHaveBeenCalledTimes(2)
  })

  it("a refused request leaves OTP usable at once", async () => {
    sendOtp.mockResolvedValueOnce({ code: 999, message: "busy" }).mockResolvedValueOnce({ code: 200, data: 60 })
    const otp = useOtpCountdown("empty")
    await otp.request("9876543210")
    expect(otp.label.value).toBe("OTP")
    await otp.request("9876543210")
    expect(otp.label.value).toBe("60s")
  })

  it("an empty phone toasts and sends nothing", async () => {
    const otp = useOtpCountdown("The phone number cannot be empty")
    await otp.request("")
    expect(sendOtp).not.toHaveBeenCalled()
    expect(feedbackState.toast.title).toBe("The phone number cannot be empty")
  })

  it("a second tap while the request is on its way sends nothing", async () => {
    // Holding the answer back keeps the first request in flight during the second tap, when no
    // countdown has started that could block it.
    let answer!: (v: unknown) => void
    sendOtp.mockReturnValue(new Promise((r) => (answer = r)))
    const otp = useOtpCountdown("empty")
    const first = otp.request("9876543210")
    await otp.request("9876543210")
    answer({ code: 200, data: 60 })
    await first
    expect(sendOtp).toHaveBeenCalledTimes(1)
  })

  it("stop ends the timer", async () => {
    sendOtp.mockResolvedValue({ code: 200, data: 60 })
    const otp = useOtpCountdown("empty")
    await otp.request("9876543210")
    otp.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
