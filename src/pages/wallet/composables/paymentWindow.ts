import { openUrl } from "@/module/utils/openUrl"

/**
 * A server address as an absolute web address, or "" when it is not one (other schemes,
 * unreadable text). A path such as "/demo/pay" is read against the app's own address.
 */
export function webAddress(url: unknown): string {
  if (typeof url !== "string" || !url.trim()) return ""
  try {
    const parsed = new URL(url.trim(), globalThis.location?.href)
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : ""
  } catch {
    return ""
  }
}

export interface PaymentWindow {
  /** Points the window at the payment page; true when it shows there (a window, or a navigation in place to follow). */
  go(url: string): "window" | "in-place" | "refused"
  /** Closes the window when the order brought no payment page. */
  cancel(): void
}

/**
 * Phone browsers drop a `window.open` made after an awaited request (the tap's permission has
 * expired), so the window is opened inside the tap, blank, and pointed at the payment page when
 * the answer arrives. Where no window could open, the caller navigates in place at the end.
 */
export function preparePaymentWindow(): PaymentWindow {
  let win: Window | null = null
  try {
    win = window.open("", "_blank")
  } catch {
    win = null
  }
  try {
    // something to read instead of a white page while the order is created
    if (win?.document?.body) {
      win.document.title = "Loading"
      win.document.body.textContent = "Loading…"
      win.document.body.style.cssText = "margin:0;display:flex;align-items:center;justify-content:center;min-height:100vh;font:16px sans-serif;color:#666"
    }
  } catch {
    /* a browser that does not let us write into it still shows the page later */
  }
  const close = () => {
    try {
      win?.close()
    } catch {
      /* already gone */
    }
    win = null
  }
  return {
    go(url) {
      const address = webAddress(url)
      if (!address) {
        close()
        return "refused"
      }
      if (!win) return "in-place"
      if (!win.closed) {
        try {
          // the payment page must not reach back into the app
          win.opener = null
          win.location.replace(address)
          return "window"
        } catch {
          close()
        }
      }
      // the player closed the blank window meanwhile: one more try, without leaving the app
      openUrl(address)
      return "window"
    },
    cancel: close,
  }
}

/** Leaves the app for the payment page when no window could be opened. */
export function navigateInPlace(url: string): void {
  const address = webAddress(url)
  if (address) window.location.assign(address)
}

/** Opens a server address outside the app, only when it is a web address. */
export function openWebUrl(url: string): void {
  const address = webAddress(url)
  if (address) openUrl(address)
}
