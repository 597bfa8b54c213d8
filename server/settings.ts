// The stand-in's operating limits: defaults a small host can live with, each changeable through
// an environment variable of `npm start` / `npm run server` (milliseconds and counts).

export interface Settings {
  /** Until the request's headers are in. */
  headersTimeoutMs: number
  /** Until the whole request, headers and body, is in. */
  requestTimeoutMs: number
  /** An idle keep-alive connection is closed after this long. */
  keepAliveTimeoutMs: number
  /** A socket with no traffic either way is closed after this long (longer than the client's own 60 s limit). */
  idleSocketTimeoutMs: number
  /** How often the server looks for requests past their headers or request timeout. */
  timeoutCheckMs: number
  /** Anonymous guest logins from one client address: at most `guestLoginMax` in `guestLoginWindowMs`. */
  guestLoginWindowMs: number
  guestLoginMax: number
  /** Guest accounts kept at most; only guests that hold nothing are forgotten, the one idle longest first. */
  maxGuests: number
}

export const DEFAULT_SETTINGS: Settings = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleSocketTimeoutMs: 120_000,
  timeoutCheckMs: 1_000,
  guestLoginWindowMs: 10 * 60_000,
  guestLoginMax: 100,
  maxGuests: 20_000,
}

/** Test mode's own defaults: the browser tests and the bench launch many guests from one address between resets. */
export const TEST_MODE_SETTINGS: Partial<Settings> = { guestLoginMax: 1000 }

const ENV: Record<keyof Settings, string> = {
  headersTimeoutMs: "HEADERS_TIMEOUT_MS",
  requestTimeoutMs: "REQUEST_TIMEOUT_MS",
  keepAliveTimeoutMs: "KEEP_ALIVE_TIMEOUT_MS",
  idleSocketTimeoutMs: "IDLE_SOCKET_TIMEOUT_MS",
  timeoutCheckMs: "TIMEOUT_CHECK_MS",
  guestLoginWindowMs: "GUEST_LOGIN_WINDOW_MS",
  guestLoginMax: "GUEST_LOGIN_MAX",
  maxGuests: "MAX_GUESTS",
}

/** The settings named in `env`; a value that is not a positive whole number is refused. */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): Partial<Settings> {
  const out: Partial<Settings> = {}
  for (const [key, name] of Object.entries(ENV) as [keyof Settings, string][]) {
    const text = env[name]
    if (text === undefined || text === "") continue
    const n = Number(text)
    if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number, not "${text}"`)
    out[key] = n
  }
  return out
}

export function settingsWith(partial: Partial<Settings> = {}): Settings {
  const s = { ...DEFAULT_SETTINGS, ...partial }
  // the server refuses headers that may take longer than the whole request
  return { ...s, headersTimeoutMs: Math.min(s.headersTimeoutMs, s.requestTimeoutMs) }
}

/** Fastify's options for the timeouts. */
export function timeoutOptions(s: Settings) {
  return {
    connectionTimeout: s.idleSocketTimeoutMs,
    keepAliveTimeout: s.keepAliveTimeoutMs,
    requestTimeout: s.requestTimeoutMs,
    http: { headersTimeout: s.headersTimeoutMs, requestTimeout: s.requestTimeoutMs, keepAliveTimeout: s.keepAliveTimeoutMs, connectionsCheckingInterval: s.timeoutCheckMs },
  }
}
