import { createRechargeOrder, fetchFbReportState, markFbReported } from "@/api/recharge"
import { sameAmount, useOrderGuard } from "@/composables/useOrderGuard"
import { t } from "@/locale/i18n"
import FacebookService from "@/module/third/FacebookService"
import { showToast } from "@/module/utils/feedback"
import { useDepositStore } from "@/store/useDepositStore"
import { checkAmount } from "../logic/depositAmount"
import { depositLookup } from "../logic/orderLookups"
import { navigateInPlace, placePaymentOrder, preparePaymentWindow, type PaymentWindow } from "../logic/paymentWindow"


/** "Deposit Now" of the online deposit; `onSubmitted` shows the success pop-up. */
export function useOnlineDeposit(onSubmitted: () => void) {
  const store = useDepositStore()

  const order = useOrderGuard({ name: "online", lookup: depositLookup }, async (place, amount: string, payment: PaymentWindow | undefined) => {
    const url = await placePaymentOrder(place, payment, {
      send: () => createRechargeOrder({ amount, channelId: store.onlinePaymentData.depositChannel, rechargeType: store.onlineDepositType.rechargeType }),
      matches: (r) => sameAmount(r.amount, amount),
    })
    if (url === undefined || !payment) return
    if (!url) {
      payment.cancel()
      onSubmitted()
      return
    }
    const shown = payment.go(url)
    if (shown === "refused") {
      // the order exists but its page cannot open: no word of success
      showToast(t("money.paymentRefused"))
      return
    }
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
    const amount = checkAmount(store.onlinePaymentData.depositAmount, store.onlineDepositMin, store.onlineDepositMax)
    if (amount === undefined) return
    // phone browsers open a window only inside the tap; a tap that only checks a lost order opens none
    const payment = order.unresolved() ? undefined : preparePaymentWindow()
    void order.run(amount, payment)
  }

  return { submit, busy: order.busy }
}
