import { ref } from "vue"

/** Whether the device says it has a network; follows the browser's online/offline events. */
export const isOnline = ref(typeof navigator === "undefined" ? true : navigator.onLine !== false)

if (typeof window !== "undefined") {
  window.addEventListener("online", () => (isOnline.value = true))
  window.addEventListener("offline", () => (isOnline.value = false))
}

/**
 * Installs the service worker that keeps the app's shell for launches without a network. Done
 * once the first screen is up, so it never competes with it; a new version waits for the next
 * launch (the worker neither skips waiting nor claims open pages).
 */
interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown
}
const WORKER_URL = "/sw.js"

/** The worker's address as the page's Trusted Types policy demands; only our own worker passes. */
function workerUrl(): string {
  const tt = (window as unknown as { trustedTypes?: { createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy } }).trustedTypes
  if (!tt) return WORKER_URL
  const policy = tt.createPolicy("zephyra-worker", {
    createScriptURL: (url) => {
      if (url !== WORKER_URL) throw new TypeError("not our worker")
      return url
    },
  })
  return policy.createScriptURL(WORKER_URL) as string
}

export function registerOfflineShell(delayMs = 3000): void {
  if (!import.meta.env.PROD || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return
  const register = () =>
    setTimeout(() => {
      try {
        void navigator.serviceWorker.register(workerUrl()).catch(() => undefined)
      } catch {
        // no worker: the app simply needs the network, as before
      }
    }, delayMs)
  if (document.readyState === "complete") register()
  else window.addEventListener("load", register, { once: true })
}
