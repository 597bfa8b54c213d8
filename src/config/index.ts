/**
 * Turns the build's Vite variables into one frozen settings object when the module loads, filling
 * in defaults for values left out.
 */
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
}

const env = import.meta.env
/**
 * Number gives NaN for a missing or non-numeric id; NaN and 0 both become 101.
 */
const appId = Number(env.VITE_APP_ID) || 101
const theme = env.VITE_APP_THEME === "red" || env.VITE_APP_THEME === "green"
  ? env.VITE_APP_THEME
  : appId === 102 ? "green" : "red"

/**
 * Object.freeze is shallow, so the host list is frozen separately. " A.com, ,b.com" becomes
 * ["a.com", "b.com"].
 */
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
})

export default buildConfig
