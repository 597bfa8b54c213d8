/**
 * The session policy in one place: which answers may sign the player out, the guest-login
 * retry delay, the network-toast gap and the app-wide timers.
 * Knows nothing of stores; `src/appSession.ts` connects it to them and to the HTTP layer.
 */

import type { SentAs } from "@/api/http"
import { getStorage, setStorage } from "@/platform/storage"

export type { SentAs }

const NETWORK_TOAST_GAP_MS = 5000
/** Involuntary sign-outs back off: 0, then 15 s, 1 min, 4 min … at most 10 min. */
const SIGN_OUT_BACKOFF_MS = 15000
const MAX_SIGN_OUT_DELAY_MS = 600000
/** A sign-in that lasted this long ends the back-off (a server that refuses it at once does not). */
export const SETTLED_SIGN_IN_MS = 300000
/** A guest login that failed (no network, server down) is tried again: 2 s, 4 s … at most 30 s. */
const FIRST_LOGIN_RETRY_MS = 2000
const MAX_LOGIN_RETRY_MS = 30000
/**
 * The sign-out streak and its time are kept in storage: a reload, or a second tab, must not
 * start the back-off again from nothing. A streak this old is forgotten.
 */
export const SIGN_OUT_BACKOFF_STORE_KEY = "APP_SIGN_OUT_BACKOFF_KEY"
const BACKOFF_MEMORY_MS = 30 * 60000

interface StoredBackoff {
  streak: number
  at: number
}

function storedBackoff(now = Date.now()): StoredBackoff {
  const v = getStorage<Partial<StoredBackoff>>(SIGN_OUT_BACKOFF_STORE_KEY)
  const streak = typeof v?.streak === "number" && Number.isInteger(v.streak) && v.streak > 0 ? Math.min(v.streak, 100) : 0
  const at = typeof v?.at === "number" && Number.isFinite(v.at) ? v.at : 0
  // a time in the future (a clock put back) counts as now
  if (!streak || now - at > BACKOFF_MEMORY_MS) return { streak: 0, at: 0 }
  return { streak, at: Math.min(at, now) }
}

let backoffListener: ((backoff: StoredBackoff) => void) | undefined

/** Told of every change of the back-off (appSession hands it to the other tabs through IndexedDB). */
export function watchBackoff(listener: (backoff: StoredBackoff) => void): void {
  backoffListener = listener
}

function saveBackoff(): void {
  const backoff = { streak: s.signOutStreak, at: s.signedOutAt }
  setStorage(SIGN_OUT_BACKOFF_STORE_KEY, backoff)
  backoffListener?.(backoff)
}

/**
 * Takes another tab's back-off when it is the later one. localStorage may not yet hold what a
 * tab that just released the guest-login lock wrote; what it handed over in IndexedDB is there.
 */
export function adoptBackoff(other: unknown, now = Date.now()): void {
  const o = other as Partial<StoredBackoff> | undefined
  if (typeof o?.streak !== "number" || typeof o.at !== "number" || !Number.isFinite(o.at) || now - o.at > BACKOFF_MEMORY_MS) return
  const later = o.at > s.signedOutAt || (o.at === s.signedOutAt && o.streak > s.signOutStreak)
  if (!later) return
  s.signOutStreak = Math.max(0, Math.min(Math.floor(o.streak), 100))
  s.signedOutAt = Math.min(o.at, now)
  setStorage(SIGN_OUT_BACKOFF_STORE_KEY, { streak: s.signOutStreak, at: s.signedOutAt })
}

function fresh() {
  const backoff = storedBackoff()
  return {
    /** Consecutive involuntary sign-outs; backs off the guest login that follows each. */
    signOutStreak: backoff.streak,
    /** When the last of them happened. */
    signedOutAt: backoff.at,
    /** Set by a sign-out until somebody is signed in again. */
    awaitingSignIn: false,
    loginsInFlight: 0,
    /** When the current sign-in began (0: none yet), to tell a lasting one from a refused one. */
    signedInAt: 0,
    /** Failed guest logins in a row (transport or refusal), for their own retry delay. */
    loginFailures: 0,
    /** One pending background retry per name. */
    retries: new Map<string, ReturnType<typeof setTimeout>>(),
    /** Repeating timers whose last run is still in flight. */
    running: new Set<string>(),
    lastNetworkToast: -Infinity,
    timers: new Map<string, ReturnType<typeof setInterval>>(),
  }
}

let s = fresh()

/**
 * An invalid-sign-in answer signs out only the sign-in it was about. Answers to requests of an
 * earlier session, or unsigned ones while a sign-in is on its way, would otherwise sign out the
 * new guest account at once and loop.
 */
export function shouldSignOut(sent: SentAs, current: { sign: string; isLogin: boolean }): boolean {
  if (sent.signIn) return true
  if (sent.sign) return sent.sign === current.sign
  return !current.isLogin && !s.awaitingSignIn && s.loginsInFlight === 0
}

export function noteSignOut(now = Date.now()): void {
  // another tab may have signed out meanwhile: count from what storage holds
  const stored = storedBackoff(now)
  s.signOutStreak = Math.max(s.signOutStreak, stored.streak) + 1
  s.signedOutAt = now
  s.awaitingSignIn = true
  s.signedInAt = 0
  saveBackoff()
}

function endBackoff(): void {
  if (s.signOutStreak === 0) return
  s.signOutStreak = 0
  s.signedOutAt = 0
  saveBackoff()
}

/**
 * A login succeeded. One the player made by hand ends the back-off at once; a guest login
 * only starts the clock (see noteAnswer).
 */
export function noteSignedIn(byHand: boolean, now = Date.now()): void {
  s.signedInAt = now
  s.loginFailures = 0
  if (byHand) endBackoff()
}

/** A tab that starts signed in: its sign-in counts from now for the back-off's end. */
export function noteRestoredSignIn(now = Date.now()): void {
  if (s.signedInAt === 0) s.signedInAt = now
}

/**
 * Every answer: a signed-in player ends the wait. The back-off ends only once a sign-in has
 * lasted: a server that signs every new guest out again soon after would otherwise reset it
 * with the successes in between and create accounts in a tight loop.
 */
export function noteAnswer(sent: SentAs, ok: boolean, isLogin: boolean, now = Date.now()): void {
  if (isLogin) s.awaitingSignIn = false
  if (ok && sent.sign && s.signedInAt > 0 && now - s.signedInAt >= SETTLED_SIGN_IN_MS) endBackoff()
}

export function noteLoginStart(): void {
  s.loginsInFlight++
}

export function noteLoginEnd(): void {
  s.loginsInFlight = Math.max(0, s.loginsInFlight - 1)
}

/**
 * What is left of the wait before the guest login that follows a sign-out: none after the
 * first, then 15 s, 1 min, 4 min, 10 min counted from that sign-out, whatever happened since
 * (the page hidden and shown, the network back, a reload).
 */
export function signInRetryDelay(now = Date.now()): number {
  const stored = storedBackoff(now)
  if (stored.streak > s.signOutStreak || (stored.streak === s.signOutStreak && stored.at > s.signedOutAt)) {
    s.signOutStreak = stored.streak
    s.signedOutAt = stored.at
  }
  if (s.signOutStreak <= 1) return 0
  const full = Math.min(SIGN_OUT_BACKOFF_MS * 4 ** (s.signOutStreak - 2), MAX_SIGN_OUT_DELAY_MS)
  return Math.max(0, s.signedOutAt + full - now)
}

/** Notes a failed guest login and returns the delay before the next try. */
export function noteLoginFailed(): number {
  s.loginFailures++
  return Math.min(FIRST_LOGIN_RETRY_MS * 2 ** (s.loginFailures - 1), MAX_LOGIN_RETRY_MS)
}

/** Runs `fn` after `ms`, replacing a retry of the same name that is still pending. */
export function retryLater(name: string, ms: number, fn: () => void): void {
  clearTimeout(s.retries.get(name))
  s.retries.set(
    name,
    setTimeout(() => {
      s.retries.delete(name)
      fn()
    }, ms),
  )
}

/** Runs a pending retry now (the network came back, the page became visible). */
export function retryNow(name: string, fn: () => void): boolean {
  if (!s.retries.has(name)) return false
  clearTimeout(s.retries.get(name))
  s.retries.delete(name)
  fn()
  return true
}

export function hasPendingRetry(name: string): boolean {
  return s.retries.has(name)
}

/** At most one network-error toast every few seconds, however many calls fail together. */
export function mayToastNetworkError(now = Date.now()): boolean {
  if (now - s.lastNetworkToast < NETWORK_TOAST_GAP_MS) return false
  s.lastNetworkToast = now
  return true
}

/**
 * Starts an app-wide repeating timer once; a second call with the same name reuses it. A tick
 * whose previous run (a promise) is still in flight is skipped, so refreshes never pile up on
 * a slow network.
 */
export function repeatOnce(name: string, ms: number, fn: () => unknown): void {
  if (s.timers.has(name)) return
  s.timers.set(
    name,
    setInterval(() => {
      if (s.running.has(name)) return
      const result = fn()
      if (result instanceof Promise) {
        s.running.add(name)
        void result.finally(() => s.running.delete(name))
      }
    }, ms),
  )
}

/** Test hook: stops the timers and forgets everything. */
export function resetSession(): void {
  for (const t of s.timers.values()) clearInterval(t)
  for (const t of s.retries.values()) clearTimeout(t)
  s = fresh()
}
