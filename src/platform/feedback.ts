import { reactive } from "vue"

// Toasts and the modal loading indicator, drawn by FeedbackLayer.vue.
export interface ToastOptions {
  title?: string
  icon?: "none" | "success" | "error" | "loading" | string
  duration?: number
  mask?: boolean
}

export const feedbackState = reactive({
  toast: { visible: false, title: "", icon: "none", mask: false },
  loading: { visible: false, title: "" },
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

export function toast(options: ToastOptions): void {
  clearTimeout(toastTimer)
  feedbackState.toast.title = options.title ?? ""
  feedbackState.toast.icon = options.icon ?? "none"
  feedbackState.toast.mask = options.mask ?? false
  feedbackState.toast.visible = true
  toastTimer = setTimeout(hideToast, options.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast.visible = false
}

// Counted: overlapping actions keep the indicator (and the touch block) up until the last
// one ends; the latest show's title is the one drawn.
let loadingCount = 0

export function loading(title = ""): void {
  loadingCount++
  feedbackState.loading.title = title
  feedbackState.loading.visible = true
}

export function hideLoadingIndicator(): void {
  loadingCount = Math.max(0, loadingCount - 1)
  if (loadingCount === 0) feedbackState.loading.visible = false
}

/** Test hook: drops every outstanding show. */
export function resetLoadingIndicator(): void {
  loadingCount = 0
  feedbackState.loading.visible = false
}
