import { computed, getCurrentInstance, onBeforeUnmount, ref } from "vue"
import { sendOtp } from "@/api/user"
import { guardedAction } from "@/composables/useGuardedAction"
import { t } from "@/locale/i18n"
import { showToast } from "@/module/utils/feedback"

export const OTP_TICK_MS = 1000

/**
 * The OTP button: a tap while seconds remain does nothing; a granted request counts the server's
 * waiting time down ("60s" … "0s") and then shows "OTP" again; a refused one leaves it usable.
 * The timer stops when the page closes.
 */
export function useOtpCountdown(emptyPhoneText: string) {
  const remaining = ref(0)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const label = computed(() => (counting.value ? `${remaining.value}s` : t("account.button.otp")))

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    counting.value = false
  }

  function tick(): void {
    if (remaining.value > 0) {
      remaining.value -= 1
      return
    }
    stop()
  }

  const send = guardedAction(async (tel: string) => {
    const res = await sendOtp(tel)
    if (res.code !== 200) return
    const seconds = Math.max(0, Math.floor(Number(res.data) || 0))
    stop()
    remaining.value = seconds
    counting.value = true
    timer = setInterval(tick, OTP_TICK_MS)
  })

  async function request(tel: string): Promise<void> {
    if (remaining.value > 0 || counting.value) return
    if (!tel) {
      showToast(emptyPhoneText)
      return
    }
    await send.run(tel)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { label, remaining, counting, request, stop }
}
