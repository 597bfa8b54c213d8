/*
 * Checks the check-in composable against a mocked API: the guard shared by both claim buttons,
 * what happens after a failed claim, and a reload that fails. Each case loads a record first,
 * because a claim reads its reward from the days already shown. The mocked answers are swapped
 * between steps to play the server's next state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { SigninInfo } from "@/api/activity"

const api = vi.hoisted(() => ({ getSigninInfo: vi.fn(), receiveSigninReward: vi.fn() }))
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock("@/api/activity", () => api)
vi.mock("@/module/utils/feedback", () => feedback)

const { useSignin } = await import("./useSignin")

/**
 * `signinData` holds one status per day; day 3 goes from 1 to 2 once claimed. The first number of
 * each item is that day's reward, so day 3 gives 50.
 */
const record = (signinData: number[]): SigninInfo => ({
  config: JSON.stringify({ items: [[10, 100, 500], [20, 200, 1000], [50, 500, 3000]] }),
  signinData,
  signinIdToday: 2,
  rechargeAmountToday: 0,
  betAmountToday: 0,
})

beforeEach(() => {
  vi.clearAllMocks()
  api.getSigninInfo.mockResolvedValue({ code: 200, data: record([2, 2, 1]) })
})

describe("useSignin", () => {
  it("ignores every claim while one is in flight, Claim All included", async () => {
    const s = useSignin()
    await s.load()
    let answer!: (r: { code: number }) => void
    // The answer is held back and released by hand, which keeps the first claim in flight while
    // the other two are tried.
    api.receiveSigninReward.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = s.claim(2)
    await s.claim(2)
    await s.claimAll()
    expect(s.busy.value).toBe(true)
    // Served to the reload that follows a successful claim, so the new status must come from the
    // server and not from a local change.
    api.getSigninInfo.mockResolvedValue({ code: 200, data: record([2, 2, 2]) })
    answer({ code: 200 })
    await first
    expect(api.receiveSigninReward).toHaveBeenCalledTimes(1)
    // Position 2 counts from 0 and is sent as id 3; id 0 is reserved for claiming all days.
    expect(api.receiveSigninReward).toHaveBeenCalledWith({ signinId: 3 })
    expect([s.bonusOpen.value, s.bonusAmount.value]).toEqual([true, 50])
    expect(s.days.value[2].status).toBe(2)
    expect(s.busy.value).toBe(false)
    // every indicator shown was hidden again
    expect(feedback.hideLoading).toHaveBeenCalledTimes(feedback.showLoading.mock.calls.length)
  })

  it.each([
    ["a refusal", { code: 999 }],
    ["a transport failure", { code: 0 }],
  ])("after %s nothing reloads, no pop-up, no toast", async (_name, res) => {
    const s = useSignin()
    await s.load()
    api.receiveSigninReward.mockResolvedValue(res)
    await s.claim(2)
    await s.claimAll()
    // The one call is the initial load. The first claim has finished when Claim All runs, so the
    // guard lets both through and both are refused.
    expect(api.getSigninInfo).toHaveBeenCalledTimes(1)
    expect(s.bonusOpen.value).toBe(false)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(s.busy.value).toBe(false)
  })

  it("keeps the shown days when a reload fails", async () => {
    const s = useSignin()
    await s.load()
    // The failed load returns before any field is assigned, so the earlier statuses stay. The
    // indicator is hidden in a `finally`, hence two hides for two loads.
    api.getSigninInfo.mockResolvedValue({ code: 0 })
    await s.load()
    expect(s.days.value.map((d) => d.status)).toEqual([2, 2, 1])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })
})
