/** Hands an address to the system (a new browser tab, or the app registered for it). */
export function openExternal(url: string): void {
  if (!url || !globalThis.window) return
  const win = window.open(url, "_blank", "noopener,noreferrer")
  if (!win && !/^https?:/i.test(url)) window.location.href = url
}

/**
 * Hands a link of another app (a UPI payment) to the system from the app's own window, where
 * the app leaves nothing behind; false when the browser would not take it.
 */
export function openAppLink(url: string): boolean {
  if (!url || !globalThis.document?.body) return false
  try {
    const a = document.createElement("a")
    a.href = url
    a.rel = "noopener noreferrer"
    a.style.display = "none"
    document.body.appendChild(a)
    a.click()
    a.remove()
    return true
  } catch {
    return false
  }
}
