import { reactive, ref } from "vue"
import { getAgentInfo, receiveRebate, REWARDS_PAGE_SIZE, type RewardRow } from "@/api/invite"
import { guardedAction } from "@/module/utils/guardedAction"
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
  /** No page has arrived yet (or the reload after a claim failed): nothing to show but the failure. */
  const failed = ref(false)
  let anyShown = false

  async function load(target: number, afterClaim = false): Promise<void> {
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
      // a failed page change keeps the rows shown; figures that a claim has changed are stale
      if (!anyShown || afterClaim) failed.value = true
      return
    }
    failed.value = false
    anyShown = true
    shownPage = target
    pageCount.value = pageCountOf(d.totalCount)
    rows.value = d.records
    figures.inviteCount = d.inviteCount
    figures.availableRebate = d.baseInfo.availableRebate
    figures.todayRebate = d.baseInfo.todayRebate
    figures.totalRebate = d.baseInfo.totalRebate
  }

  const claim = guardedAction(async () => {
    if (!(figures.availableRebate > 0)) {
      showToast(t("earn.toast.nothingToClaim"))
      return
    }
    const res = await receiveRebate()
    if (res.code !== 200) return
    showToast(t("toast.success"))
    await load(1, true)
  })

  return { page, pageCount, rows, figures, failed, load, claim: claim.run, claiming: claim.busy }
}
