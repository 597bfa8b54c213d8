import type { SigninInfo } from "@/api/activity"

/** A figure as the server sent it (a number or a text); anything else shows blank. */
export type Figure = number | string

/** 1 claimable, 2 claimed; any other value not claimable yet. */
export const SIGNIN_CLAIMABLE = 1
export const SIGNIN_CLAIMED = 2

export interface SigninDay {
  rewards: Figure
  deposit: Figure
  bet: Figure
  status: number
}

export interface SigninView {
  days: SigninDay[]
  requiredDeposit: Figure
  requiredBets: Figure
  depositToday: number
  betToday: number
}

const figure = (v: unknown): Figure => (typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" ? v : "")

function itemsOf(config: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(config)
    const items = parsed && typeof parsed === "object" ? (parsed as { items?: unknown }).items : undefined
    return Array.isArray(items) ? items : undefined
  } catch {
    return undefined
  }
}

/**
 * What the page shows for a sign-in record, or undefined when the record cannot be shown
 * (a `config` that is no JSON with `items`, or a today that is no position of them): the page
 * then keeps what it showed.
 */
export function readSigninRecord(record: SigninInfo): SigninView | undefined {
  const items = itemsOf(record.config)
  if (!items) return undefined
  const today = record.signinIdToday
  if (!Number.isInteger(today) || today < 0 || today >= items.length) return undefined
  const days = items.map((item, i): SigninDay => {
    const row = Array.isArray(item) ? item : []
    return { rewards: figure(row[0]), deposit: figure(row[1]), bet: figure(row[2]), status: record.signinData[i] ?? 0 }
  })
  return {
    days,
    requiredDeposit: days[today].deposit,
    requiredBets: days[today].bet,
    depositToday: record.rechargeAmountToday,
    betToday: record.betAmountToday,
  }
}
