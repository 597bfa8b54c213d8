/**
 * The session policy in one place: which answers may sign the player out, the guest-login
 * retry delay, the network-toast gap, the app-wide timers and the storage write cache.
 * Knows nothing of stores; `src/appSession.ts` connects it to them and to the HTTP layer.
 */

import type { SentAs } from "@/api/http"

export type { SentAs }

const NETWORK_TOAST_GAP_MS = 5000
const MAX_RETRY_DELAY_MS = 60000

function fresh() {
  return {
    /** Consecutive involuntary sign-outs; backs off the guest login that follows each. */
    signOutStreak: 0,
    /** Set by a sign-out until somebody is signed in again. */
    awaitingSignIn: false,
    loginsInFlight: 0,
    lastNetworkToast: -Infinity,
    timers: new Map<string, ReturnType<typeof setInterval>>(),
    written: new Map<string, string>(),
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

export function noteSignOut(): void {
  s.signOutStreak++
  s.awaitingSignIn = true
}

/** Every answer: a signed-in player ends the wait; a valid signed answer ends the streak. */
export function noteAnswer(sent: SentAs, ok: boolean, isLogin: boolean): void {
  if (isLogin) s.awaitingSignIn = false
  if (ok && sent.sign) s.signOutStreak = 0
}

export function noteLoginStart(): void {
  s.loginsInFlight++
}

export function noteLoginEnd(): void {
  s.loginsInFlight = Math.max(0, s.loginsInFlight - 1)
}

/** Delay before the guest login that follows a sign-out: 0, 0, then 1 s, 2 s, 4 s … at most 60 s. */
export function signInRetryDelay(): number {
  return s.signOutStreak <= 1 ? 0 : Math.min(1000 * 2 ** (s.signOutStreak - 2), MAX_RETRY_DELAY_MS)
}

/** At most one network-error toast every few seconds, however many calls fail together. */
export function mayToastNetworkError(now = Date.now()): boolean {
  if (now - s.lastNetworkToast < NETWORK_TOAST_GAP_MS) return false
  s.lastNetworkToast = now
  return true
}

/** Starts an app-wide repeating timer once; a second call with the same name reuses it. */
export function repeatOnce(name: string, ms: number, fn: () => void): void {
  if (s.timers.has(name)) return
  s.timers.set(name, setInterval(fn, ms))
}

/** Writes through `write` only when the value differs from the last one written under `key`. */
export function writeIfChanged(key: string, value: unknown, write: (key: string, value: unknown) => void): void {
  const text = JSON.stringify(value)
  if (s.written.get(key) === text) return
  s.written.set(key, text)
  write(key, value)
}

export function forgetWritten(key: string): void {
  s.written.delete(key)
}

/** Test hook: stops the timers and forgets everything. */
export function resetSession(): void {
  for (const t of s.timers.values()) clearInterval(t)
  s = fresh()
}
