/*
 * Keeps the deposit page's configuration and the amounts being entered. getChargeInfo fetches one
 * record and passes it to apply, which copies the switches, offers, cards and agents into separate
 * refs, presets the amounts and builds the tabs. The limits and the current offer are computed
 * from those refs and from isTypeB, so they change without a new request. A failed fetch never
 * reaches apply, so state is replaced only by an accepted answer.
 */
import { acceptHMRUpdate, defineStore } from "pinia"
import { computed, reactive, ref } from "vue"
import {
  createTransferOrder,
  emptyChargeInfo,
  emptyOnlineType,
  emptyTransferCard,
  fetchChargeInfo,
  parseAgents,
  type ChargeInfo,
  type CryptoOption,
  type DepositAgent,
  type OnlineDepositType,
  type TransferCard,
} from "@/api/recharge"
import { t } from "@/locale/i18n"

export interface DepositTab {
  title: string
  key: number
  badge: string
}

/** A rate as a percentage: 0.05 → "5", 0.025 → "2.5"; at most two decimals, trailing zeros dropped. */
export function percentText(rate: number): string {
  return String(Number((rate * 100).toFixed(2)))
}

/**
 * A rate of 0 gives an empty badge, not "+0%".
 */
const badgeOf = (rate: number, shown = true): string => (shown && rate ? `+${percentText(rate)}%` : "")

/** The entry nearest to `target`; the earlier one wins a tie; the first without a target. */
export function nearestAmount(amounts: number[], target: number | undefined): number | undefined {
  if (!amounts.length) return undefined
  if (target === undefined) return amounts[0]
  let best = amounts[0]
  // The strict comparison keeps the earlier entry on a tie: for 700 in [100, 500, 900], 900 is no
  // closer than 500.
  for (const a of amounts) if (Math.abs(a - target) < Math.abs(best - target)) best = a
  return best
}

/**
 * Tab order follows rechargeTypes, and a key appears only if it is known and its switch is on.
 * Titles are plain text taken from t() at this moment and stored, so they are renewed when the
 * tabs are built again.
 */
export function buildTabs(info: ChargeInfo): DepositTab[] {
  const tabs: DepositTab[] = []
  const seen = new Set<number>()
  for (const key of info.rechargeTypes) {
    if (seen.has(key)) continue
    let tab: DepositTab | undefined
    if (key === 1 && info.giftSwitch) tab = { key, title: t("deposit.onlinePayment"), badge: "" }
    else if (key === 2 && info.showTranfer) tab = { key, title: t("deposit.transferDeposit"), badge: badgeOf(info.transferGift, !!info.transferGiftSwitch) }
    else if (key === 3 && info.agentRechargeSwitch) tab = { key, title: t("deposit.agencyDeposit"), badge: badgeOf(info.agentRechargeGift) }
    else if (key === 4 && info.showCrypto) tab = { key, title: t("deposit.crypto"), badge: badgeOf(info.cryptoGift) }
    if (tab) {
      seen.add(key)
      tabs.push(tab)
    }
  }
  return tabs
}

/**
 * Splitting an empty string would give one empty item, so it is handled separately. "300|600"
 * gives ["300", "600"].
 */
const splitItems = (items: string): string[] => (items ? items.split("|") : [])

/**
 * Both helpers need a list that is not empty, which the callers check. They take the ends without
 * sorting, so minimum and maximum hold only for amounts in ascending order.
 */
const first = (list: number[]): number => list[0]
const last = (list: number[]): number => list[list.length - 1]

export const useDepositStore = defineStore("deposit", () => {
  const chargeInfo = ref<ChargeInfo>(emptyChargeInfo())
  const showCrypto = ref(0)
  const showTranfer = ref(0)
  const giftSwitch = ref(1)
  const agentRechargeSwitch = ref(0)
  const fillOrderSwitch = ref(0)
  const tabList = ref<DepositTab[]>([])
  const agentsV2 = ref<DepositAgent[]>([])
  const typeA = ref<OnlineDepositType>(emptyOnlineType())
  const typeB = ref<OnlineDepositType>(emptyOnlineType())
  const isTypeB = ref(false)
  const onlinePaymentData = reactive({ depositAmount: "", depositChannel: 1 })
  const transferDeposit = reactive({ depositAmount: "", depositPaymentMethod: 1 as 1 | 2 })
  const impsInfo = ref<TransferCard>(emptyTransferCard())
  const impsRechargeList = ref<string[]>([])
  const upiInfo = ref<TransferCard>(emptyTransferCard())
  const upiRechargeList = ref<string[]>([])
  const cryptoList = ref<CryptoOption[]>([])

  // Follows the tick alone. With an empty bonus offer this still returns typeB, while the limits
  // come from typeA.
  const onlineDepositType = computed(() => (isTypeB.value ? typeB.value : typeA.value))
  // with the bonus offer ticked but empty, the limits fall back to the plain offer
  const limitList = computed(() =>
    isTypeB.value && typeB.value.amountList.length ? typeB.value.amountList : typeA.value.amountList,
  )
  const onlineDepositMin = computed(() => (limitList.value.length ? first(limitList.value) : 0))
  const onlineDepositMax = computed(() => (limitList.value.length ? last(limitList.value) : 0))

  function apply(info: ChargeInfo): void {
    chargeInfo.value = info
    showCrypto.value = info.showCrypto
    showTranfer.value = info.showTranfer
    giftSwitch.value = info.giftSwitch
    agentRechargeSwitch.value = info.agentRechargeSwitch
    fillOrderSwitch.value = info.fillOrderSwitch
    agentsV2.value = parseAgents(info.agentsV2)
    typeA.value = info.typeA
    typeB.value = info.typeB
    const preset = nearestAmount(info.typeA.amountList, info.defaultIndex)
    // Without online amounts the field keeps what it had; otherwise each successful fetch
    // overwrites a typed amount.
    if (preset !== undefined) onlinePaymentData.depositAmount = String(preset)
    cryptoList.value = info.cryptoConfig
    // Cards of other types skip the preset line through continue. With no IMPS or UPI card at all,
    // the lists and the transfer amount stay as they were.
    for (const card of info.cards) {
      if (card.type === "imps") {
        impsInfo.value = card
        impsRechargeList.value = splitItems(card.rechargeItems)
      } else if (card.type === "upi") {
        upiInfo.value = card
        upiRechargeList.value = splitItems(card.rechargeItems)
      } else continue
      // the preset transfer amount is the first IMPS amount whichever card came last
      transferDeposit.depositAmount = impsRechargeList.value[0] ?? ""
    }
    tabList.value = buildTabs(info)
  }

  /**
   * Fetches the deposit configuration. A refusal and a transport failure both resolve to an
   * empty record and leave every field as it was.
   */
  async function getChargeInfo(): Promise<ChargeInfo | Record<string, never>> {
    const res = await fetchChargeInfo()
    // An accepted code without data is treated like a refusal, so apply always receives a full
    // record.
    if (res.code !== 200 || !res.data) return {}
    apply(res.data)
    return chargeInfo.value
  }

  return {
    chargeInfo, showCrypto, showTranfer, giftSwitch, agentRechargeSwitch, fillOrderSwitch, tabList, agentsV2,
    typeA, typeB, isTypeB, onlinePaymentData, transferDeposit, impsInfo, impsRechargeList, upiInfo, upiRechargeList,
    cryptoList, onlineDepositType, onlineDepositMin, onlineDepositMax, getChargeInfo, createTransferOrder,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useDepositStore, import.meta.hot))
