import { onBeforeUnmount, ref } from "vue"
import { getPromoList } from "@/api/activity"
import {
  buildFirstDepositTiers,
  buildRankAwardRows,
  collectPopupConfigs,
  visibleActivities,
  type PopupConfig,
} from "@/module/promo"
import { getStorage, removeStorage, setStorage } from "@/platform/storage"
import { useAppStore } from "@/store/useAppStore"
import { useUserStore } from "@/store/useUserStore"

/** Storage key: ms since the epoch until which the first-deposit pop-up stays away. */
export const CHECK_END_TIME_KEY = "checkEndTime"
/**
 * 24 × 60 × 60 × 1000 ms, counted from the moment of closing and not to midnight: closed at 10:00,
 * the pop-up stays away until 10:00 the next day.
 */
export const FIRST_DEPOSIT_SUPPRESS_MS = 86_400_000
export const POPUP_DELAY_MS = 1000

/** The pop-ups over Home: the four configuration kinds, and the up-rebate card that none raises. */
export type PopupKind = "firstdeposit" | "uprebate" | "signin" | "betrank" | "community"
const CONFIG_KINDS: readonly string[] = ["firstdeposit", "signin", "betrank", "community"] satisfies PopupKind[]
const isConfigKind = (kind: string): kind is Exclude<PopupKind, "uprebate"> => CONFIG_KINDS.includes(kind)

/**
 * The promotional pop-up sequence over Home: one at a time, in `window_sort` order. The figures the
 * cards show go to `useAppStore().promoConfig`, which the promotions' pages read as well.
 */
export function useHomePopups() {
  const popupList = ref<PopupConfig[]>([])
  const popupIndex = ref(0)
  /** the pop-up on screen, if any */
  const current = ref<PopupKind | null>(null)
  // the first-deposit card's "Don't show again today" box starts ticked and keeps its state while Home lives
  const dontShowToday = ref(true)

  function applyPopupConfigs(configs: PopupConfig[]): void {
    const promoConfig = useAppStore().promoConfig
    for (const config of configs) {
      switch (config.popup) {
        case "firstdeposit":
          promoConfig.firstdepositList = buildFirstDepositTiers(config.recharge_items)
          break
        case "betrank":
          promoConfig.betrankList = buildRankAwardRows(config.ranks)
          break
        case "community":
          promoConfig.communityData = { communityBonus: String(config.bonus), customerService: config.customer_service }
          break
      }
    }
    popupList.value = configs
    showPopup(configs[0])
  }

  function firstDepositSuppressed(): boolean {
    const stored = getStorage<unknown>(CHECK_END_TIME_KEY)
    if (stored === undefined || stored === null || stored === "") return false
    const until = Number(stored)
    // a value that is no time at all must not hide the pop-up for ever
    if (Number.isFinite(until) && Date.now() <= until) return true
    removeStorage(CHECK_END_TIME_KEY)
    return false
  }

  function showPopup(config: PopupConfig | undefined): void {
    if (!config) return
    // any other kind shows nothing; only a close moves the sequence on, so it ends there
    if (!isConfigKind(config.popup)) return
    if (config.popup === "firstdeposit" && firstDepositSuppressed()) {
      popupIndex.value += 1
      showPopup(popupList.value[popupIndex.value])
      return
    }
    current.value = config.popup
  }

  /** The pop-up on screen was closed: the next one of the list comes up. */
  function closePopup(): void {
    const closed = current.value
    if (closed === null) return
    current.value = null
    popupIndex.value += 1
    if (closed === "firstdeposit" && dontShowToday.value) setStorage(CHECK_END_TIME_KEY, Date.now() + FIRST_DEPOSIT_SUPPRESS_MS)
    if (popupIndex.value <= popupList.value.length - 1) showPopup(popupList.value[popupIndex.value])
  }

  async function loadHomePopups(): Promise<void> {
    const res = await getPromoList()
    if (res.code !== 200) return
    const user = useUserStore()
    const activities = visibleActivities(res.data ?? [], {
      vipLevel: user.vipInfo.vipLevel,
      dedicatedCS: user.serviceInfo.dedicatedCS,
      minVipLevel: user.minVipLevel,
    })
    applyPopupConfigs(collectPopupConfigs(activities))
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  /** Runs the sequence once, a second after the page loaded. */
  function scheduleHomePopups(): void {
    if (timer !== undefined) return
    timer = setTimeout(() => void loadHomePopups(), POPUP_DELAY_MS)
  }
  onBeforeUnmount(() => clearTimeout(timer))

  return { popupList, popupIndex, current, dontShowToday, loadHomePopups, scheduleHomePopups, applyPopupConfigs, showPopup, closePopup }
}
