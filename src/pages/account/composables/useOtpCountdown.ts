import { sendOtp } from "@/api/user"
import { guardedAction } from "@/module/utils/guardedAction"
import { useOtpTimer } from "@/composables/useOtpTimer"
import { t } from "@/locale/i18n"
import { showToast } from "@/module/utils/feedback"

/**
 * The OTP button: a tap while seconds remain does nothing; a granted request counts the server's
 * waiting time down ("60s" … "0s") and then shows "OTP" again; a refused one leaves it usable.
 * The timer stops when the page closes.
 */
export function useOtpCountdown(emptyPhoneText: string) {
  const timer = useOtpTimer(() => t("account.button.otp"))
  const { remaining, running: counting } = timer

  const send = guardedAction(async (tel: string) => {
    const res = await sendOtp(tel)
    if (res.code === 200) timer.start(Number(res.data))
  })

  async function request(tel: string): Promise<void> {
    if (remaining.value > 0 || counting.value) return
    if (!tel) {
      showToast(emptyPhoneText)
      return
    }
    await send.run(tel)
  }

  return { label: timer.label, remaining, counting, request, stop: timer.stop }
}
