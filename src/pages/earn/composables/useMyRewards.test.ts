/*
 * Exercises the rewards list and the claim with both API calls replaced, covering answers that
 * arrive out of order, failed pages and repeated taps. The loading indicator and toast are read
 * from the shared `feedbackState`, so the indicator is reset along with the mocks before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { feedbackState, resetLoadingIndicator } from "@/platform/feedback"

type Answer = { code: number; data?: unknown }
const getAgentInfo = vi.fn<(page: number) => Promise<Answer>>()
const receiveRebate = vi.fn<() => Promise<Answer>>()
// The mock must supply the page size as well, because `pageCountOf` divides by it: 8 rows at 7 a
// page round up to 2 pages.
vi.mock("@/api/invite", () => ({ REWARDS_PAGE_SIZE: 7, getAgentInfo: (p: number) => getAgentInfo(p), receiveRebate: () => receiveRebate() }))

const { useMyRewards, pageCountOf } = await import("./useMyRewards")

/**
 * The `day` carries the page number, which lets a test tell whose rows are shown; a total of 20
 * makes 3 pages.
 */
const answer = (page: number, available = 10): Answer => ({
  code: 200,
  data: { inviteCount: 2, baseInfo: { todayRebate: 1, totalRebate: 5, availableRebate: available }, totalCount: 20, records: [{ day: `p${page}`, rebate: "1" }] },
})

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  getAgentInfo.mockReset()
  receiveRebate.mockReset()
  resetLoadingIndicator()
})

describe("the rewards list", () => {
  it.each([[0, 0], [7, 1], [8, 2], [21, 3]])("%s rows make %s pages", (count, pages) => expect(pageCountOf(count)).toBe(pages))

  it("shows the page asked for last, whichever answer comes last, and drops the indicator", async () => {
    const slow = deferred<Answer>()
    // Page 2 is held back until page 3 has answered. Its ticket is then no longer the latest, so
    // its rows are dropped, but its loading indicator must still be hidden.
    getAgentInfo.mockImplementation((p) => (p === 2 ? slow.promise : Promise.resolve(answer(p))))
    const r = useMyRewards()
    const second = r.load(2)
    await r.load(3)
    slow.resolve(answer(2))
    await second
    expect(r.page.value).toBe(3)
    expect(r.rows.value).toEqual([{ day: "p3", rebate: "1" }])
    expect(feedbackState.loading.visible).toBe(false)
  })

  it("keeps the figures, rows and page number when a page fails", async () => {
    getAgentInfo.mockResolvedValueOnce(answer(1)).mockResolvedValueOnce({ code: 0 })
    const r = useMyRewards()
    await r.load(1)
    await r.load(2)
    // the pager stays on the page whose rows are shown
    expect(r.page.value).toBe(1)
    expect(r.rows.value).toEqual([{ day: "p1", rebate: "1" }])
    expect(r.figures).toMatchObject({ inviteCount: 2, availableRebate: 10, totalRebate: 5 })
    expect(r.pageCount.value).toBe(3)
  })
})

describe("claiming", () => {
  it("sends nothing for an available rebate of 0", async () => {
    getAgentInfo.mockResolvedValue(answer(1, 0))
    const r = useMyRewards()
    await r.load(1)
    await r.claim()
    expect(receiveRebate).not.toHaveBeenCalled()
  })

  it("claims once however often it is tapped, then reloads page 1", async () => {
    getAgentInfo.mockImplementation((p) => Promise.resolve(answer(p)))
    const r = useMyRewards()
    await r.load(3)
    // The claim stays unanswered while the second tap comes in, so the guard around it has to
    // swallow that tap. Starting from page 3 makes the return to page 1 visible.
    const answered = deferred<Answer>()
    receiveRebate.mockReturnValue(answered.promise)
    const first = r.claim()
    void r.claim()
    answered.resolve({ code: 200 })
    await first
    expect(receiveRebate).toHaveBeenCalledTimes(1)
    expect(getAgentInfo).toHaveBeenLastCalledWith(1)
    expect(r.page.value).toBe(1)
    expect(feedbackState.toast).toMatchObject({ visible: true, title: "success" })
  })

  it("keeps the page when the claim is refused", async () => {
    getAgentInfo.mockImplementation((p) => Promise.resolve(answer(p)))
    receiveRebate.mockResolvedValue({ code: 999 })
    const r = useMyRewards()
    await r.load(2)
    await r.claim()
    expect(r.page.value).toBe(2)
    // The single call is the first load of page 2: a refused claim returns before the reload.
    expect(getAgentInfo).toHaveBeenCalledTimes(1)
  })
})
