import buildConfig from "@/config"
import { configureHttp, type SentAs } from "@/api/http"
import { reLaunch } from "@/platform/navigation"
import { mayToastNetworkError, noteAnswer, noteLoginEnd, noteLoginStart, noteSignOut, shouldSignOut } from "@/module/session/session"
import { useAppStore } from "@/store/useAppStore"
import { useUserStore } from "@/store/useUserStore"

export const ENTRY_PAGE = "/pages/index/index"

function commonFields({ anonymous }: { anonymous: boolean }): Record<string, unknown> {
  const app = useAppStore()
  const user = useUserStore()
  const common: Record<string, unknown> = {
    appId: buildConfig.APP_ID,
    locale: "en",
    appPackageName: `com.zephyra.h5.${buildConfig.APP_ID}`,
    h5No: app.h5No,
  }
  const deviceId = (app.systemInfo as { deviceId?: string }).deviceId
  if (deviceId) common.deviceNumber = deviceId
  if (user.isLogin && !anonymous) {
    common.sign = user.sign
    common.uid = user.uid
  }
  return common
}

function onInvalidSignIn(sent: SentAs): void {
  const user = useUserStore()
  if (!shouldSignOut(sent, { sign: user.sign, isLogin: user.isLogin })) return
  // sign out before the caller's continuation runs; never a toast
  noteSignOut()
  user.logout()
  reLaunch(ENTRY_PAGE)
}

/** Hands the HTTP layer what it needs from the session. Called once, before the app mounts. */
export function connectSession(): void {
  configureHttp({
    commonFields,
    onInvalidSignIn,
    onAnswer: (sent, ok) => noteAnswer(sent, ok, useUserStore().isLogin),
    onLoginStart: noteLoginStart,
    onLoginEnd: noteLoginEnd,
    mayToastNetworkError: () => mayToastNetworkError(),
  })
}
