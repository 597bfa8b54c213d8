import { computed, ref } from "vue"
import { storeToRefs } from "pinia"
import { guardedAction } from "@/composables/useGuardedAction"
import { hideLoading, showLoading } from "@/module/utils/feedback"
import { useDepositStore } from "@/store/useDepositStore"
import { checkAmount } from "./depositAmount"
import { convertCrypto } from "./cryptoConversion"
import { navigateInPlace, preparePaymentWindow } from "./paymentWindow"

const noOption = { crypto: "", minAmount: 0, maxAmount: 0, exchangeRate: 0, decimalPlaces: 0 }

/** State and actions of the crypto section; `onSubmitted` shows the success pop-up. */
export function useCryptoDeposit(onSubmitted: () => void) {
  const store = useDepositStore()
  const { cryptoList } = storeToRefs(store)
  const selectIndex = ref(0)
  const isShowLb = ref(false)
  const depositAmount = ref("")
  const getAmount = ref(0)

  const option = computed(() => cryptoList.value[selectIndex.value] ?? noOption)
  const hasOptions = computed(() => cryptoList.value.length > 0)
  const convert = (text: string, inRupees: boolean) => (hasOptions.value ? convertCrypto(text, option.value.exchangeRate, inRupees) : 0)

  function recompute(): void {
    getAmount.value = convert(depositAmount.value, isShowLb.value)
  }

  function choose(index: number): void {
    depositAmount.value = ""
    getAmount.value = 0
    isShowLb.value = false
    selectIndex.value = index
  }

  function switchUnit(): void {
    depositAmount.value = String(convert(depositAmount.value, isShowLb.value))
    isShowLb.value = !isShowLb.value
    recompute()
  }

  /** The amount in the currency, as the order sends it. */
  const cryptoAmount = computed<string | number>(() => (isShowLb.value ? getAmount.value : depositAmount.value))

  const order = guardedAction(async () => {
    const fields = { amount: cryptoAmount.value, rechargeType: "G" as const, crypto: option.value.crypto }
    const payment = preparePaymentWindow()
    showLoading("Loading")
    let res
    try {
      res = await store.createTransferOrder(fields)
    } finally {
      hideLoading()
    }
    if (res.code !== 200 || !res.data) {
      payment.cancel()
      return
    }
    const url = res.data.url
    if (!url) payment.cancel()
    else if (payment.go(url) === "in-place") {
      navigateInPlace(url)
      return
    }
    onSubmitted()
  })

  function submit(): void {
    if (order.busy.value) return
    // the limits are compared in whichever unit the field holds
    if (!checkAmount(depositAmount.value, option.value.minAmount, option.value.maxAmount)) return
    void order.run()
  }

  return { selectIndex, isShowLb, depositAmount, getAmount, option, hasOptions, cryptoAmount, recompute, choose, switchUnit, submit, busy: order.busy }
}
