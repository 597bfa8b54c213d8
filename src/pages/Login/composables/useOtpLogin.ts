import { computed, onBeforeUnmount, ref } from "vue"
import { sendOtp } from "@/api/user"
import { guardedAction } from "@/composables/useGuardedAction"
import { t } from "@/locale/i18n"
import { showToast } from "@/module/utils/feedback"
import { switchTab } from "@/platform/navigation"
import { useUserStore } from "@/store/useUserStore"

export const COUNTDOWN_STEP_MS = 1000

/**
 * The one-second countdown of the OTP button. It counts down to "0s" and shows "OTP" one tick
 * later; a new request is possible only then, so a tap while "0s" shows starts no second timer.
 * The timer belongs to the component that uses it and stops with it.
 */
export function useOtpCountdown() {
  const remaining = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const label = computed(() => (running.value ? `${remaining.value}s` : t("login.button.otp")))

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function tick(): void {
    if (remaining.value > 0) {
      remaining.value--
    } else {
      remaining.value = 0
      stop()
    }
  }

  function start(seconds: number): void {
    stop()
    remaining.value = seconds
    running.value = true
    timer = setInterval(tick, COUNTDOWN_STEP_MS)
  }

  onBeforeUnmount(stop)
  return { remaining, running, label, start, stop }
}

/**
 * The Login form. The typed number and code live only in this page's state: they are never
 * written to storage or to a log.
 */
export function useOtpLogin() {
  const userStore = useUserStore()
  const phone = ref("")
  const code = ref("")
  const agreed = ref(true)
  const countdown = useOtpCountdown()

  const requestOtp = guardedAction(
    async () => {
      const res = await sendOtp(phone.value)
      if (res.code === 200) countdown.start(res.data ?? 0)
    },
    { loading: "Loading" },
  )

  const login = guardedAction(
    async () => {
      if (await userStore.optLogin({ phoneNumber: phone.value, verifyCode: code.value })) switchTab("/pages/home/Home")
    },
    { loading: "Loading" },
  )

  function tapOtp(): void {
    if (countdown.running.value) return
    if (!phone.value) {
      showToast(t("login.toast.phone"))
      return
    }
    void requestOtp.run()
  }

  function tapLogin(): void {
    if (!phone.value) showToast(t("login.toast.phone"))
    else if (!code.value) showToast(t("login.toast.oth"))
    else void login.run()
  }

  // the tick is shown and toggled, but neither button looks at it
  function toggleAgreed(): void {
    agreed.value = !agreed.value
  }

  return { phone, code, agreed, otpLabel: countdown.label, tapOtp, tapLogin, toggleAgreed }
}
