/*
 * The tests run `usePagedList` with fake fetchers and check its rows, flags and the page numbers
 * it asks for. Where timing matters, `controlled` holds each answer back, so a test can look at
 * the list mid-request or deliver answers out of order. Rows are plain numbers derived from the
 * page, which makes a missing, repeated or stale page visible in the final array.
 */
import { describe, expect, it, vi } from "vitest"
import type { ApiResult } from "@/api/http"
import { usePagedList } from "./usePagedList"

/**
 * Consecutive numbers from `from`: `rowsOf(5, 12)` is 12 to 16, so it continues `rowsOf(12)`
 * without a gap.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
const ok = (data: number[]): ApiResult<number[]> => ({ code: 200, data })

/** A fetcher whose answers the test releases one by one. */
function controlled() {
  // Entries stand in the order the requests were sent, so the index is the request's turn, not its
  // page number.
  const calls: { page: number; answer: (r: ApiResult<number[]>) => void }[] = []
  const fetch = vi.fn((page: number) => new Promise<ApiResult<number[]>>((answer) => calls.push({ page, answer })))
  return { fetch, calls }
}

describe("usePagedList", () => {
  it("allows another page after a full one, appends a short one and then stops", async () => {
    const pages: Record<number, number[]> = { 1: rowsOf(12), 2: rowsOf(5, 12) }
    const fetch = vi.fn(async (page: number) => ok(pages[page] ?? []))
    const list = usePagedList(fetch, 12)
    await list.restart()
    expect(list.moreRowsAvailable.value).toBe(true)
    await list.loadMore()
    expect(list.rows.value).toEqual(rowsOf(17))
    expect(list.moreRowsAvailable.value).toBe(false)
    // The five rows of page 2 were fewer than the page size of 12, so this call must not reach the
    // fetcher.
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it("sends nothing when the end is reached again while a page loads", async () => {
    const { fetch, calls } = controlled()
    const list = usePagedList(fetch, 10)
    const first = list.restart()
    calls[0].answer(ok(rowsOf(10)))
    await first
    const second = list.loadMore()
    void list.loadMore()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    calls[1].answer(ok(rowsOf(10, 10)))
    await second
    expect(list.rows.value).toHaveLength(20)
  })

  it("starts again at page 1 with more pages allowed after the last page was reached", async () => {
    const fetch = vi.fn(async (page: number) => ok(page === 1 ? rowsOf(3) : []))
    const list = usePagedList(fetch, 12)
    await list.restart()
    expect(list.moreRowsAvailable.value).toBe(false)
    // Page 1 now answers with 100 to 111, so rows kept from the first listing would show up in the
    // comparison.
    fetch.mockImplementation(async (page: number) => ok(rowsOf(12, page * 100)))
    await list.restart()
    expect(list.page.value).toBe(1)
    expect(list.rows.value).toEqual(rowsOf(12, 100))
    expect(list.moreRowsAvailable.value).toBe(true)
  })

  it("drops a page of the previous listing that arrives after a new one started", async () => {
    const { fetch, calls } = controlled()
    const list = usePagedList(fetch, 2)
    const first = list.restart()
    calls[0].answer(ok([1, 2]))
    await first
    const stale = list.loadMore()
    const fresh = list.restart()
    // Requests went out as page 1, page 2 of the old listing, then page 1 of the new one; index 2
    // is therefore the restart, answered before the older index 1.
    calls[2].answer(ok([7]))
    await fresh
    calls[1].answer(ok([3, 4]))
    await stale
    expect(list.rows.value).toEqual([7])
    expect(list.loading.value).toBe(false)
  })

  it("keeps the rows after a failed page and asks for the same page next time", async () => {
    const fetch = vi.fn(async (page: number) => ok(rowsOf(10, page * 10)))
    const list = usePagedList(fetch, 10)
    await list.restart()
    // Only the next call gets this refusal; later calls fall back to the implementation above.
    fetch.mockResolvedValueOnce({ code: 0 })
    await list.loadMore()
    expect(list.rows.value).toEqual(rowsOf(10, 10))
    expect(list.loading.value).toBe(false)
    await list.loadMore()
    // The refused page 2 sets the counter back to 1, so the next `loadMore` raises it to 2 again
    // instead of skipping to 3.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([...rowsOf(10, 10), ...rowsOf(10, 20)])
  })

  it("is empty only once an answer with no rows has come back, not while the first page loads", async () => {
    const { fetch, calls } = controlled()
    const list = usePagedList(fetch, 10)
    const listing = list.restart()
    // There are no rows yet here either; what keeps `empty` false is that no answer has arrived.
    expect(list.empty.value).toBe(false)
    calls[0].answer(ok([]))
    await listing
    expect(list.empty.value).toBe(true)
  })
})
