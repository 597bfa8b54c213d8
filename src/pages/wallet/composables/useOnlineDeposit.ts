import { createRechargeOrder, fetchFbReportState, markFbReported } from "@/api/recharge"
import { guardedAction } from "@/composables/useGuardedAction"
import FacebookService from "@/module/third/FacebookService"
import { hideLoading, showLoading } from "@/module/utils/feedback"
import { useDepositStore } from "@/store/useDepositStore"
import { checkAmount } from "./depositAmount"
import { navigateInPlace, preparePaymentWindow } from "./paymentWindow"

/** "Deposit Now" of the online deposit; `onSubmitted` shows the success pop-up. */
export function useOnlineDeposit(onSubmitted: () => void) {
  const store = useDepositStore()

  const order = guardedAction(async () => {
    // fixed at the tap: the report and the order carry what the player sent
    const amount = store.onlinePaymentData.depositAmount
    const payment = preparePaymentWindow()
    showLoading("Loading")
    let res
    try {
      res = await createRechargeOrder({
        amount,
        channelId: store.onlinePaymentData.depositChannel,
        rechargeType: store.onlineDepositType.rechargeType,
      })
    } finally {
      hideLoading()
    }
    if (res.code !== 200 || !res.data) {
      payment.cancel()
      return
    }
    const url = res.data.url
    if (!url) {
      payment.cancel()
      onSubmitted()
      return
    }
    const shown = payment.go(url)
    const report = await fetchFbReportState()
    if (report.code === 200 && report.data?.status === 0) {
      FacebookService.trackEvent("Purchase", { value: amount, currency: "INR" })
      await markFbReported()
    }
    if (shown === "in-place") {
      navigateInPlace(url)
      return
    }
    if (report.code === 200) onSubmitted()
  })

  function submit(): void {
    if (order.busy.value) return
    if (!checkAmount(store.onlinePaymentData.depositAmount, store.onlineDepositMin, store.onlineDepositMax)) return
    void order.run()
  }

  return { submit, busy: order.busy }
}
