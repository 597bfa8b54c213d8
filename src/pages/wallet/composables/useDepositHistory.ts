import { computed, ref } from "vue"
import { fetchDepositRecords, type DepositRecord } from "@/api/recharge"
import { hideLoading, showLoading } from "@/module/utils/feedback"
import { offsetDayText, todayText } from "@/module/utils/date"
import { t } from "@/locale/i18n"

const RANGES = [0, 7, 30] as const

/** Amount plus bonus of every record, rounded to paise so that sums of decimals print cleanly. */
export function depositTotal(list: DepositRecord[]): number {
  return Math.round(list.reduce((sum, r) => sum + r.amount + r.giftAmount, 0) * 100) / 100
}

/** Only 0 means "no self-service application"; a record without the field counts as one. */
export const isSelfServiceRecord = (r: DepositRecord) => r.manualRechargeStatus !== 0

export function dateLabel(active: number): string {
  const range = RANGES[active] ?? 0
  // the range reaches back from today: the label names the days the list really covers
  return range === 0 ? todayText(2) : `${offsetDayText(-range, 2)} ~ ${todayText(2)}`
}

export function useDepositHistory() {
  const active = ref(0)
  const total = ref(0)
  const dateShow = ref(todayText(2))
  const list = ref<DepositRecord[]>([])
  const isSelfUtr = ref(false)
  const loading = ref(false)
  /** The list did not arrive: a failure, not an empty history. */
  const failed = ref(false)

  const shown = computed(() => (isSelfUtr.value ? list.value.filter(isSelfServiceRecord) : list.value))

  async function load(): Promise<void> {
    dateShow.value = dateLabel(active.value)
    loading.value = true
    showLoading(t("loading.plain"))
    try {
      const res = await fetchDepositRecords(RANGES[active.value] ?? 0)
      failed.value = res.code !== 200
      if (res.code === 200) {
        list.value = res.data ?? []
        total.value = depositTotal(list.value)
      }
    } finally {
      hideLoading()
      loading.value = false
    }
  }

  function setRange(index: number): void {
    active.value = index
    void load()
  }

  return { active, total, dateShow, list, isSelfUtr, loading, failed, shown, load, setRange }
}
