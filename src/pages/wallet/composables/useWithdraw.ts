import { reactive, ref, shallowRef } from "vue"
import { getProfile, readBoundAccount, type BoundWithdrawAccount } from "@/api/account"
import { createWithdrawOrder, getWithdrawContent, getWithdrawInfo, hasSetWithdrawalPassword, type WithdrawContent } from "@/api/withdraw"
import { guardedAction } from "@/module/utils/guardedAction"
import { sameAmount, useOrderGuard } from "@/composables/useOrderGuard"
import { t } from "@/locale/i18n"
import { hideLoading, showLoading, showToast } from "@/module/utils/feedback"
import { navigateTo } from "@/platform/navigation"
import { useUserStore } from "@/store/useUserStore"
import { withdrawLookup, withdrawMatches } from "../logic/orderLookups"
import { checkWithdraw, fixedAmounts } from "../logic/withdrawForm"

/** What the waiting page receives with `getWithdrawInfo`. */
export interface WithdrawReceipt {
  bankCard: string
  arrivalAmount: string | number
  orderNumber: string
  /**
   * Spelled as the order's answer spells it, while the quote has serviceCharge; a receipt made
   * from the quote has to map one to the other.
   */
  serviceCharege: string | number
  withdrawAmount: string | number
}

/**
 * A function, so that each use of the page starts with its own object.
 */
const emptyQuote = (): WithdrawContent => ({ arrivalAmount: "", withdrawAmount: "", serviceCharge: "", withdrawFee: "", bankAccount: "" })

/** What the page loads each time it is shown: the accounts, the password flag, the limits; and the form. */
export function useWithdrawLoad() {
  const form = reactive({
    withdrawCount: "",
    balance: "" as number | string,
    remainingWithdrawLimit: "" as number | string,
    vipDailyLimit: "" as number | string,
    withdrawLimit: "" as number | string,
    remainingWithdrawCount: "" as number | string,
    amountRange: "",
  })
  const configType = ref(1)
  const amounts = ref<string[]>([])
  const chosen = ref("")
  const selected = shallowRef<BoundWithdrawAccount | undefined>(undefined)
  const given = shallowRef<BoundWithdrawAccount | undefined>(undefined)
  const hasAccount = ref(false)
  const hasPassword = ref(false)
  /** The "Bank Account Required" pop-up. */
  const accountMissing = ref(false)

  /** The account handed over by the account list ("Change Account"). */
  function receiveAccount(value: unknown): void {
    given.value = readBoundAccount(value)
    selected.value = given.value
  }

  async function loadAccounts(): Promise<void> {
    // nothing in this client writes `userId`; the signed-in fields identify the player
    const res = await getProfile(useUserStore().userInfo.id ?? "")
    const list = res.code === 200 && res.data ? res.data.withdrawAccounts : []
    if (list.length === 0) {
      accountMissing.value = true
      return
    }
    selected.value = given.value ?? list[0]
    hasAccount.value = true
    accountMissing.value = false
  }

  async function loadPassword(): Promise<void> {
    const res = await hasSetWithdrawalPassword()
    if (res.code === 200) hasPassword.value = res.data === true
  }

  async function loadLimits(): Promise<void> {
    showLoading(t("loading.dots"))
    const res = await getWithdrawInfo().finally(hideLoading)
    if (res.code !== 200 || !res.data) return
    const d = res.data
    configType.value = d.configType
    Object.assign(form, {
      remainingWithdrawLimit: d.remainingWithdrawLimit,
      withdrawLimit: d.withdrawLimit,
      remainingWithdrawCount: d.remainingWithdrawCount,
      vipDailyLimit: d.vipDailyLimit,
      balance: d.balance,
      amountRange: d.amountRange,
    })
    if (d.amountParam) {
      amounts.value = fixedAmounts(d.amountParam)
      // a choice made before a visit to another page survives the reload while still offered
      if (!amounts.value.includes(chosen.value)) chosen.value = amounts.value[0]
    }
  }

  function load(): void {
    void loadAccounts()
    void loadPassword()
    void loadLimits()
  }

  return { form, configType, amounts, chosen, selected, hasAccount, hasPassword, accountMissing, receiveAccount, load }
}

/** The two steps of a withdrawal: the quote ("WITHDRAW" on the page), then the guarded order. */
export function useWithdrawOrder(page: ReturnType<typeof useWithdrawLoad>) {
  const { form, configType, chosen, selected, hasPassword } = page
  const pending = ref("")
  const quote = ref<WithdrawContent>(emptyQuote())
  const password = ref("")
  /** The "Set Withdrawal Password" pop-up and the confirmation. */
  const askPassword = ref(false)
  const confirmOpen = ref(false)

  const ask = guardedAction(async () => {
    const step = checkWithdraw({
      hasPassword: hasPassword.value,
      configType: configType.value,
      typed: form.withdrawCount,
      chosen: chosen.value,
      amountRange: form.amountRange,
    })
    if (step.kind === "password") {
      askPassword.value = true
      return
    }
    if (step.kind === "toast") {
      showToast(step.text)
      return
    }
    pending.value = step.amount
    const res = await getWithdrawContent(step.amount)
    if (res.code !== 200 || !res.data) return
    quote.value = res.data
    password.value = ""
    confirmOpen.value = true
  })

  // a double tap makes one withdrawal, and so does a retry after a lost answer, a reload or a second tab
  const order = useOrderGuard({ name: "withdraw", lookup: withdrawLookup, matches: withdrawMatches }, async (place) => {
    if (!password.value) {
      showToast(t("withdraw.toast.text1"))
      return
    }
    const amount = pending.value
    const fields = { withdrawAmount: amount, withdrawPasswd: password.value, withdrawTypeId: selected.value?.withdrawTypeId ?? 0 }
    const outcome = await place({
      intent: { amount, account: String(fields.withdrawTypeId) },
      send: (key) => createWithdrawOrder(fields, key),
    })
    let receipt: WithdrawReceipt
    if (outcome.kind === "created" && outcome.data) {
      const r = outcome.data
      receipt = { bankCard: r.bankNo, arrivalAmount: r.arrivalAmount, orderNumber: r.orderNo, serviceCharege: r.serviceCharege, withdrawAmount: r.withdrawAmount }
    } else if (outcome.kind === "found") {
      // the order's own answer is lost: its number is the list's, its figures the quote's when
      // it is the order quoted (an earlier order found first may be of another amount)
      const q = quote.value
      const quoted = sameAmount(outcome.order.withdrawAmount, q.withdrawAmount)
      receipt = {
        bankCard: quoted ? q.bankAccount : "",
        arrivalAmount: quoted ? q.arrivalAmount : "",
        orderNumber: outcome.order.orderNo,
        serviceCharege: quoted ? q.serviceCharge : "",
        withdrawAmount: outcome.order.withdrawAmount,
      }
    } else return
    showToast(t("withdraw.toast.text2"))
    closeConfirm()
    navigateTo("/pages/wallet/WithdrawWait").eventChannel.emit("getWithdrawInfo", receipt)
  })

  /** Hides the confirmation and forgets the typed password. */
  function closeConfirm(): void {
    confirmOpen.value = false
    password.value = ""
  }

  return { quote, password, askPassword, confirmOpen, ask, order, closeConfirm }
}

/** The Withdraw page's state and actions; the page wires them to its template. */
export function useWithdraw() {
  const page = useWithdrawLoad()
  const flow = useWithdrawOrder(page)
  // one object for the template; each flag stays owned by its half (a reactive writes through to the refs)
  const popups = reactive({ bankCard: page.accountMissing, setPassword: flow.askPassword, confirm: flow.confirmOpen })
  return { ...page, ...flow, popups }
}
