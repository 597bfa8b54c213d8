/*
 * Runs the app's launch, show, hide and resize handling. Launch first restores the stores from
 * local storage and applies the launch query, because the later steps read the sign-in state,
 * language and palette from them. It then asks for the lobby list when Home is likely to come
 * next, dresses the tab bar and starts the repeated refresh of user info.
 */
import buildConfig from "@/config"
import { t, textOf } from "@/locale/i18n"
import { onAppEvent } from "@/platform/events"
import { getLaunchOptions, navState, reLaunch, setNavigationBarTitle, setTabBarItem, setTabBarStyle } from "@/platform/navigation"
import { offWindowResize, onWindowResize, setNativeShell } from "@/platform/system"
import { useAppStore } from "@/store/useAppStore"
import { APP_LANG_CHANGE_EVENT, HINDI, useLangStore } from "@/store/useLangStore"
import { useThemeStore } from "@/store/useThemeStore"
import { REFRESH_INTERVAL_MS, useUserStore } from "@/store/useUserStore"
import { ENTRY_ROUTE, tabItems, tabTextKeys } from "@/router/pages"
import { noteRestoredSignIn, repeatOnce } from "@/module/session/session"
import { retryGuestLoginNow } from "./appSession"
import { prefetchLobbyList } from "@/module/game/lobbyPrefetch"

const HOME_ROUTE = "pages/home/Home"

export interface LaunchOptions {
  path?: string
  query?: Record<string, string | undefined>
}

/**
 * The stores are restored before the query is read, so a value in the launch link replaces the
 * stored one and is then saved. The signed-in state is also known only after the restore.
 */
export function appDataInit(options: LaunchOptions): void {
  const app = useAppStore()
  const user = useUserStore()
  app.asyncFromLocal()
  user.asyncFromLocal()
  useLangStore().asyncFromLocal()
  if (user.isLogin) noteRestoredSignIn()

  const query = options.query
  if (query) {
    // A missing or empty code leaves the restored one in place.
    if (query.invite_code) app.inviteCode = query.invite_code
    // only the lower-case flag switches it on; with it present, either spelling may say "1"
    if (query.isnative && (query.isnative === "1" || query.isNative === "1")) app.isNative = true
    app.saveToLocal()
  }
  // Runs with or without a query, so a native flag restored from an earlier launch is applied too.
  setNativeShell(app.isNative)

  // A signed-out launch on any other page is sent to the entry page; a launch without a path is
  // left alone.
  if (options.path && options.path !== ENTRY_ROUTE && !user.isLogin) reLaunch(`/${ENTRY_ROUTE}`)

  void app.getInfo()
}

// the labels are the app's fixed English ones; in Hindi they come from the catalogue
const fixedTabTexts = tabItems.map((item) => item.text)
/**
 * Keys and fixed texts are matched by index, so tabTextKeys must keep the order of tabItems.
 */
function labelTabs(code: string): void {
  tabTextKeys.forEach((key, index) => setTabBarItem({ index, text: code === HINDI ? t(key) : fixedTabTexts[index] }))
}
// the open pages' titles, as the common layout gave them, in the new language
function retitlePages(): void {
  const prefix = `${buildConfig.APP_NAME} - `
  // The Set keeps an entry that is both in the stack and among the tabs from being retitled twice.
  for (const entry of new Set([...navState.stack, ...navState.tabs.values()])) {
    // Titles without the app name prefix were not built from the route's text, so they stay as
    // they are.
    if (entry.title.startsWith(prefix)) setNavigationBarTitle(prefix + textOf(entry.route), entry)
  }
}
let stopLabelling: (() => void) | undefined

export function setupTabbar(): void {
  const { tabbar } = useThemeStore().palette
  setTabBarStyle({ backgroundColor: tabbar.bgColor, color: tabbar.textNormalColor, selectedColor: tabbar.textSelectColor })
  labelTabs(useLangStore().lang)
  // Drops the earlier listener, so calling this again does not relabel the tabs twice per language
  // change.
  stopLabelling?.()
  stopLabelling = onAppEvent(APP_LANG_CHANGE_EVENT, (code) => {
    labelTabs(code)
    retitlePages()
  })
}

export function setupTheme(): void {}

export function setupUserInfoInterval(): void {
  repeatOnce("app.userInfo", REFRESH_INTERVAL_MS, () => {
    // The store is read on each run, so a sign-in or sign-out after launch is respected.
    const user = useUserStore()
    return user.isLogin ? user.getUserTotalInfo() : undefined
  })
}

/** A launch that shows Home next (through the entry page, or opened on it): its label list is asked for now. */
function prefetchLobby(options: LaunchOptions): void {
  const path = options.path || ENTRY_ROUTE
  // Someone signed out counts whatever the path, since appDataInit has sent them to the entry
  // page. Signed in on another page, nothing is fetched ahead.
  if (path === ENTRY_ROUTE || path === HOME_ROUTE || !useUserStore().isLogin) prefetchLobbyList()
}

export function handleAppLaunch(options: LaunchOptions = getLaunchOptions()): void {
  appDataInit(options)
  prefetchLobby(options)
  setupTabbar()
  setupTheme()
  setupUserInfoInterval()
}

export function handleWindowResize(): void {
  useAppStore().windowSizeChange()
}

export function handleAppShow(): void {
  // The named handler is passed here and again on hide, so that the same function can be removed.
  onWindowResize(handleWindowResize)
  retryGuestLoginNow()
}

export function handleAppHide(): void {
  offWindowResize(handleWindowResize)
}
