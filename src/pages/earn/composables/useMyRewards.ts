import { reactive, ref } from "vue"
import { getAgentInfo, receiveRebate, REWARDS_PAGE_SIZE, type RewardRow } from "@/api/invite"
import { guardedAction } from "@/composables/useGuardedAction"
import { t } from "@/locale/i18n"
import { hideLoading, showLoading, showToast } from "@/module/utils/feedback"

export const pageCountOf = (totalCount: number): number => Math.max(0, Math.ceil(totalCount / REWARDS_PAGE_SIZE))

/** One page of the player's referral rewards with the four figures, and the claim. */
export function useMyRewards() {
  const page = ref(1)
  const pageCount = ref(0)
  const rows = ref<RewardRow[]>([])
  const figures = reactive({ inviteCount: 0, availableRebate: 0, todayRebate: 0, totalRebate: 0 })
  // pages asked for in quick succession: only the answer to the last one is shown
  let latest = 0
  // the page whose rows are on screen: a failed page puts the pager back on it
  let shownPage = 1

  async function load(target: number): Promise<void> {
    page.value = target
    const ticket = ++latest
    showLoading(t("earn.toast.loading"))
    let res
    try {
      res = await getAgentInfo(target)
    } finally {
      hideLoading()
    }
    const d = res.data
    if (ticket !== latest) return
    if (res.code !== 200 || !d) {
      page.value = shownPage
      return
    }
    shownPage = target
    pageCount.value = pageCountOf(d.totalCount)
    rows.value = d.records
    figures.inviteCount = d.inviteCount
    figures.availableRebate = d.baseInfo.availableRebate
    figures.todayRebate = d.baseInfo.todayRebate
    figures.totalRebate = d.baseInfo.totalRebate
  }

  const claim = guardedAction(async () => {
    if (!(figures.availableRebate > 0)) return
    const res = await receiveRebate()
    if (res.code !== 200) return
    showToast("success")
    await load(1)
  })

  return { page, pageCount, rows, figures, load, claim: claim.run, claiming: claim.busy }
}
