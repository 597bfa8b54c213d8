/*
 * Drives the category pager against a mocked search API, with page answers that are immediate or
 * released by hand in a chosen order. A test loads the route's category first, then changes page
 * or category, and checks that shown games, page number and page count still belong together. Call
 * counts are cleared before each test and the category list is answered afresh.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"

/**
 * Created through vi.hoisted because vi.mock factories are lifted above ordinary constants and
 * could not read them otherwise.
 */
const api = vi.hoisted(() => ({ getCategoryList: vi.fn(), getGameByCategoryAndPage: vi.fn() }))
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock("@/api/search", () => api)
vi.mock("@/module/utils/feedback", () => feedback)

const { useCategoryPages } = await import("./useCategoryPages")

const category = (categoryId: number | string) => ({ categoryId, categoryName: `C${categoryId}`, imageUrlMiddle: "", imageUrlSelected: "", imageUrlUnselected: "" })
const tile = (gameId: number) => ({ id: "", gameId, name: "", gameName: `G${gameId}`, imageUrl: `/g/${gameId}.png`, iconType: 1, cornerMark: 0, imageSize: 1 })
const pageOf = (totalPage: number, ...ids: number[]) => ({ code: 200, data: { totalPage, gameList: ids.map(tile) } })

/** Answers held back until the test releases them, in any order. */
function held() {
  const pending: ((v: unknown) => void)[] = []
  // This implementation survives clearAllMocks, which clears the calls only; tests that queue a
  // mockResolvedValueOnce get that answer first.
  api.getGameByCategoryAndPage.mockImplementation(() => new Promise((r) => pending.push(r)))
  return pending
}

const shownIds = (p: ReturnType<typeof useCategoryPages>) => p.shownGames.value.map((g) => g.gameId)

beforeEach(() => {
  vi.clearAllMocks()
  // The third id is a text while the others are numbers, which the strict-match test relies on.
  api.getCategoryList.mockResolvedValue({ code: 200, data: { categoryList: [category(7), category(8), category("9")] } })
})

describe("category pages", () => {
  it("reads the route, loads the categories and then page 1 of the route's category", async () => {
    api.getGameByCategoryAndPage.mockResolvedValueOnce(pageOf(3, 1, 2))
    const p = useCategoryPages()
    await p.load({ categoryId: "7", categoryName: "Slots" })
    expect(p.categoryName.value).toBe("Slots")
    expect(api.getGameByCategoryAndPage).toHaveBeenCalledWith(7, 1)
    expect(shownIds(p)).toEqual([1, 2])
    expect(p.total.value).toBe(3)
    // Category list and page each raise the loading sign, so every show must be paired with a
    // hide.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(feedback.showLoading.mock.calls.length)
  })

  // The route's "9" becomes the number 9, and 9 === "9" is false. The page is still requested, but
  // no entry takes its games.
  it("a category sent with a text id is not the route's number (strict match)", async () => {
    api.getGameByCategoryAndPage.mockResolvedValueOnce(pageOf(1, 5))
    const p = useCategoryPages()
    await p.load({ categoryId: "9" })
    expect(p.categoryName.value).toBe("")
    expect(shownIds(p)).toEqual([])
  })

  it("a failed category list loads no page", async () => {
    api.getCategoryList.mockResolvedValueOnce({ code: 999 })
    const p = useCategoryPages()
    await p.load({ categoryId: "7" })
    expect(p.categoryList.value).toEqual([])
    expect(api.getGameByCategoryAndPage).not.toHaveBeenCalled()
  })

  it("another category resets to page 1 of 1 before its answer arrives", async () => {
    api.getGameByCategoryAndPage.mockResolvedValueOnce(pageOf(3, 1)).mockResolvedValueOnce(pageOf(3, 2))
    const p = useCategoryPages()
    await p.load({ categoryId: "7" })
    await p.changePage(2)
    // Installed after the first two pages have been answered, so index 0 is the first request made
    // from here on.
    const answers = held()
    void p.selectCategory(8)
    // Read without awaiting: the three values are set before the request goes out, so page 2 of 3
    // is gone at once.
    expect([p.selectCategoryId.value, p.current.value, p.total.value]).toEqual([8, 1, 1])
    expect(api.getGameByCategoryAndPage).toHaveBeenLastCalledWith(8, 1)
    answers[0](pageOf(2, 30))
    await vi.waitFor(() => expect(shownIds(p)).toEqual([30]))
    expect(p.total.value).toBe(2)
  })

  it("a slow earlier page never replaces the page asked for last, nor its count", async () => {
    api.getGameByCategoryAndPage.mockResolvedValueOnce(pageOf(3, 1))
    const p = useCategoryPages()
    await p.load({ categoryId: "7" })
    const answers = held()
    const toTwo = p.changePage(2)
    const toThree = p.changePage(3)
    answers[1](pageOf(3, 3))
    await toThree
    // Request 2 finds request 3 recorded for category 7 and returns as stale before its count of 9
    // can be written.
    answers[0](pageOf(9, 2))
    await toTwo
    expect(shownIds(p)).toEqual([3])
    expect([p.current.value, p.total.value]).toEqual([3, 3])
  })

  it("a late page of the category left behind fills that category but not the pager", async () => {
    api.getGameByCategoryAndPage.mockResolvedValueOnce(pageOf(3, 1))
    const p = useCategoryPages()
    await p.load({ categoryId: "7" })
    const answers = held()
    const left = p.changePage(2)
    const other = p.selectCategory(8)
    answers[1](pageOf(2, 80))
    await other
    // Still the latest request of category 7, so its games are stored there; it is no longer the
    // latest of all, so the count stays 2 rather than 3.
    answers[0](pageOf(3, 2))
    await left
    expect(shownIds(p)).toEqual([80])
    expect(p.total.value).toBe(2)
    expect(p.categoryList.value[0].gameList?.map((g) => g.gameId)).toEqual([2])
  })

  it("a failed page keeps the games, the count and the page number that go with them", async () => {
    api.getGameByCategoryAndPage.mockResolvedValueOnce(pageOf(3, 1))
    const p = useCategoryPages()
    await p.load({ categoryId: "7" })
    api.getGameByCategoryAndPage.mockResolvedValueOnce({ code: 0 })
    await p.changePage(2)
    expect(shownIds(p)).toEqual([1])
    // Page 2 was set before the request and is put back to 1 when that fails.
    expect([p.current.value, p.total.value]).toEqual([1, 3])
  })
})
