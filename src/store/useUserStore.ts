import { acceptHMRUpdate, defineStore } from "pinia"
import { computed, ref, type Ref } from "vue"
import * as userApi from "@/api/user"
import { emptyServiceInfo, emptyUserInfo, emptyVipInfo, ServiceInfoSchema, UserInfoSchema, VipInfoSchema } from "@/api/user"
import type { LoginResult, ServiceInfo, UserInfo, VipInfo } from "@/api/user"
import type { ApiResult } from "@/api/http"
import { num, parse, text } from "@/api/parse"
import { deleteCredential, publishAccount, readCredential, saveCredential } from "@/platform/credentials"
import { getStorage, removeStorage, setStorageIfChanged } from "@/platform/storage"
import { noteSignedIn, repeatOnce } from "@/module/session/session"
import { useAppStore } from "./useAppStore"

export const APP_USER_INFO_STORE_KEY = "APP_USER_INFO_STORE_KEY"
export const APP_VIP_INFO_STORE_KEY = "APP_VIP_INFO_STORE_KEY"
export const APP_SERVICE_INFO_KEY = "APP_SERVICE_INFO_KEY"
export const APP_SIGN_STORE_KEY = "APP_SIGN_STORE_KEY"
export const APP_UID_STORE_KEY = "APP_UID_STORE_KEY"
export const APP_SERVICE_URL_STORE_KEY = "APP_SERVICE_URL_STORE_KEY"
export const APP_MIN_VIP_LEVEL_STORE_KEY = "APP_MIN_VIP_LEVEL_STORE_KEY"

/** Keys held by the credential store rather than plain storage. */
export const CREDENTIAL_KEYS = [APP_SIGN_STORE_KEY]

export const REFRESH_INTERVAL_MS = 10000
export const ONLINE_REPORT_INTERVAL_MS = 180000
export const LOBBY_PLACE_ID = 1

/** Equality of two parsed JSON answers, walked without building texts; keys holding undefined count as absent. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a)) {
    const other = b as unknown[]
    if (a.length !== other.length) return false
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], other[i])) return false
    return true
  }
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  let count = 0
  for (const k in x) {
    if (x[k] === undefined) continue
    count++
    if (!sameData(x[k], y[k])) return false
  }
  for (const k in y) if (y[k] !== undefined) count--
  return count === 0
}

// The periodic refreshes mostly bring back what is already held: keep the same object then, so
// that nothing re-renders and storage is not rewritten for nothing. True when it changed.
function assignIfChanged<T>(target: Ref<T>, value: T): boolean {
  if (sameData(target.value, value)) return false
  target.value = value
  return true
}

export const useUserStore = defineStore("user", () => {
  const sign = ref("")
  const uid = ref("")
  const newUserFlag = ref(false)
  const userInfo = ref<UserInfo>(emptyUserInfo())
  const vipInfo = ref<VipInfo>(emptyVipInfo())
  const serviceInfo = ref<ServiceInfo>(emptyServiceInfo())
  const currentVipLevel = ref(0)
  const serviceUrl = ref("")
  const minVipLevel = ref(6)

  const isLogin = computed(() => sign.value !== "" && uid.value !== "")

  function asyncFromLocal(): void {
    // what storage holds is read with the answers' own schemas: an old or edited copy cannot break a screen
    userInfo.value = parse(UserInfoSchema, getStorage(APP_USER_INFO_STORE_KEY))
    vipInfo.value = parse(VipInfoSchema, getStorage(APP_VIP_INFO_STORE_KEY))
    serviceInfo.value = parse(ServiceInfoSchema, getStorage(APP_SERVICE_INFO_KEY))
    sign.value = readCredential(APP_SIGN_STORE_KEY) ?? ""
    uid.value = parse(text(), getStorage(APP_UID_STORE_KEY))
    serviceUrl.value = parse(text(), getStorage(APP_SERVICE_URL_STORE_KEY))
    minVipLevel.value = parse(num(6), getStorage(APP_MIN_VIP_LEVEL_STORE_KEY))
  }

  function saveToLocal(): void {
    setStorageIfChanged(APP_USER_INFO_STORE_KEY, userInfo.value)
    setStorageIfChanged(APP_VIP_INFO_STORE_KEY, vipInfo.value)
    setStorageIfChanged(APP_SERVICE_INFO_KEY, serviceInfo.value)
    saveCredential(APP_SIGN_STORE_KEY, sign.value)
    setStorageIfChanged(APP_UID_STORE_KEY, uid.value)
    setStorageIfChanged(APP_SERVICE_URL_STORE_KEY, serviceUrl.value)
    setStorageIfChanged(APP_MIN_VIP_LEVEL_STORE_KEY, minVipLevel.value)
  }

  function logout(): void {
    for (const key of [APP_USER_INFO_STORE_KEY, APP_VIP_INFO_STORE_KEY, APP_SERVICE_INFO_KEY, APP_UID_STORE_KEY, APP_SERVICE_URL_STORE_KEY, APP_MIN_VIP_LEVEL_STORE_KEY]) {
      removeStorage(key)
    }
    deleteCredential(APP_SIGN_STORE_KEY)
    asyncFromLocal()
  }

  async function getServiceInfo(): Promise<void> {
    const res = await userApi.fetchServiceInfo()
    if (res.code !== 200) return
    const data = res.data ?? emptyServiceInfo()
    let changed = assignIfChanged(serviceInfo, data)
    if (data.mobile.length > 0) {
      const url = data.mobile[0].mobileNumber[0] ?? ""
      changed ||= minVipLevel.value !== 6 || serviceUrl.value !== url
      minVipLevel.value = 6
      serviceUrl.value = url
    }
    if (changed) saveToLocal()
  }

  async function getUserTotalInfo(): Promise<boolean> {
    const [user, vip] = await Promise.all([userApi.getUserInfo(), userApi.fetchVipInfo()])
    let changed = user.code === 200 && assignIfChanged(userInfo, user.data ?? emptyUserInfo())
    if (vip.code === 200) {
      changed = assignIfChanged(vipInfo, vip.data ?? emptyVipInfo()) || changed
      // not restored from storage: set from every answer (the same number re-renders nothing)
      currentVipLevel.value = vipInfo.value.currentVipConfig.level
    }
    // an unchanged answer writes nothing
    if (changed) saveToLocal()
    void getServiceInfo()
    // whether both records arrived: a page showing them tells a failure from an empty record
    return user.code === 200 && vip.code === 200
  }

  async function applyLogin(res: ApiResult<LoginResult>): Promise<boolean> {
    if (res.code !== 200) return false
    const data = res.data
    sign.value = data?.sign ?? ""
    uid.value = data?.uid ?? ""
    newUserFlag.value = data?.newUserFlag === true
    await getUserTotalInfo()
    // the new sign-in is stored even when the records are those already held
    saveToLocal()
    return true
  }

  async function guestLogin(): Promise<boolean> {
    const ok = await applyLogin(await userApi.guestLogin(useAppStore().inviteCode))
    // not when the account was signed out again while its data loaded: that sign-in never began,
    // and its clock would later end the back-off as if it had lasted
    if (ok && isLogin.value) noteSignedIn(false)
    return ok
  }

  async function optLogin(form: { phoneNumber: string; verifyCode: string }): Promise<boolean> {
    if (!form?.phoneNumber || !form?.verifyCode) return false
    const ok = await applyLogin(
      await userApi.login({ referralCode: useAppStore().inviteCode, mobile: form.phoneNumber, verificationCode: form.verifyCode }),
    )
    if (ok && isLogin.value) {
      noteSignedIn(true)
      // tabs that sign in after this one take this account
      void publishAccount({ sign: sign.value, uid: uid.value })
    }
    return ok
  }

  async function reportOnline(placeId: number | string): Promise<void> {
    await userApi.reportOnline(placeId)
  }

  // The timers are app-wide: a second call (after a sign-out brought the entry page back)
  // reuses them instead of adding another pair.
  function startReportOnline(): void {
    repeatOnce("user.refresh", REFRESH_INTERVAL_MS, () => (isLogin.value ? getUserTotalInfo() : undefined))
    if (isLogin.value) void reportOnline(LOBBY_PLACE_ID)
    repeatOnce("user.online", ONLINE_REPORT_INTERVAL_MS, () => {
      if (isLogin.value) void reportOnline(LOBBY_PLACE_ID)
    })
  }

  return {
    sign, uid, newUserFlag, userInfo, vipInfo, serviceInfo, currentVipLevel, serviceUrl, minVipLevel, isLogin,
    asyncFromLocal, saveToLocal, logout, getServiceInfo, getUserTotalInfo, guestLogin, optLogin, reportOnline, startReportOnline,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useUserStore, import.meta.hot))
