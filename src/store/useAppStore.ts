/*
 * Holds application-wide state: build settings, device and window information, the server's
 * configuration, and two values that outlive a session through storage. getInfo fills the device
 * fields first and the server fields after its request, and the computed values follow from those
 * refs. Storage is touched only by the three local methods, so a change to isNative or inviteCode
 * lasts only if saveToLocal is called afterwards.
 */
import { acceptHMRUpdate, defineStore } from "pinia"
import { computed, ref } from "vue"
import buildConfig from "@/config"
import { ConfigAddressesSchema, emptyAppConfig, fetchAppConfig, type AppConfigData } from "@/api/app"
import { flag, parse, text } from "@/api/parse"
import type { PromoConfig } from "@/module/promo/popupConfigs"
import { getStorage, setStorage, removeStorage } from "@/platform/storage"
import { getDeviceInfo, getSystemInfo, getWindowInfo, type DeviceInfo, type SystemInfo, type WindowInfo } from "@/platform/system"
import { useLangStore } from "./useLangStore"

export const APP_IS_NATIVE_STORE_KEY = "APP_IS_NATIVE_STORE_KEY"
export const APP_INVITE_CODE_STORE_KEY = "APP_INVITE_CODE_STORE_KEY"

export interface HeaderStyle {
  statusBarHeight: number
  navigateBarHeight: number
  height: number
}

export const useAppStore = defineStore("app", () => {
  const appDownloadHomeVisible = ref(true)
  const appName = ref(buildConfig.APP_NAME)
  const appVersion = ref("1.0.0")
  const appDownloadUrl = ref(buildConfig.APP_DOWNLOAD_URL)
  const appId = ref<number>(buildConfig.APP_ID)
  const appTheme = ref<string>(buildConfig.APP_THEME)
  const appDescription = ref("")
  const isNative = ref(false)
  const h5No = ref(buildConfig.APP_H5_NO)
  const inviteCode = ref("")
  const currencySign = ref("₹")
  const phoneNumberPrefix = ref("+91")
  const timeZone = ref("")
  const appConfig = ref<AppConfigData>(emptyAppConfig())
  const faqUrl = ref("")
  const manualRechargeUrl = ref("")
  const promoConfig = ref<PromoConfig>({
    betrankList: [],
    firstdepositList: [],
    communityData: { communityBonus: "", customerService: "" },
    minVipLevel: "",
  })
  // These three start as empty records, so every reader has to cope with missing fields until
  // getInfo has run.
  const systemInfo = ref<Partial<SystemInfo>>({})
  const deviceInfo = ref<Partial<DeviceInfo>>({})
  const windowInfo = ref<Partial<WindowInfo>>({})

  const isShowAppDownload = computed(() => false)
  // An unknown device type counts as mobile; only "PC" turns this off.
  const isMobile = computed(() => !(deviceInfo.value.deviceType !== undefined && deviceInfo.value.deviceType === "PC"))
  const isMobileView = computed(() => !(windowInfo.value.windowWidth !== undefined && windowInfo.value.windowWidth > 768))
  const headerStyle = computed<HeaderStyle>(() => {
    const inset = windowInfo.value.safeAreaInsets?.top ?? 0
    // Number(...) || 0 also turns an inset that is not numeric into 0, so the height cannot become
    // NaN.
    let statusBarHeight = Number(inset) || 0
    // An installed app that reports no inset gets 50, and the native wrapper gets 50 whatever it
    // reports. An app inset of 30 is kept, giving 30 + 44 = 74.
    if ((systemInfo.value.uniPlatform === "app" && statusBarHeight === 0) || isNative.value) statusBarHeight = 50
    return { statusBarHeight, navigateBarHeight: 44, height: statusBarHeight + 44 }
  })

  // Overwrites the values in memory, so unsaved changes to them are lost.
  function asyncFromLocal(): void {
    isNative.value = parse(flag(), getStorage(APP_IS_NATIVE_STORE_KEY))
    inviteCode.value = parse(text(), getStorage(APP_INVITE_CODE_STORE_KEY))
  }

  function saveToLocal(): void {
    setStorage(APP_IS_NATIVE_STORE_KEY, isNative.value)
    setStorage(APP_INVITE_CODE_STORE_KEY, inviteCode.value)
  }

  // Clears storage only; the refs keep their values until something else sets them.
  function removeFromLocal(): void {
    removeStorage(APP_IS_NATIVE_STORE_KEY)
    removeStorage(APP_INVITE_CODE_STORE_KEY)
  }

  function windowSizeChange(): void {
    windowInfo.value = getWindowInfo()
  }

  // the language store keeps the list: it decides which languages can be chosen
  function getConfigData(): Promise<unknown> {
    return useLangStore().loadServerLanguages()
  }

  async function getInfo(): Promise<void> {
    systemInfo.value = getSystemInfo()
    deviceInfo.value = getDeviceInfo()
    windowInfo.value = getWindowInfo()
    const res = await fetchAppConfig()
    if (res.code === 200) {
      appConfig.value = res.data ?? emptyAppConfig()
      const config = appConfig.value.config
      if (config) {
        // Stays undefined only when parsing throws, since JSON.parse never returns undefined.
        // Unreadable text therefore keeps the earlier addresses, while "{}" goes through the
        // schema and clears them.
        let json: unknown
        try {
          json = JSON.parse(config)
        } catch {
          console.warn("[app] config is not JSON; addresses unchanged")
        }
        if (json !== undefined) {
          const addresses = parse(ConfigAddressesSchema, json)
          manualRechargeUrl.value = addresses.manual_recharge_url
          faqUrl.value = addresses.faq_url
        }
      }
    }
    // Outside the code check, so languages load after a refused configuration too. It is not
    // awaited: getInfo can resolve before they arrive.
    void getConfigData()
  }

  return {
    appDownloadHomeVisible, appName, appVersion, appDownloadUrl, appId, appTheme, appDescription, isNative, h5No,
    inviteCode, currencySign, phoneNumberPrefix, timeZone, appConfig, faqUrl, manualRechargeUrl, promoConfig,
    systemInfo, deviceInfo, windowInfo,
    isShowAppDownload, isMobile, isMobileView, headerStyle,
    asyncFromLocal, saveToLocal, removeFromLocal, windowSizeChange, getConfigData, getInfo,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useAppStore, import.meta.hot))
