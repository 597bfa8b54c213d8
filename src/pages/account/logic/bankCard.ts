import type { AccountObject, BoundWithdrawAccount } from "@/api/account"
import type { WithdrawTypeConfig } from "@/api/app"
import type { MessageKey } from "@/locale/i18n"
import { isAccountNumber, isHolderName, isIfsc, isUpiAccount } from "@/module/utils/formLimits"

/** Pictures are drawn only from http(s) addresses or our own "/static/" files. */
export function isShownImage(url: unknown): url is string {
  return typeof url === "string" && (/^https?:\/\//i.test(url) || url.startsWith("/static/"))
}

/** Logos from the configuration's types; an account whose type is not configured keeps none. */
export function withIcons(accounts: BoundWithdrawAccount[], types: readonly WithdrawTypeConfig[]): BoundWithdrawAccount[] {
  return accounts.map((a) => {
    const icon = types.find((t) => Number(t.id) === a.withdrawTypeId)?.iconUrl
    return { ...a, iconUrl: isShownImage(icon) ? icon : "" }
  })
}

/** The add entry shows unless every configured type already has an account. */
export function showAddEntry(accounts: readonly unknown[], types: readonly unknown[]): boolean {
  return accounts.length === 0 || accounts.length !== types.length
}

export interface BankForm {
  accountName: string
  accountNumber: string
  accountIfsc: string
  /** The number of a type-3 account. */
  upiNumber: string
}

export type BindPlan =
  | { kind: "ignore" }
  | { kind: "toast"; text: MessageKey }
  | { kind: "send"; withdrawAccount: string; withdrawTypeId: number | undefined }

/**
 * What "CONFIRM" does with the form: empty required inputs stop silently, a fifth IFSC character
 * other than "0" stops with its toast, and so does a field out of its shape (name, number,
 * IFSC, UPI id); otherwise the account as compact JSON in the key order
 * accountName, accountIfsc, accountNumber.
 */
export function planBind(typeId: number | undefined, form: BankForm): BindPlan {
  let account: Partial<AccountObject> = {}
  if (typeId === 1) {
    if (!form.accountName || !form.accountNumber || !form.accountIfsc) return { kind: "ignore" }
    if (form.accountIfsc.charAt(4) !== "0") return { kind: "toast", text: "account.bankCard.tips.ifscTips" }
    if (!isHolderName(form.accountName)) return { kind: "toast", text: "validation.holderName" }
    if (!isAccountNumber(form.accountNumber)) return { kind: "toast", text: "validation.accountNumber" }
    if (!isIfsc(form.accountIfsc)) return { kind: "toast", text: "validation.ifsc" }
    account = { accountName: form.accountName, accountIfsc: form.accountIfsc, accountNumber: form.accountNumber }
  } else if (typeId === 3) {
    if (!form.upiNumber) return { kind: "ignore" }
    if (!isUpiAccount(form.upiNumber)) return { kind: "toast", text: "validation.upi" }
    account = { accountNumber: form.upiNumber }
  }
  return { kind: "send", withdrawAccount: JSON.stringify(account), withdrawTypeId: typeId }
}
