/** Hands an address to the system (a new browser tab, or the app registered for it). */
export function openExternal(url: string): void {
  if (!url || !globalThis.window) return
  const win = window.open(url, "_blank", "noopener,noreferrer")
  if (!win && !/^https?:/i.test(url)) window.location.href = url
}
