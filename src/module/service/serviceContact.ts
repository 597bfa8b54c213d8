import { fetchServiceInfo, type ServiceContact, type ServiceInfo } from "@/api/user"
import { t } from "@/locale/i18n"
import { showToast } from "@/module/utils/feedback"
import { openUrl } from "@/module/utils/openUrl"

/**
 * The contact for the player's VIP level: "VipCS" only above its minVipLevel (strictly),
 * falling back to "VipWebCS" when VipCS lists no number; everyone else gets "WebCS".
 */
export function chooseServiceAddress(info: ServiceInfo, vipLevel: number): string {
  const contacts = info.mobile
  if (contacts.length === 0) return ""
  const named = (name: string): ServiceContact | undefined => contacts.find((c) => c.mobileName === name)
  const vip = named("VipCS")
  if (vip && vipLevel > vip.minVipLevel) {
    return vip.mobileNumber.length > 0 ? vip.mobileNumber[0] : (named("VipWebCS")?.mobileNumber[0] ?? "")
  }
  return named("WebCS")?.mobileNumber[0] ?? ""
}

/** Asks the server for the contacts and picks the one for this level; "" when there is none or the call fails. */
export async function fetchServiceAddress(vipLevel: number): Promise<string> {
  const res = await fetchServiceInfo()
  return res.code === 200 && res.data ? chooseServiceAddress(res.data, vipLevel) : ""
}

/** Opens a customer-service address; with none configured the player is told so instead of a dead button. */
export function openServiceOrSay(address: string | null | undefined): void {
  if (address) openUrl(address)
  else showToast(t("common.noService"))
}
