import { ref } from "vue"
import { guardedAction } from "@/composables/useGuardedAction"
import { showToast } from "@/module/utils/feedback"
import { t } from "@/locale/i18n"
import { useDepositStore } from "@/store/useDepositStore"
import { checkAmount } from "./depositAmount"

interface Popups {
  confirm: () => { show(amount: string, utr: string): void; hide(): void } | undefined
  success: () => { show(): void } | undefined
}

/**
 * The IMPS / UPI detail form: amount and UTR are page state only (nothing about the order is
 * stored on the device); "Transfer Completed" checks and asks for confirmation, "Confirm" sends.
 */
export function useTransferOrder(rechargeType: "C" | "F", popups: Popups) {
  const store = useDepositStore()
  const depositAmount = ref("")
  const utr = ref("")
  const card = () => (rechargeType === "C" ? store.impsInfo : store.upiInfo)

  const order = guardedAction(
    async () => {
      const res = await store.createTransferOrder({ amount: depositAmount.value, rechargeType, utr: utr.value.trim() })
      if (res.code !== 200) return
      popups.confirm()?.hide()
      void store.getChargeInfo()
      popups.success()?.show()
    },
    { loading: true },
  )

  function complete(): void {
    if (order.busy.value) return
    if (!checkAmount(depositAmount.value, card().minAmount, card().maxAmount)) return
    // blanks around a pasted UTR are not part of it
    if (!utr.value.trim()) {
      showToast(t("deposit.toast.text3"))
      return
    }
    popups.confirm()?.show(depositAmount.value, utr.value.trim())
  }

  return { depositAmount, utr, complete, confirm: () => void order.run(), busy: order.busy }
}
