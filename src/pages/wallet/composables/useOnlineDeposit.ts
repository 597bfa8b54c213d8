/*
 * Takes an online deposit from the tap to the payment page. `submit` checks the store's amount,
 * prepares the payment window and hands both to the order guard, whose callback places the order
 * and sends the window to the address it gets back. The Facebook purchase report comes between
 * showing the page and the last step, which is either leaving this page or calling `onSubmitted`.
 */
import { createRechargeOrder, fetchFbReportState, markFbReported } from "@/api/recharge"
import { useOrderGuard } from "@/composables/useOrderGuard"
import { t } from "@/locale/i18n"
import FacebookService from "@/module/third/FacebookService"
import { showToast } from "@/module/utils/feedback"
import { useDepositStore } from "@/store/useDepositStore"
import { checkAmount } from "../logic/depositAmount"
import { depositLookup, depositMatches } from "../logic/orderLookups"
import { navigateInPlace, placePaymentOrder, preparePaymentWindow, type PaymentWindow } from "../logic/paymentWindow"


/** "Deposit Now" of the online deposit; `onSubmitted` shows the success pop-up. */
export function useOnlineDeposit(onSubmitted: () => void) {
  const store = useDepositStore()

  const order = useOrderGuard({ name: "online", lookup: depositLookup, matches: depositMatches }, async (place, amount: string, payment: PaymentWindow) => {
    const fields = { amount, channelId: store.onlinePaymentData.depositChannel, rechargeType: store.onlineDepositType.rechargeType }
    const url = await placePaymentOrder(place, payment, {
      intent: { type: String(fields.rechargeType), amount, channel: String(fields.channelId) },
      send: (key) => createRechargeOrder(fields, key),
    })
    if (url === undefined) return
    // An empty address, unlike undefined, still counts as submitted: there is no page to show, so
    // the prepared window is given up and the success pop-up appears.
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
    // Navigating here replaces this page, so it has to come after the report calls above.
    if (shown === "in-place") {
      navigateInPlace(url)
      return
    }
    if (report.code === 200) onSubmitted()
  })

  function submit(): void {
    // A tap while an order is running stops here, before a second payment window is prepared.
    if (order.busy.value) return
    const amount = checkAmount(store.onlinePaymentData.depositAmount, store.onlineDepositMin, store.onlineDepositMax)
    if (amount === undefined) return
    // phone browsers open a window only inside the tap; one that only checks an open order closes it again
    void order.run(amount, preparePaymentWindow())
  }

  return { submit, busy: order.busy }
}
