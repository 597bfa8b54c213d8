import buildConfig from "@/config"

type FbqArgs = unknown[]

export interface Fbq {
  (...args: FbqArgs): void
  callMethod?: (...args: FbqArgs) => void
  queue: FbqArgs[]
  push: Fbq
  loaded: boolean
  version: string
}

declare global {
  interface Window {
    fbq?: Fbq
    _fbq?: Fbq
  }
}

/** Installs the pixel's queueing entry point and its script (address from VITE_FB_PIXEL_URL). */
function init(scriptUrl: string = buildConfig.fbPixelUrl): void {
  if (typeof window === "undefined" || window.fbq) return
  const fbq = function (...args: FbqArgs): void {
    if (fbq.callMethod) fbq.callMethod(...args)
    else fbq.queue.push(args)
  } as Fbq
  window.fbq = fbq
  if (!window._fbq) window._fbq = fbq
  fbq.push = fbq
  fbq.loaded = true
  fbq.version = "2.0"
  fbq.queue = []
  if (!scriptUrl) return
  const script = document.createElement("script")
  script.async = true
  script.src = scriptUrl
  const first = document.getElementsByTagName("script")[0]
  if (first?.parentNode) first.parentNode.insertBefore(script, first)
  else document.head.appendChild(script)
}

/**
 * Nothing reaches the advertising platform from this client. The development build logs the
 * event; a production build never does (a purchase's amount has no place in a player's console).
 */
function trackEvent(name: string, params?: Record<string, unknown>): void {
  if (import.meta.env.DEV) console.log("[module/third/FacebookService] trackEvent", name, params ?? {})
}

function trackCustomEvent(_name: string, _params?: Record<string, unknown>): void {}

export const FacebookService = { init, trackEvent, trackCustomEvent }
export default FacebookService
