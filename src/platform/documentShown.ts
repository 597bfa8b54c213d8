import { readonly, ref } from "vue"

// One listener for the whole app: whether the document is shown (not a hidden tab or window)
const shown = ref(typeof document === "undefined" || document.visibilityState !== "hidden")
if (typeof document !== "undefined") document.addEventListener("visibilitychange", () => (shown.value = document.visibilityState !== "hidden"))

export const documentShown = readonly(shown)
