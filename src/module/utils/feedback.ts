import { hideLoadingIndicator, loading, toast } from "@/platform/feedback"

export const TOAST_DURATION_MS = 1500

/** Modal loading indicator; touches are blocked while it is up. */
export function showLoading(title = ""): void {
  loading(title ?? "")
}

export function hideLoading(): void {
  hideLoadingIndicator()
}

/** Text-only toast by default, 1.5 s, blocking touches meanwhile. */
export function showToast(title = "", icon = "none"): void {
  toast({ title: title ?? "", icon: icon || "none", duration: TOAST_DURATION_MS, mask: true })
}
