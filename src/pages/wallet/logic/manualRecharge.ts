import { openWebUrl } from "./paymentWindow"
import { useAppStore } from "@/store/useAppStore"
import { useUserStore } from "@/store/useUserStore"

/**
 * The back office's manual recharge page for an order. The values are URL-encoded so that an id
 * holding "&", "#" or "?" cannot change the address; nothing opens without the address.
 */
export function manualRechargeAddress(base: string, userId: unknown, orderId: string): string {
  if (!base) return ""
  const uid = userId === undefined || userId === null ? "" : String(userId)
  return `${base}?userId=${encodeURIComponent(uid)}&orderId=${encodeURIComponent(orderId)}`
}

export function openManualRecharge(orderId: string): void {
  const address = manualRechargeAddress(useAppStore().manualRechargeUrl, useUserStore().userInfo.id, orderId)
  if (address) openWebUrl(address)
}
