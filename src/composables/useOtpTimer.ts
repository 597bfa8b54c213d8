import { computed, getCurrentInstance, onBeforeUnmount, ref } from "vue"

export const OTP_TICK_MS = 1000

/**
 * The countdown of an OTP button: `start(seconds)` shows "60s" … "0s" a second apart and the idle
 * label one tick after "0s". The timer stops with the component that uses it.
 */
export function useOtpTimer(idleLabel: () => string) {
  const remaining = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const label = computed(() => (running.value ? `${remaining.value}s` : idleLabel()))

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function tick(): void {
    if (remaining.value > 0) {
      remaining.value -= 1
      return
    }
    stop()
  }

  /** `seconds` as the server sent it: whole seconds, anything unreadable or negative counts as 0. */
  function start(seconds: number): void {
    stop()
    remaining.value = Math.max(0, Math.floor(seconds) || 0)
    running.value = true
    timer = setInterval(tick, OTP_TICK_MS)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { remaining, running, label, start, stop }
}
