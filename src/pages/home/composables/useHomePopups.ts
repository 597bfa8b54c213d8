/*
 * Fetches the promotions, keeps those visible to this player and plays their pop-ups over Home one
 * after another. The configurations fill both the page's `popupData` and the shared `promoConfig`,
 * then the first pop-up is shown. `popupIndex` marks the current place in `popupList`: closing a
 * pop-up advances it and shows the next, and a suppressed first-deposit pop-up advances it by
 * itself. The composable must be called during a component's setup, since it ties its timer to
 * unmounting.
 */
import { onBeforeUnmount, reactive, ref } from "vue"
import { getPromoList } from "@/api/activity"
import {
  buildFirstDepositTiers,
  buildRankAwardRows,
  collectPopupConfigs,
  visibleActivities,
  type FirstDepositTier,
  type PopupConfig,
  type RankAwardRow,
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

/** The number each pop-up sends with `close-popup`. */
export const PopupNo = { firstDeposit: 0, upRebate: 1, signin: 2, rank: 3, community: 4 } as const
/**
 * The union of the values above, 0 to 4, so a number without a pop-up does not compile.
 */
export type PopupNumber = (typeof PopupNo)[keyof typeof PopupNo]

/** The promotional pop-up sequence over Home: one at a time, in `window_sort` order. */
export function useHomePopups() {
  const popupList = ref<PopupConfig[]>([])
  const popupIndex = ref(0)
  const firstDepositVisible = ref(false)
  const upRebateVisible = ref(false)
  const signinVisible = ref(false)
  const rankVisible = ref(false)
  const communityVisible = ref(false)
  const popupData = reactive({
    firstdepositList: [] as FirstDepositTier[],
    betrankList: [] as RankAwardRow[],
    communityBonus: "",
    customerService: "",
  })

  // Copies the content of each known kind to the page and to the store, then starts the sequence.
  // If a kind occurs twice, the later one overwrites the earlier one's data. With no
  // configurations the list becomes empty and nothing shows.
  function applyPopupConfigs(configs: PopupConfig[]): void {
    const promoConfig = useAppStore().promoConfig
    for (const config of configs) {
      switch (config.popup) {
        case "firstdeposit": {
          const tiers = buildFirstDepositTiers(config.recharge_items)
          popupData.firstdepositList = tiers
          promoConfig.firstdepositList = tiers
          break
        }
        case "betrank": {
          const rows = buildRankAwardRows(config.ranks)
          popupData.betrankList = rows
          promoConfig.betrankList = rows
          break
        }
        case "community":
          popupData.communityBonus = String(config.bonus)
          popupData.customerService = config.customer_service
          promoConfig.communityData = { communityBonus: popupData.communityBonus, customerService: popupData.customerService }
          break
      }
    }
    // The list has to be set before the first pop-up is shown: if that one is suppressed,
    // `showPopup` reads the next entry from it straight away.
    popupList.value = configs
    showPopup(configs[0])
  }

  // Tells whether the stored limit still holds, the limit included. As a side effect it deletes a
  // limit that has passed or is not a number, so a stale key is cleared the first time it is read.
  function firstDepositSuppressed(): boolean {
    const stored = getStorage<unknown>(CHECK_END_TIME_KEY)
    if (stored === undefined || stored === null || stored === "") return false
    const until = Number(stored)
    // a value that is no time at all must not hide the pop-up for ever
    if (Number.isFinite(until) && Date.now() <= until) return true
    removeStorage(CHECK_END_TIME_KEY)
    return false
  }

  // Raises the flag for one entry. `undefined` means the end of the list, which is also what stops
  // the recursion below.
  function showPopup(config: PopupConfig | undefined): void {
    if (!config) return
    switch (config.popup) {
      case "firstdeposit":
        if (!firstDepositSuppressed()) {
          firstDepositVisible.value = true
          return
        }
        // No close will come for a pop-up that was never shown, so the index moves on here. It
        // only grows, so a run of suppressed entries ends at `undefined`.
        popupIndex.value += 1
        showPopup(popupList.value[popupIndex.value])
        return
      case "betrank":
        rankVisible.value = true
        return
      case "community":
        communityVisible.value = true
        return
      case "signin":
        signinVisible.value = true
        return
      // any other kind shows nothing; only a close moves the sequence on, so it ends here
    }
  }

  // Lowers the flag of the given pop-up and shows the next entry. The index advances whichever
  // number is passed, so call it once per pop-up shown; a second call for the same one would skip
  // an entry. `dontShowToday` matters only for the first-deposit pop-up.
  function closePopup(no: PopupNumber, dontShowToday?: boolean): void {
    popupIndex.value += 1
    switch (no) {
      case PopupNo.firstDeposit:
        firstDepositVisible.value = false
        if (dontShowToday === true) setStorage(CHECK_END_TIME_KEY, Date.now() + FIRST_DEPOSIT_SUPPRESS_MS)
        break
      case PopupNo.upRebate:
        upRebateVisible.value = false
        break
      case PopupNo.signin:
        signinVisible.value = false
        break
      case PopupNo.rank:
        rankVisible.value = false
        break
      case PopupNo.community:
        communityVisible.value = false
        break
    }
    // With three entries, closing the last makes the index 3, above the last position 2, and the
    // sequence ends.
    if (popupIndex.value <= popupList.value.length - 1) showPopup(popupList.value[popupIndex.value])
  }

  // A refused answer returns before anything is touched, leaving the list and `promoConfig` as
  // they were. The player's levels are read after the answer, so they are the ones current at that
  // time.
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
    // The handle is kept after the timer fires, so a repeated call does nothing for the life of
    // the component.
    if (timer !== undefined) return
    timer = setTimeout(() => void loadHomePopups(), POPUP_DELAY_MS)
  }
  // Leaving within the first second cancels the request; one already sent is not stopped.
  onBeforeUnmount(() => clearTimeout(timer))

  return {
    popupList,
    popupIndex,
    firstDepositVisible,
    upRebateVisible,
    signinVisible,
    rankVisible,
    communityVisible,
    popupData,
    loadHomePopups,
    scheduleHomePopups,
    applyPopupConfigs,
    showPopup,
    closePopup,
  }
}
