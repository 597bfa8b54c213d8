/*
 * Runs the toast and loading helpers against the real platform module and reads the outcome from
 * its shared feedbackState. Only the toast hides on a timer; the loading indicator stays up until
 * hideLoading is called.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { feedbackState } from "@/platform/feedback"
import { hideLoading, showLoading, showToast } from "./feedback"

describe("feedback helpers", () => {
  afterEach(() => vi.useRealTimers())

  it("shows a text-only, touch-blocking toast for 1.5 s", () => {
    // The fake clock must be in place before showToast runs, or advancing it would not move the
    // toast's hide timer.
    vi.useFakeTimers()
    showToast("Copy Success")
    expect(feedbackState.toast).toMatchObject({ visible: true, title: "Copy Success", icon: "none", mask: true })
    // 1499 ms and then 1 ms more pin the hide to exactly TOAST_DURATION_MS.
    vi.advanceTimersByTime(1499)
    expect(feedbackState.toast.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it("passes an icon and defaults a missing title to the empty text", () => {
    showToast(undefined, "success")
    expect(feedbackState.toast).toMatchObject({ title: "", icon: "success" })
  })

  it("shows and hides the loading indicator", () => {
    showLoading("Loading")
    expect(feedbackState.loading).toEqual({ visible: true, title: "Loading" })
    hideLoading()
    expect(feedbackState.loading.visible).toBe(false)
    showLoading()
    expect(feedbackState.loading.title).toBe("")
  })
})
