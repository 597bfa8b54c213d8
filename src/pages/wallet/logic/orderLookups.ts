import { DEPOSIT_PAGE_SIZE, readDepositOrders, type DepositRecord } from "@/api/recharge"
import { readWithdrawOrders, type WithdrawRecord } from "@/api/withdraw"
import { sameAmount, type IntentFields, type OrderLookup } from "@/composables/useOrderGuard"
import { parseLocalDateTime } from "./selfService"

// the last week, so that an order placed just before midnight is still listed when checked after it
const DAY_RANGE = 7
/** Pages read at most to reach orders older than the intent (a server that ignores paging repeats page 1). */
const MAX_PAGES = 5

/** The player's withdrawals: the list has no pages, the whole week comes in one answer. */
export const withdrawLookup: OrderLookup<WithdrawRecord> = {
  async list() {
    const res = await readWithdrawOrders(DAY_RANGE)
    return res.code === 200 ? res.data : undefined
  },
  // equal records without a number are counted apart by the guard
  key: (r) => r.orderNo || `${r.createTime}|${r.withdrawAmount}|${r.status}`,
  placedAt: (r) => parseLocalDateTime(r.createTime),
}

const depositKey = (r: DepositRecord) => String(r.id || r.orderNo || `${r.orderedOn}|${r.amount}|${r.rechargeType}`)
const depositTime = (r: DepositRecord) => parseLocalDateTime(r.orderedOn)

/** The player's deposit orders, newest first, page after page until they are older than `since`. */
export const depositLookup: OrderLookup<DepositRecord> = {
  async list(since) {
    const out: DepositRecord[] = []
    let firstKey: string | undefined
    for (let page = 1; page <= MAX_PAGES; page++) {
      const res = await readDepositOrders(DAY_RANGE, page)
      if (res.code !== 200 || !res.data) return undefined
      const rows = res.data
      // a server that does not page answers page 1 again
      if (page > 1 && rows.length > 0 && depositKey(rows[0]) === firstKey) break
      firstKey ??= rows[0] && depositKey(rows[0])
      out.push(...rows)
      const last = rows.at(-1)
      if (rows.length < DEPOSIT_PAGE_SIZE || (last && depositTime(last) < since)) break
    }
    return out
  },
  key: depositKey,
  placedAt: depositTime,
}

/**
 * What the device keeps of a UTR: a 53-bit fingerprint (cyrb53), enough to tell two transfers
 * apart; the UTR itself is never written to storage.
 */
export function utrFingerprint(utr: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < utr.length; i++) {
    const c = utr.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)
}

/** A field a server may list: it rules an order out only when listed and different. */
const agrees = (listed: string, meant: string | undefined) => !listed || !meant || listed === meant

/** The words a history may use for the method of a deposit, beside the type the client sent. */
const KIND_NAMES: Record<string, string[]> = { C: ["imps"], F: ["upi"], G: ["crypto"] }

/** Whether a listed `rechargeType` is the one sent (its code, or the method's name); an unlisted one does not rule out. */
export function sameDepositKind(listed: string, sent: string): boolean {
  const l = listed.trim().toLowerCase()
  if (!l) return true
  const s = sent.trim().toLowerCase()
  return l === s || (KIND_NAMES[sent.trim().toUpperCase()] ?? []).includes(l)
}

/** A withdrawal of the intent's amount: the list names no account. */
export function withdrawMatches(r: WithdrawRecord, intent: IntentFields): boolean {
  return sameAmount(r.withdrawAmount, intent.amount)
}

/** A deposit of the intent's type and amount, with its UTR (as a fingerprint) or currency where the list names them. */
export function depositMatches(r: DepositRecord, intent: IntentFields): boolean {
  const kind = sameDepositKind(r.rechargeType, intent.type) || (!!intent.crypto && r.rechargeType.toLowerCase() === intent.crypto.toLowerCase())
  if (!kind || !agrees(r.utr && utrFingerprint(r.utr), intent.utr) || !agrees(r.crypto, intent.crypto)) return false
  if (sameAmount(r.amount, intent.amount)) return true
  // a crypto order may be listed in rupees
  const rate = Number(intent.rate)
  return intent.type === "G" && rate > 0 && Math.abs(r.amount - Number(intent.amount) * rate) < 0.011
}
