import type { DepositOrderInfo } from "@/api/recharge"

const DEFAULT_EARLIEST_S = 60
const DEFAULT_LATEST_S = 259200

/** The self-service window in seconds after the order time, from the JSON text of two numbers; 0 or missing ends take the defaults. */
export function selfServiceWindow(manualRechargeTime: string): [number, number] {
  let ends: unknown = undefined
  try {
    ends = manualRechargeTime ? JSON.parse(manualRechargeTime) : undefined
  } catch {
    ends = undefined
  }
  const list = Array.isArray(ends) ? ends : []
  const read = (v: unknown, fallback: number) => {
    const n = Number(v)
    return Number.isFinite(n) && n ? n : fallback
  }
  return [read(list[0], DEFAULT_EARLIEST_S), read(list[1], DEFAULT_LATEST_S)]
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** An order time such as "2026-03-05 09:07:30" in the device's time zone; NaN when it does not read as one. */
export function parseLocalDateTime(text: string): number {
  const m = LOCAL_DATE_TIME.exec(text.trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const date = new Date(y, mo - 1, d, h, mi, Number.isFinite(s) ? s : 0)
  return date.getMonth() === mo - 1 ? date.getTime() : Number.NaN
}

/** Whether a pending order without a self-service application may apply now; an unreadable order time never may. */
export function canApplySelfService(order: Pick<DepositOrderInfo, "status" | "manualRechargeStatus" | "orderedOn">, manualRechargeTime: string, now: number): boolean {
  if (order.status !== 0 || order.manualRechargeStatus !== 0) return false
  const [earliest, latest] = selfServiceWindow(manualRechargeTime)
  const age = now - parseLocalDateTime(order.orderedOn)
  if (Number.isNaN(age)) return false
  return age >= 1000 * earliest && age < 1000 * latest
}
