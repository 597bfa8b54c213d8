/*
 * Runs the Home pop-up sequence against a mocked activity list, with the clock under the test's
 * control. `serve` sets the answer, `setup` creates the composable inside a component, and loading
 * then fills the queue that `close` steps through. The cases cover the order and delay, the
 * first-deposit box with its stored end time, odd or refused answers, and the figures written to
 * the app store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { defineComponent } from "vue"
import { mount } from "@vue/test-utils"
import { createPinia, setActivePinia } from "pinia"
import { useAppStore } from "@/store/useAppStore"
import { getStorage, setStorage } from "@/platform/storage"
import type { ApiResult } from "@/api/http"
import { ActivityListSchema } from "@/api/activity"
import { parse } from "@/api/parse"
import { CHECK_END_TIME_KEY, useHomePopups } from "./useHomePopups"

/**
 * Hoisted because the mock factory below runs before ordinary top-level constants are set.
 */
const getPromoList = vi.hoisted(() => vi.fn<() => Promise<ApiResult<unknown>>>())
vi.mock("@/api/activity", async (importOriginal) => ({ ...(await importOriginal<object>()), getPromoList }))

/**
 * Months count from zero, so this is 15 June at 10:00 local time, inside the validity period that
 * `activity` gives.
 */
const NOW = new Date(2024, 5, 15, 10, 0, 0).getTime()
const DAY = 86_400_000
/**
 * Objects become JSON text as in a server answer, while a string passes unchanged, which lets a
 * case send broken JSON.
 */
const activity = (content: unknown) => ({
  validBeginTime: "2024-01-01 00:00:00",
  validEndTime: "2030-01-01 00:00:00",
  displayType: 1,
  jumpUrl: "module:x",
  content: typeof content === "string" ? content : JSON.stringify(content),
})
/**
 * The rows go through the real schema, so the composable gets the shape that parsing produces and
 * not the raw rows.
 */
const serve = (...contents: unknown[]) => getPromoList.mockResolvedValue({ code: 200, data: parse(ActivityListSchema, contents.map(activity)) })

/**
 * The composable runs within a component's setup, so lifecycle hooks have an instance to attach
 * to. Mounting is synchronous, so `api` is set before the return.
 */
function setup() {
  let api!: ReturnType<typeof useHomePopups>
  mount(defineComponent({ setup: () => ((api = useHomePopups()), () => null) }))
  return api
}

/** Which pop-up is on screen. */
const onScreen = (p: ReturnType<typeof useHomePopups>) => (p.current.value ? [p.current.value] : [])
/** Closes the pop-up on screen, with the first-deposit box as given. */
const close = (p: ReturnType<typeof useHomePopups>, dontShowToday = true) => {
  // The box must be set first, since closing a first-deposit pop-up acts on its state at that
  // moment.
  p.dontShowToday.value = dontShowToday
  p.closePopup()
}

// A fresh store and empty storage keep one case's figures and suppression time out of the next.
// The fake timers also hold `Date.now()` at NOW until a case moves it.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

describe("the Home pop-up sequence", () => {
  // The sort values mix texts and numbers and must compare as numbers: as text, "10" would come
  // before "9". The entry with broken JSON drops out without stopping the others.
  it("starts a second after load and shows one pop-up at a time in window_sort order", async () => {
    serve(
      { popup: "community", window_sort: "10", bonus: 777, customer_service: "https://t.me/x" },
      { popup: "signin", window_sort: "9" },
      { popup: "firstdeposit", window_sort: 1, recharge_items: [[100, 0, 20]] },
      "{not json",
    )
    const p = setup()
    p.scheduleHomePopups()
    // One millisecond short of the delay nothing has been requested; the next one triggers the
    // request, and the async advance lets its promises settle.
    await vi.advanceTimersByTimeAsync(999)
    expect(getPromoList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onScreen(p)).toEqual(["firstdeposit"])
    close(p, false)
    expect(onScreen(p)).toEqual(["signin"])
    close(p)
    expect(onScreen(p)).toEqual(["community"])
    close(p)
    expect(onScreen(p)).toEqual([])
    // The recharge item [100, 0, 20] gives amount 100 and reward 20, and the numeric bonus 777
    // arrives as text.
    expect(useAppStore().promoConfig).toMatchObject({
      firstdepositList: [{ amount: 100, reward: 20 }],
      communityData: { communityBonus: "777", customerService: "https://t.me/x" },
    })
  })

  it("skips a suppressed first-deposit pop-up and shows the next one at once", async () => {
    // An end time one second ahead still suppresses the pop-up.
    setStorage(CHECK_END_TIME_KEY, NOW + 1000)
    serve({ popup: "firstdeposit", window_sort: 1 }, { popup: "signin", window_sort: 2 })
    const p = setup()
    await p.loadHomePopups()
    expect(onScreen(p)).toEqual(["signin"])
    close(p)
    expect(onScreen(p)).toEqual([])
  })

  it("closing with the box ticked suppresses it for a rolling 24 hours, then shows it and removes the key", async () => {
    serve({ popup: "firstdeposit" })
    let p = setup()
    await p.loadHomePopups()
    close(p, true)
    expect(getStorage(CHECK_END_TIME_KEY)).toBe(NOW + DAY)

    // The end time itself still counts as suppressed; one millisecond later the pop-up returns.
    // Each new `setup` starts its own sequence, so only the stored key carries over.
    vi.setSystemTime(NOW + DAY)
    p = setup()
    await p.loadHomePopups()
    expect(onScreen(p)).toEqual([])

    vi.setSystemTime(NOW + DAY + 1)
    p = setup()
    await p.loadHomePopups()
    expect(onScreen(p)).toEqual(["firstdeposit"])
    expect(getStorage(CHECK_END_TIME_KEY)).toBeUndefined()
    close(p, false)
    // Closing with the box unticked stores no new end time.
    expect(getStorage(CHECK_END_TIME_KEY)).toBeUndefined()
  })

  it("the box starts ticked; a close without a pop-up on screen moves nothing", async () => {
    serve({ popup: "signin" }, { popup: "community" })
    const p = setup()
    expect(p.dontShowToday.value).toBe(true)
    p.closePopup()
    // With nothing loaded the index must stay at 0, or the first pop-up to arrive would be
    // skipped. After two real closes it equals the list's length, which means the sequence is
    // over.
    expect(p.popupIndex.value).toBe(0)
    await p.loadHomePopups()
    close(p)
    close(p)
    expect(onScreen(p)).toEqual([])
    expect(p.popupIndex.value).toBe(2)
  })

  it("a stored time that is not a number does not hide the pop-up", async () => {
    setStorage(CHECK_END_TIME_KEY, "tomorrow")
    serve({ popup: "firstdeposit" })
    const p = setup()
    await p.loadHomePopups()
    expect(onScreen(p)).toEqual(["firstdeposit"])
  })

  // The unknown entry stays in the list and holds the first place, so signin behind it is never
  // reached.
  it("an unknown kind placed first stops the sequence", async () => {
    serve({ popup: "lottery", window_sort: 1 }, { popup: "signin", window_sort: 2 })
    const p = setup()
    await p.loadHomePopups()
    expect(onScreen(p)).toEqual([])
    expect(p.popupList.value).toHaveLength(2)
  })

  it("a refused list or one without pop-ups shows nothing and leaves promoConfig alone", async () => {
    // The store is compared as JSON text because the live object would change along with any write
    // to it.
    const before = JSON.stringify(useAppStore().promoConfig)
    getPromoList.mockResolvedValue({ code: 999, message: "no" })
    let p = setup()
    await p.loadHomePopups()
    serve({ window_sort: 1 }, "")
    p = setup()
    await p.loadHomePopups()
    expect(onScreen(p)).toEqual([])
    expect(JSON.stringify(useAppStore().promoConfig)).toBe(before)
  })

  it("builds the ranking rows into promoConfig", async () => {
    // The three boards are day, week and month in that order, and their rows are merged by place.
    // Places 1 to 1 become the number 1, while 2 to 5 become "2-5"; its weekly award is 700 / 10 =
    // 70.
    const board = (a: number) => ({ rank_awards: [[1, 1, a], [2, 5, a / 10]] })
    serve({ popup: "betrank", ranks: [board(100), board(700), board(3000)] })
    const p = setup()
    await p.loadHomePopups()
    const rows = [
      { rank: 1, day: 100, week: 700, month: 3000 },
      { rank: "2-5", day: 10, week: 70, month: 300 },
    ]
    expect(onScreen(p)).toEqual(["betrank"])
    expect(useAppStore().promoConfig.betrankList).toEqual(rows)
  })
})
