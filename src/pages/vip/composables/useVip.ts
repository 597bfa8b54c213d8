import { computed, ref, watch } from "vue"
import { readVipRecord, type VipLevelRecord } from "@/api/vip"
import { uploadAppEvent } from "@/module/third/appEvent"
import { useUserStore } from "@/store/useUserStore"
import { emptySummary, listedLevels, progressPercent, remainingExp, serviceLocked, vipSummary } from "../logic/vipView"

export const VIP_SHOWN_EVENT = 1030

/** The Vip tab's state: the figures of its first load and the privileges carousel's position. */
export function useVip() {
  const user = useUserStore()
  const summary = ref(emptySummary())
  const levels = ref<VipLevelRecord[]>([])
  const position = ref(0)
  /** The records did not arrive and none was kept from before: nothing to show but the failure. */
  const failed = ref(false)

  const percent = computed(() => progressPercent(summary.value.exp, summary.value.expMax))
  const remaining = computed(() => remainingExp(summary.value.exp, summary.value.expMax))
  const level = computed(() => Number(summary.value.vipLevel) || 0)

  /** Refreshes the player's records once; the figures are copied when that has finished. */
  async function load(): Promise<void> {
    const refresh = user.getUserTotalInfo()
    void uploadAppEvent({ logType: VIP_SHOWN_EVENT, logParam: "" })
    await reload(refresh)
  }

  async function reload(refresh = user.getUserTotalInfo()): Promise<void> {
    const ok = await refresh.catch(() => false)
    copyFigures()
    failed.value = !ok && levels.value.length === 0
  }

  // The tab outlives a switch of account (Login goes back to Home): show the new account's figures.
  watch(
    () => user.uid,
    async (uid) => {
      if (!uid) return
      await reload()
    },
  )

  function copyFigures(): void {
    // a failed VIP call leaves the record restored from storage, which is shown then
    const record = readVipRecord(user.vipInfo)
    summary.value = vipSummary(record)
    levels.value = listedLevels(record.vipConfigList)
  }

  // read live: the periodic refresh may change the player's level and the threshold
  const isServiceLocked = (at: number) => serviceLocked(at, user.currentVipLevel, user.minVipLevel)

  return { summary, levels, position, percent, remaining, level, failed, load, reload: () => reload(), isServiceLocked }
}
