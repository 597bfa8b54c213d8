import type { ServiceContact, ServiceInfo } from "@/api/user"

function firstText(list: unknown): string {
  const first = Array.isArray(list) ? list[0] : undefined
  return typeof first === "string" ? first : ""
}

/**
 * The contact for the player's VIP level: "VipCS" only above its minVipLevel (strictly),
 * falling back to "VipWebCS" when VipCS lists no number; everyone else gets "WebCS".
 */
export function chooseServiceAddress(info: ServiceInfo | undefined, vipLevel: number): string {
  const contacts = Array.isArray(info?.mobile) ? info.mobile : []
  if (contacts.length === 0) return ""
  const named = (name: string): ServiceContact | undefined => contacts.find((c) => c?.mobileName === name)
  const vip = named("VipCS")
  if (vip && vipLevel > Number(vip.minVipLevel)) {
    return Array.isArray(vip.mobileNumber) && vip.mobileNumber.length > 0 ? firstText(vip.mobileNumber) : firstText(named("VipWebCS")?.mobileNumber)
  }
  return firstText(named("WebCS")?.mobileNumber)
}
