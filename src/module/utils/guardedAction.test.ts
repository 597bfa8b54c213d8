/*
 * These tests drive `guardedAction` against the real loading indicator and read the result from
 * `feedbackState`. Promises settled by hand hold an action in flight, so the state during a run
 * can be checked apart from the state after it. The first group covers the busy flag, its release
 * after a failure and the title; the second covers how overlapping shows and hides are counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { feedbackState, resetLoadingIndicator } from "@/platform/feedback"
import { hideLoading, showLoading } from "@/module/utils/feedback"
import { guardedAction } from "./guardedAction"

function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

// The indicator state outlives a single test, so a count left over from one would change what the
// next one sees.
afterEach(() => resetLoadingIndicator())

describe("guarded action", () => {
  it("two calls in a row send one request; the second resolves to undefined", async () => {
    const send = vi.fn()
    const gate = deferred<string>()
    const { run, busy } = guardedAction(async (n: number) => {
      send(n)
      return gate.promise
    })
    const first = run(1)
    // `run(1)` sets the busy flag before its first await, so this call is already turned away
    // although nothing has been awaited yet.
    const second = run(2)
    expect(busy.value).toBe(true)
    await expect(second).resolves.toBeUndefined()
    gate.resolve("done")
    await expect(first).resolves.toBe("done")
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  it("a failed call frees it again and hides its indicator", async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error("boom")).mockResolvedValueOnce("ok")
    const { run, busy } = guardedAction(send, { loading: "Loading" })
    const failed = run()
    expect(feedbackState.loading).toEqual({ visible: true, title: "Loading" })
    await expect(failed).rejects.toThrow("boom")
    expect(busy.value).toBe(false)
    expect(feedbackState.loading.visible).toBe(false)
    await expect(run()).resolves.toBe("ok")
    expect(send).toHaveBeenCalledTimes(2)
  })

  it("reads a title given as a function at each run", async () => {
    let title = "Loading"
    // The action returns the title on display while it runs, so each result shows which title that
    // run used.
    const { run } = guardedAction(() => feedbackState.loading.title, { loading: () => title })
    await expect(run()).resolves.toBe("Loading")
    title = "लोड हो रहा है"
    await expect(run()).resolves.toBe("लोड हो रहा है")
  })
})

describe("counted loading indicator", () => {
  it("two overlapping actions keep it up until the second ends, with the latest title", async () => {
    const a = deferred()
    const b = deferred()
    const first = guardedAction(() => a.promise, { loading: "First" }).run()
    const second = guardedAction(() => b.promise, { loading: "Second" }).run()
    expect(feedbackState.loading.title).toBe("Second")
    a.resolve()
    await first
    expect(feedbackState.loading.visible).toBe(true)
    b.resolve()
    await second
    expect(feedbackState.loading.visible).toBe(false)
  })

  it("never goes below zero", () => {
    // With nothing shown, a count that fell to -2 would only climb to -1 on the next show, and the
    // indicator would stay hidden.
    hideLoading()
    hideLoading()
    showLoading()
    expect(feedbackState.loading.visible).toBe(true)
    hideLoading()
    expect(feedbackState.loading.visible).toBe(false)
  })
})
