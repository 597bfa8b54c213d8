import { watch } from "vue"
import buildConfig from "@/config"
import { configureHttp, type SentAs } from "@/api/http"
import { flushCredentials, forgetAccount, publishAccount, publishBackoff, readBackoff, readPublishedAccount, reloadCredentials } from "@/platform/credentials"
import { withCrossTabLock } from "@/platform/locks"
import { isOnline } from "@/platform/offline"
import { reLaunch } from "@/platform/navigation"
import {
  adoptBackoff,
  hasPendingRetry,
  mayToastNetworkError,
  noteAnswer,
  noteLoginEnd,
  noteLoginFailed,
  noteLoginStart,
  noteSignOut,
  retryLater,
  retryNow,
  shouldSignOut,
  signInRetryDelay,
  watchBackoff,
} from "@/module/session/session"
import { useAppStore } from "@/store/useAppStore"
import { CREDENTIAL_KEYS, useUserStore } from "@/store/useUserStore"
import { t } from "@/locale/i18n"
import { ENTRY_ROUTE } from "@/routeTable"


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
  // no other tab may adopt the account signed out of
  void forgetAccount(user.uid)
  user.logout()
  reLaunch(`/${ENTRY_ROUTE}`)
}

const GUEST_LOGIN = "guest-login"
const GUEST_LOGIN_LOCK = "zephyra-guest-login"

/**
 * The guest login, one tab at a time: a tab that waited for another adopts the account that
 * tab created instead of making its own. A failed login (no network, server down, refused) is
 * tried again later, and at once when the network or the page comes back.
 */
export async function signInAsGuest(): Promise<void> {
  const user = useUserStore()
  if (user.isLogin) return
  // the back-off holds whatever brought us here (the page shown again, the network back, a reload)
  const wait = signInRetryDelay()
  if (wait > 0) {
    retryLater(GUEST_LOGIN, wait, () => void signInAsGuest())
    return
  }
  const ok = await withCrossTabLock(GUEST_LOGIN_LOCK, async () => {
    if (user.isLogin) return true
    // what the tab before us signed in with, from IndexedDB: its localStorage write may not
    // have reached this tab yet
    const handed = await readPublishedAccount()
    if (handed) {
      user.sign = handed.sign
      user.uid = handed.uid
      user.saveToLocal()
    } else {
      await reloadCredentials(CREDENTIAL_KEYS)
      user.asyncFromLocal()
    }
    if (user.isLogin) {
      void user.getUserTotalInfo()
      return true
    }
    // the tab before us may have just been signed out of the account it made: its back-off
    // holds here too, so that each tab does not make one of its own
    adoptBackoff(await readBackoff())
    if (signInRetryDelay() > 0) return "later"
    const done = await user.guestLogin()
    if (done && user.isLogin) await publishAccount({ sign: user.sign, uid: user.uid })
    await flushCredentials()
    return done
  })
  if (ok === "later") retryLater(GUEST_LOGIN, signInRetryDelay(), () => void signInAsGuest())
  else if (!ok && !user.isLogin && !hasPendingRetry(GUEST_LOGIN)) retryLater(GUEST_LOGIN, noteLoginFailed(), () => void signInAsGuest())
}

/** The entry page's sign-in: at once, or after the back-off that repeated sign-outs earned. */
export function startGuestSignIn(): void {
  void signInAsGuest()
}

/** Runs a pending guest-login retry now (the network or the page came back). */
export function retryGuestLoginNow(): void {
  retryNow(GUEST_LOGIN, () => void signInAsGuest())
}

/** Hands the HTTP layer what it needs from the session. Called once, before the app mounts. */
export function connectSession(): void {
  watchBackoff((backoff) => void publishBackoff(backoff))
  // coming back online is one of the two moments a pending guest login is tried at once; the
  // other, the page showing again, is the app's own show handler (appLaunch.ts)
  watch(isOnline, (online) => {
    if (online) retryGuestLoginNow()
  })
  configureHttp({
    commonFields,
    onInvalidSignIn,
    onAnswer: (sent, ok) => noteAnswer(sent, ok, useUserStore().isLogin),
    onLoginStart: noteLoginStart,
    onLoginEnd: noteLoginEnd,
    mayToastNetworkError: () => mayToastNetworkError(),
    networkErrorText: () => t("toast.networkError"),
  })
}
