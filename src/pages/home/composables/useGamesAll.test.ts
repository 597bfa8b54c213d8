/*
 * Drives `useGamesAll` without a component, with a mocked game API and a `measure` callback that
 * returns the labels' tops. Each test queues its own list answer, while label requests stay open
 * in `pending` until the test resolves them. After `load()` the tests read the labels, the
 * selected id and the scroll target.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { nextTick } from "vue"

const api = vi.hoisted(() => ({ getGameCategoryList: vi.fn(), getGameAndCategoryByLabel: vi.fn() }))
vi.mock("@/api/game", () => api)

const { useGamesAll } = await import("./useGamesAll")

type Answer = (v: unknown) => void
const pending = new Map<number, Answer>()

beforeEach(() => {
  vi.clearAllMocks()
  pending.clear()
  // Keeps each request's resolver under its label id, so that a test decides when and in which
  // order the answers arrive.
  api.getGameAndCategoryByLabel.mockImplementation((labelId: number) => new Promise((r) => pending.set(labelId, r)))
})

/**
 * The game's own picture is empty, so the first label shows whether the name and `imageUrlMiddle`
 * were filled in from the game record.
 */
const listAnswer = (labelIds: (number | undefined)[]) => ({
  code: 200,
  data: {
    labelList: labelIds.map((labelId) => ({ labelId })),
    gameAndCategoryList: [{ id: 1, iconType: 1, imageSize: 1, imageUrl: "" }],
    firstLabelGameList: [{ gameId: 1, gameName: "Aviator", imageUrlMiddle: "/m/1.svg" }],
    categoryList: [],
  },
})
const labelAnswer = (id: number) => ({ code: 200, data: { gameAndCategoryList: [{ id, iconType: 1, imageSize: 1 }], gameList: [{ gameId: id, gameName: `G${id}`, imageUrlMiddle: `/m/${id}.svg` }] } })
/**
 * Several rounds, since an answer may pass through more than one promise before the labels change.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

describe("useGamesAll", () => {
  it("fills the first label from the list, loads the others at once and measures after each answer, in any order", async () => {
    const tops = [100, 400, 900]
    const measure = vi.fn(() => tops)
    const panel = useGamesAll(measure)
    api.getGameCategoryList.mockResolvedValueOnce(listAnswer([10, 20, 30]))
    await panel.load()
    expect(panel.selectCategoryId.value).toBe(10)
    expect(panel.labels.value[0].gameList).toEqual([{ id: 1, iconType: 1, imageSize: 1, imageUrl: "/m/1.svg", name: "Aviator" }])
    expect(api.getGameAndCategoryByLabel.mock.calls).toEqual([[20], [30]])
    expect(measure).not.toHaveBeenCalled()

    // Label 30 answers before label 20, and its games must still land at index 2, its own place in
    // the list.
    pending.get(30)?.(labelAnswer(30))
    await flush()
    expect(panel.labels.value[2].gameList?.[0].name).toBe("G30")
    // Offsets are relative to the first label, less 1: 100 - 100 - 1 = -1, 400 - 100 - 1 = 299 and
    // 900 - 100 - 1 = 799.
    expect(panel.labels.value.map((l) => l.offsetTop)).toEqual([-1, 299, 799])
    // Changes the array `measure` returns in place, so a further measurement would see other tops.
    // The failed answer below must not cause one: the count stays at 1.
    tops.splice(0, 3, 100, 500, 1200)
    pending.get(20)?.({ code: 999 })
    await flush()
    expect(panel.labels.value[1].gameList).toBeUndefined()
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it("fetches no label without an id and stays empty when the list fails", async () => {
    const panel = useGamesAll(() => [])
    api.getGameCategoryList.mockResolvedValueOnce(listAnswer([1, 0, undefined, 4]))
    await panel.load()
    // Label 1 comes first and is filled from the list itself, and 0 and `undefined` are no usable
    // ids, so only 4 is requested.
    expect(api.getGameAndCategoryByLabel.mock.calls).toEqual([[4]])
    const empty = useGamesAll(() => [])
    api.getGameCategoryList.mockResolvedValueOnce({ code: 999 })
    await empty.load()
    expect(empty.labels.value).toEqual([])
  })

  it("with a single label measures nothing, so scrolling never changes the selection", async () => {
    const measure = vi.fn(() => [0])
    const panel = useGamesAll(measure)
    api.getGameCategoryList.mockResolvedValueOnce(listAnswer([5]))
    await panel.load()
    panel.remeasure()
    panel.onScroll(1000)
    expect(measure).not.toHaveBeenCalled()
    expect(panel.selectCategoryId.value).toBe(5)
  })

  it("a tap selects the label and sets the scroll target after the update; the same target twice stays one change", async () => {
    const panel = useGamesAll(() => [0, 100])
    api.getGameCategoryList.mockResolvedValueOnce(listAnswer([1, 2]))
    await panel.load()
    const targets: string[] = []
    const { watch } = await import("vue")
    // A synchronous watcher records each change as it happens; a batched one would miss a target
    // that was cleared and set again within one tick.
    watch(panel.scrollIntoView, (v) => targets.push(v), { flush: "sync" })
    // Not awaited yet, so that the state in between can be checked: the selection changes at once,
    // while the scroll target is still empty.
    const tap = panel.tapLabel(panel.labels.value[1])
    expect(panel.selectCategoryId.value).toBe(2)
    expect(panel.scrollIntoView.value).toBe("")
    await tap
    await panel.tapLabel(panel.labels.value[1])
    expect(targets).toEqual(["category2"])
  })
})
