/*
 * Checks the results page's search with the API and the game store mocked: what is sent, what is
 * shown for each kind of answer, and which answers are dropped. Promises resolved by hand let an
 * older answer arrive after a newer one or after an edit.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"

const api = vi.hoisted(() => ({ getSearchResults: vi.fn() }))
const store = vi.hoisted(() => ({ getGameSearchData: vi.fn(async () => true) }))
vi.mock("@/api/search", () => api)
vi.mock("@/store/useGameStore", () => ({ useGameStore: () => store }))

const { useGameSearch } = await import("./useGameSearch")

const tile = (gameId: number) => ({ id: "", gameId, name: "", gameName: `G${gameId}`, imageUrl: "/g.png", iconType: 1, cornerMark: 0, imageSize: 1 })
const ids = (s: ReturnType<typeof useGameSearch>) => s.searchResultList.value.map((g) => g.gameId)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe("game search", () => {
  it("sends nothing for an empty field", async () => {
    const s = useGameSearch()
    await s.search()
    expect(api.getSearchResults).not.toHaveBeenCalled()
    expect(s.isShowResult.value).toBe(false)
  })

  // A refused or failed search still opens the results, with an empty list, and still reloads the
  // search data.
  it.each([
    ["results", { code: 200, data: [tile(1)] }, [1]],
    ["a refusal", { code: 999 }, []],
    ["a transport failure", { code: 0 }, []],
  ])("shows %s and reloads the search data", async (_t, res, expected) => {
    api.getSearchResults.mockResolvedValueOnce(res)
    const s = useGameSearch()
    await s.searchFor("avi")
    expect(s.searchText.value).toBe("avi")
    expect(api.getSearchResults).toHaveBeenCalledWith("avi")
    expect([s.isShowResult.value, ids(s)]).toEqual([true, expected])
    expect(store.getGameSearchData).toHaveBeenCalledTimes(1)
  })

  it("an edit hides the results", async () => {
    api.getSearchResults.mockResolvedValueOnce({ code: 200, data: [tile(1)] })
    const s = useGameSearch()
    await s.searchFor("a")
    s.edited()
    expect([s.isShowResult.value, ids(s)]).toEqual([false, []])
  })

  // Three searches take generations 1, 2 and 3, and the edit moves on to 4. Answer 1 arrives while
  // 2 is current, and answer 3 while 4 is, so neither is written.
  it("an answer to an older text never replaces the latest results, nor one that comes after an edit", async () => {
    const pending: ((v: unknown) => void)[] = []
    api.getSearchResults.mockImplementation(() => new Promise((r) => pending.push(r)))
    const s = useGameSearch()
    const older = s.searchFor("av")
    const latest = s.searchFor("avi")
    // The calls reach the mock in order, so index 1 is the search for "avi" and index 0 the older
    // "av".
    pending[1]({ code: 200, data: [tile(2)] })
    await latest
    pending[0]({ code: 200, data: [tile(1)] })
    await older
    expect(ids(s)).toEqual([2])

    const edited = s.searchFor("aviat")
    s.edited()
    pending[2]({ code: 200, data: [tile(3)] })
    await edited
    // The edit emptied the list and hid it; the late answer must not bring either back.
    expect([s.isShowResult.value, ids(s)]).toEqual([false, []])
  })
})
