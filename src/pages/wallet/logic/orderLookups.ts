import { fetchDepositRecords, type DepositRecord } from "@/api/recharge"
import { getWithdrawList, type WithdrawRecord } from "@/api/withdraw"
import type { OrderLookup } from "@/composables/useOrderGuard"

// the last week, so that an order placed just before midnight is still listed when checked after it

/** The player's withdrawals, newest first. */
export const withdrawLookup: OrderLookup<WithdrawRecord> = {
  async list() {
    const res = await getWithdrawList(7)
    return res.code === 200 ? (res.data ?? []) : undefined
  },
  key: (r) => r.orderNo || `${r.createTime}|${r.withdrawAmount}`,
}

/** The player's deposit orders, newest first. */
export const depositLookup: OrderLookup<DepositRecord> = {
  async list() {
    const res = await fetchDepositRecords(7)
    return res.code === 200 ? (res.data ?? []) : undefined
  },
  key: (r) => String(r.id || r.orderNo || `${r.orderedOn}|${r.amount}`),
}
