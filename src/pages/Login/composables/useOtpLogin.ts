import { ref } from "vue"
import { sendOtp } from "@/api/user"
import { guardedAction, loadingTitle } from "@/module/utils/guardedAction"
import { useOtpTimer } from "@/composables/useOtpTimer"
import { t } from "@/locale/i18n"
import { showToast } from "@/module/utils/feedback"
import { switchTab } from "@/platform/navigation"
import { useUserStore } from "@/store/useUserStore"

/**
 * The Login form. The typed number and code live only in this page's state: they are never
 * written to storage or to a log.
 */
export function useOtpLogin() {
  const userStore = useUserStore()
  const phone = ref("")
  const code = ref("")
  const agreed = ref(true)
  const countdown = useOtpTimer(() => t("login.button.otp"))

  const requestOtp = guardedAction(
    async () => {
      const res = await sendOtp(phone.value)
      if (res.code === 200) countdown.start(res.data ?? 0)
    },
    { loading: loadingTitle },
  )

  const login = guardedAction(
    async () => {
      if (await userStore.optLogin({ phoneNumber: phone.value, verifyCode: code.value })) switchTab("/pages/home/Home")
    },
    { loading: loadingTitle },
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
