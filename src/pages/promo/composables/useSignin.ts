import { ref } from "vue"
import { getSigninInfo, receiveSigninReward } from "@/api/activity"
import { guardedAction, loadingTitle } from "@/module/utils/guardedAction"
import { useLoadState } from "@/composables/useLoadState"
import { t } from "@/locale/i18n"
import { readSigninRecord, type Figure, type SigninDay } from "@/module/promo/signin"
import { hideLoading, showLoading, showToast } from "@/module/utils/feedback"

/** The daily check-in: the record, and claims of one day or of all claimable days. */
export function useSignin() {
  const days = ref<SigninDay[]>([])
  const requiredDeposit = ref<Figure>(0)
  const requiredBets = ref<Figure>(0)
  const depositToday = ref(0)
  const betToday = ref(0)
  const bonusOpen = ref(false)
  const bonusAmount = ref<Figure>(0)

  // a reload that fails after a claim shows the failure, never the days as they were before it
  const { state, run: load } = useLoadState(async () => {
    showLoading(t("promo.toast.loading"))
    try {
      const res = await getSigninInfo()
      if (res.code !== 200 || !res.data) return false
      // a record that cannot be shown leaves the page as it was
      const view = readSigninRecord(res.data)
      if (!view) return false
      days.value = view.days
      requiredDeposit.value = view.requiredDeposit
      requiredBets.value = view.requiredBets
      depositToday.value = view.depositToday
      betToday.value = view.betToday
      return true
    } finally {
      hideLoading()
    }
  })

  // One guard for both buttons: while any claim is in flight, another tap sends nothing.
  const claimAction = guardedAction(
    async (signinId: number): Promise<void> => {
      const reward = signinId > 0 ? (days.value[signinId - 1]?.rewards ?? "") : ""
      const res = await receiveSigninReward({ signinId })
      if (res.code !== 200) return
      await load()
      if (signinId === 0) {
        showToast(t("promo.toast.receiveSuccessfully"))
        return
      }
      bonusAmount.value = reward
      bonusOpen.value = true
    },
    { loading: loadingTitle },
  )

  return {
    days,
    requiredDeposit,
    requiredBets,
    depositToday,
    betToday,
    bonusOpen,
    bonusAmount,
    busy: claimAction.busy,
    state,
    load,
    /** Claims the day at position `index` (counted from 0). */
    claim: (index: number) => claimAction.run(index + 1),
    claimAll: () => claimAction.run(0),
  }
}
