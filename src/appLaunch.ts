import { getLaunchOptions, reLaunch, setTabBarStyle } from "@/platform/navigation"
import { offWindowResize, onWindowResize, setNativeShell } from "@/platform/system"
import { useAppStore } from "@/store/useAppStore"
import { useLangStore } from "@/store/useLangStore"
import { useThemeStore } from "@/store/useThemeStore"
import { REFRESH_INTERVAL_MS, useUserStore } from "@/store/useUserStore"
import { ENTRY_ROUTE } from "@/router/pages"
import { noteRestoredSignIn, repeatOnce } from "@/module/session/session"
import { retryGuestLoginNow } from "./appSession"

export interface LaunchOptions {
  path?: string
  query?: Record<string, string | undefined>
}

export function appDataInit(options: LaunchOptions): void {
  const app = useAppStore()
  const user = useUserStore()
  app.asyncFromLocal()
  user.asyncFromLocal()
  useLangStore().asyncFromLocal()
  if (user.isLogin) noteRestoredSignIn()

  const query = options.query
  if (query) {
    if (query.invite_code) app.inviteCode = query.invite_code
    // only the lower-case flag switches it on; with it present, either spelling may say "1"
    if (query.isnative && (query.isnative === "1" || query.isNative === "1")) app.isNative = true
    app.saveToLocal()
  }
  setNativeShell(app.isNative)

  if (options.path && options.path !== ENTRY_ROUTE && !user.isLogin) reLaunch(`/${ENTRY_ROUTE}`)

  void app.getInfo()
}

export function setupTabbar(): void {
  const { tabbar } = useThemeStore().palette
  setTabBarStyle({ backgroundColor: tabbar.bgColor, color: tabbar.textNormalColor, selectedColor: tabbar.textSelectColor })
}

export function setupTheme(): void {}

export function setupUserInfoInterval(): void {
  repeatOnce("app.userInfo", REFRESH_INTERVAL_MS, () => {
    const user = useUserStore()
    return user.isLogin ? user.getUserTotalInfo() : undefined
  })
}

export function handleAppLaunch(options: LaunchOptions = getLaunchOptions()): void {
  appDataInit(options)
  setupTabbar()
  setupTheme()
  setupUserInfoInterval()
}

export function handleWindowResize(): void {
  useAppStore().windowSizeChange()
}

export function handleAppShow(): void {
  onWindowResize(handleWindowResize)
  retryGuestLoginNow()
}

export function handleAppHide(): void {
  offWindowResize(handleWindowResize)
}
