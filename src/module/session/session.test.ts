/*
 * Exercises the session policy: repeating timers, guest-login retries and the sign-out back-off.
 * The module keeps its state in one shared object, so every test ends with resetSession, which
 * stops the timers and builds the state anew from storage. The back-off tests use the same call in
 * mid-test to stand for a page reload. They pass their own times instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import {
  hasPendingRetry,
  noteLoginFailed,
  noteSignedIn,
  noteSignOut,
  repeatOnce,
  resetSession,
  retryLater,
  retryNow,
  SIGN_OUT_BACKOFF_STORE_KEY,
  signInRetryDelay,
  adoptBackoff,
} from "./session"

afterEach(() => {
  resetSession()
  vi.useRealTimers()
})

describe("app-wide timers", () => {
  // The second repeatOnce must not add a timer, or the first tick would call run twice. The run
  // begun at 10 s blocks the ticks at 20 s and 30 s; once released, the tick at 40 s makes the
  // second call.
  it("skip a tick while the previous run is still in flight, and run again once it ended", async () => {
    vi.useFakeTimers()
    let release: () => void = () => undefined
    const run = vi.fn(() => new Promise<void>((r) => (release = r)))
    repeatOnce("refresh", 10_000, run)
    repeatOnce("refresh", 10_000, run)
    await vi.advanceTimersByTimeAsync(10_000)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(run).toHaveBeenCalledTimes(1)
    release()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(run).toHaveBeenCalledTimes(2)
  })
})

describe("guest-login retries", () => {
  it("grow from 2 s to at most 30 s and start again after a success", () => {
    // The delay is 2000 * 2^(n-1): the fifth failure would give 32000 and is capped at 30000.
    expect([1, 2, 3, 4, 5, 6, 7].map(() => noteLoginFailed())).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000])
    noteSignedIn(false)
    expect(noteLoginFailed()).toBe(2000)
  })

  it("one pending retry per name; retryNow runs it at once and only once", () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    retryLater("login", 5000, first)
    retryLater("login", 5000, second)
    // retryNow runs the function it is given, not the scheduled one, and clears the timer so that
    // it cannot fire later.
    expect(retryNow("login", second)).toBe(true)
    expect(retryNow("login", second)).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(hasPendingRetry("login")).toBe(false)
  })
})

describe("sign-out back-off", () => {
  // The streak lives in storage, so resetSession alone would carry it into the next test.
  afterEach(() => localStorage.clear())

  it("counts from the sign-out and survives a reload (the session state built anew from storage)", () => {
    const t0 = 1_000_000_000
    noteSignOut(t0)
    expect(signInRetryDelay(t0)).toBe(0)
    noteSignOut(t0 + 1000)
    expect(signInRetryDelay(t0 + 1000)).toBe(15_000)
    // the page hidden and shown again, or reloaded, 5 s later: only the rest of the wait is left
    resetSession()
    // t0 lies far behind the real clock, so resetSession itself finds the record too old;
    // signInRetryDelay reads storage again with the given time and takes the streak back. 15 s
    // from t0 + 1000, asked at t0 + 6000, leaves 10 s.
    expect(signInRetryDelay(t0 + 6000)).toBe(10_000)
    noteSignOut(t0 + 20_000)
    resetSession()
    // This call also restores the streak of 3 in memory, which the sign-in below needs: with a
    // streak of 0 nothing would be written to storage.
    expect(signInRetryDelay(t0 + 20_000)).toBe(60_000)
    // a sign-in by hand ends it, for the next launch too
    noteSignedIn(true)
    resetSession()
    expect(signInRetryDelay(t0 + 20_000)).toBe(0)
  })

  it("takes another tab's later back-off, never an earlier or a damaged one", () => {
    const t0 = 1_000_000_000
    noteSignOut(t0)
    noteSignOut(t0)
    adoptBackoff({ streak: 3, at: t0 + 1000 }, t0 + 1000)
    expect(signInRetryDelay(t0 + 1000)).toBe(60_000)
    // Had the streak of 9 been taken, the wait would be the 10-minute maximum instead of 60 s.
    adoptBackoff({ streak: 9, at: t0 }, t0 + 1000)
    adoptBackoff({ streak: "9", at: t0 + 2000 }, t0 + 2000)
    expect(signInRetryDelay(t0 + 1000)).toBe(60_000)
  })

  it("forgets a streak from long ago and ignores a damaged record", () => {
    const t0 = 1_000_000_000
    noteSignOut(t0)
    noteSignOut(t0)
    noteSignOut(t0)
    resetSession()
    expect(signInRetryDelay(t0 + 31 * 60_000)).toBe(0)
    localStorage.setItem(SIGN_OUT_BACKOFF_STORE_KEY, '{"streak":"9","at":null}')
    resetSession()
    expect(signInRetryDelay(t0)).toBe(0)
  })
})
