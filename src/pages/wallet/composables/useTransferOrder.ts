import { reactive, ref } from "vue"
import { useOrderGuard } from "@/composables/useOrderGuard"
import { showToast } from "@/module/utils/feedback"
import { t } from "@/locale/i18n"
import { useDepositStore } from "@/store/useDepositStore"
import { checkAmount } from "../logic/depositAmount"
import { depositLookup, depositMatches, utrFingerprint } from "../logic/orderLookups"

/**
 * The IMPS / UPI detail form: amount and UTR are page state (the order's open intent keeps only
 * the UTR's fingerprint on the device); "Transfer Completed" checks and asks for confirmation,
 * "Confirm" sends.
 */
export function useTransferOrder(rechargeType: "C" | "F") {
  const store = useDepositStore()
  const depositAmount = ref("")
  const utr = ref("")
  const card = () => (rechargeType === "C" ? store.impsInfo : store.upiInfo)

  // the amount and UTR as checked and shown for confirmation
  const confirmed = reactive({ amount: "", utr: "" })
  const confirmOpen = ref(false)
  const successOpen = ref(false)

  // one order per amount and UTR, also when the answer to the first was lost
  const order = useOrderGuard({ name: `transfer-${rechargeType}`, lookup: depositLookup, matches: depositMatches, loading: true }, async (place) => {
    const { amount, utr } = confirmed
    const outcome = await place({
      intent: { type: rechargeType, amount, utr: utrFingerprint(utr) },
      send: (key) => store.createTransferOrder({ amount, rechargeType, utr }, key),
    })
    if (outcome.kind !== "created" && outcome.kind !== "found") return
    confirmOpen.value = false
    void store.getChargeInfo()
    successOpen.value = true
  })

  function complete(): void {
    if (order.busy.value) return
    const amount = checkAmount(depositAmount.value, card().minAmount, card().maxAmount)
    if (amount === undefined) return
    // blanks around a pasted UTR are not part of it
    if (!utr.value.trim()) {
      showToast(t("deposit.toast.text3"))
      return
    }
    confirmed.amount = amount
    confirmed.utr = utr.value.trim()
    confirmOpen.value = true
  }

  return { depositAmount, utr, confirmed, confirmOpen, successOpen, complete, confirm: () => void order.run(), busy: order.busy }
}
