export type AppTheme = "red" | "green"

export interface AppBuildConfig {
  APP_ID: number
  APP_NAME: string
  APP_DOWNLOAD_URL: string
  APP_THEME: AppTheme
  APP_H5_NO: string
  apiBaseUrl: string
  staticBaseUrl: string
  fbPixelUrl: string
  /** Host names the game frame accepts ("*.example.com" for any name under it); empty: any https host. */
  gameHosts: readonly string[]
  /**
   * The request header that carries an order's idempotency key ("Idempotency-Key"); empty sends
   * none. A cross-origin server must allow it (Access-Control-Allow-Headers) before it is set.
   */
  idempotencyHeader: string
}

const env = import.meta.env
/**
 * Number gives NaN for a missing or non-numeric id; NaN and 0 both become 101.
 */
const appId = Number(env.VITE_APP_ID) || 101
const theme = env.VITE_APP_THEME === "red" || env.VITE_APP_THEME === "green"
  ? env.VITE_APP_THEME
  : appId === 102 ? "green" : "red"

export const buildConfig: AppBuildConfig = Object.freeze({
  APP_ID: appId,
  APP_NAME: env.VITE_APP_NAME || "Zephyra",
  APP_DOWNLOAD_URL: env.VITE_APP_DOWNLOAD_URL ?? "",
  APP_THEME: theme,
  APP_H5_NO: env.VITE_APP_H5_NO || "h5-1.0.0",
  apiBaseUrl: (env.VITE_API_BASE_URL ?? "").replace(/\/+$/, ""),
  staticBaseUrl: (env.VITE_STATIC_BASE_URL ?? "").replace(/\/+$/, ""),
  fbPixelUrl: env.VITE_FB_PIXEL_URL ?? "",
  gameHosts: Object.freeze(
    (env.VITE_GAME_HOSTS ?? "")
      .split(",")
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
  ),
  idempotencyHeader: (env.VITE_IDEMPOTENCY_HEADER ?? "").trim(),
})

/**
 * The idempotency header of this build. The browser tests' build takes a page's own choice
 * (`__zephyraTest.idempotencyHeader`, set before the app starts), so that one build is driven
 * both with and without the header; in any other build this is the build setting alone.
 */
export function idempotencyHeader(): string {
  if (import.meta.env.VITE_TEST_HOOKS === "1") {
    const chosen = (globalThis as { __zephyraTest?: { idempotencyHeader?: unknown } }).__zephyraTest?.idempotencyHeader
    if (typeof chosen === "string") return chosen
  }
  return buildConfig.idempotencyHeader
}

export default buildConfig
