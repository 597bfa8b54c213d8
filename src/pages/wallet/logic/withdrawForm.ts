import { t, type MessageKey } from "@/locale/i18n"
import { normaliseAmount, readAmount } from "./depositAmount"

export type WithdrawStep =
  | { kind: "password" }
  | { kind: "toast"; text: string }
  | { kind: "quote"; amount: string }

export interface WithdrawCheckInput {
  hasPassword: boolean
  configType: number
  typed: string
  chosen: string
  amountRange: string
}

/**
 * "WITHDRAW" on the page, in order: the password, then the amount (type 1 typed, type 2 chosen,
 * any other 0), then the range as it stands in `amountRange`. A typed text that does not read as
 * a decimal number counts as no amount at all.
 */
export function checkWithdraw(input: WithdrawCheckInput): WithdrawStep {
  if (!input.hasPassword) return { kind: "password" }
  let amount: string
  if (input.configType === 1) {
    // sent in its plain form: "00500" goes out as 500, "100." as 100
    const typed = normaliseAmount(input.typed, 2)
    if (typed === undefined && readAmount(input.typed) !== undefined) return { kind: "toast", text: t("money.tooManyDecimals", [2]) }
    if (typed === undefined) return { kind: "toast", text: t("withdraw.toast.text3") }
    amount = typed
  } else if (input.configType === 2) {
    amount = input.chosen
  } else {
    amount = "0"
  }
  if (input.amountRange && input.amountRange.includes("-")) {
    const [low, high] = input.amountRange.split("-")
    const value = amount === "" ? 0 : Number(amount)
    if (value < Number(low) || value > Number(high)) return { kind: "toast", text: `Min: ${low} Max: ${high}` }
  }
  return { kind: "quote", amount }
}

/** The fixed amounts of `amountParam`, in order; empty when there are none. */
export function fixedAmounts(amountParam: string): string[] {
  return amountParam ? amountParam.split(",") : []
}

/** Sums amounts exactly (as scaled integers), so 0.1 + 0.2 gives 0.3. */
export function sumAmounts(values: readonly (number | string)[]): number {
  let scale = 0
  const parts = values.map((v) => {
    const text = typeof v === "number" ? String(v) : v.trim()
    if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined
    const decimals = text.includes(".") ? text.length - text.indexOf(".") - 1 : 0
    scale = Math.max(scale, decimals)
    return text
  })
  const factor = 10 ** scale
  let total = 0
  for (const p of parts) if (p !== undefined) total += Math.round(Number(p) * factor)
  return total / factor
}

const STATUS: Record<string, { icon: string; word: MessageKey }> = {
  "0": { icon: "/static/wallet/icon-pending.png", word: "deposit.status.pending" },
  "1": { icon: "/static/wallet/icon-succeed.png", word: "deposit.status.succeeded" },
  "2": { icon: "/static/wallet/icon-fail.png", word: "deposit.status.failed" },
}

/** The icon and the catalogue key of a withdrawal's status word; an unknown status reads "Pending" without an icon. */
export function statusOf(status: number | string): { icon: string; word: MessageKey } {
  return Object.prototype.hasOwnProperty.call(STATUS, String(status)) ? STATUS[String(status)] : { icon: "", word: "deposit.status.pending" }
}
