import { computed, ref } from "vue"
import { storeToRefs } from "pinia"
import { useOrderGuard } from "@/composables/useOrderGuard"
import { t } from "@/locale/i18n"
import { showToast } from "@/module/utils/feedback"
import { useDepositStore } from "@/store/useDepositStore"
import { normaliseAmount, rangeToast, readAmount, roundedAmount } from "../logic/depositAmount"
import { convertCrypto } from "../logic/cryptoConversion"
import { depositLookup, depositMatches } from "../logic/orderLookups"
import { navigateInPlace, placePaymentOrder, preparePaymentWindow, type PaymentWindow } from "../logic/paymentWindow"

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
  /** Digits the currency's amounts carry. */
  const places = computed(() => Math.max(0, Math.trunc(option.value.decimalPlaces) || 0))
  /** Decimals the field takes: paise for rupees, the currency's own otherwise. */
  const fieldDecimals = computed(() => (isShowLb.value ? 2 : places.value))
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
    // written with the other unit's decimals, so the field holds what it could be typed as
    const converted = convert(depositAmount.value, isShowLb.value)
    depositAmount.value = roundedAmount(converted, isShowLb.value ? places.value : 2) || "0"
    isShowLb.value = !isShowLb.value
    recompute()
  }

  /** The amount in the currency as the order sends it, rounded to its decimal places ("" for none). */
  const cryptoAmount = computed<string>(() => {
    if (isShowLb.value) return roundedAmount(getAmount.value, places.value)
    return normaliseAmount(depositAmount.value, places.value) ?? ""
  })

  const order = useOrderGuard({ name: "crypto", lookup: depositLookup, matches: depositMatches }, async (place, units: string, payment: PaymentWindow) => {
    const { crypto, exchangeRate } = option.value
    // the field's unit decides the type as before: a number converted from rupees, the typed text otherwise
    const amount = isShowLb.value ? Number(units) : units
    const url = await placePaymentOrder(place, payment, {
      // the history may list the order in the currency or in rupees: the rate tells
      intent: { type: "G", amount: units, crypto, rate: String(exchangeRate) },
      send: (key) => store.createTransferOrder({ amount, rechargeType: "G", crypto }, key),
    })
    if (url === undefined) return
    if (!url) payment.cancel()
    else {
      const shown = payment.go(url)
      if (shown === "refused") {
        showToast(t("money.paymentRefused"))
        return
      }
      if (shown === "in-place") {
        navigateInPlace(url)
        return
      }
    }
    onSubmitted()
  })

  function submit(): void {
    if (order.busy.value) return
    const text = depositAmount.value
    // nothing, or no number at all; a zero falls to the range below
    if (!text || (readAmount(text) === undefined && Number(text) !== 0)) {
      showToast(t("deposit.toast.text1"))
      return
    }
    // the limits are the currency's, whichever unit the field shows
    const { minAmount, maxAmount, crypto } = option.value
    const units = cryptoAmount.value
    const n = Number(units)
    if (!units || !(n > 0) || n < minAmount || n > maxAmount) {
      showToast(isShowLb.value ? `${rangeToast(minAmount, maxAmount)} ${crypto}` : rangeToast(minAmount, maxAmount))
      return
    }
    void order.run(units, preparePaymentWindow())
  }

  return { selectIndex, isShowLb, depositAmount, getAmount, option, hasOptions, cryptoAmount, fieldDecimals, recompute, choose, switchUnit, submit, busy: order.busy }
}
