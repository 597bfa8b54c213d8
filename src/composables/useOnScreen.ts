/*
 * Follows the ref from element to element with one IntersectionObserver, which is disconnected
 * when the component unmounts.
 */
import { onBeforeUnmount, ref, watch, type Ref } from "vue"

/** Whether `el` intersects the viewport; true where the browser cannot tell. */
export function useOnScreen(el: Ref<HTMLElement | undefined>): Ref<boolean> {
  const onScreen = ref(typeof IntersectionObserver === "undefined")
  if (onScreen.value) return onScreen
  const observer = new IntersectionObserver((entries) => {
    // One callback can carry several queued changes in order, so only the last holds the current
    // state.
    const last = entries[entries.length - 1]
    if (last) onScreen.value = last.isIntersecting
  })
  watch(
    el,
    (next, prev) => {
      if (prev) observer.unobserve(prev)
      if (next) observer.observe(next)
    },
    { immediate: true, flush: "post" },
  )
  onBeforeUnmount(() => observer.disconnect())
  return onScreen
}
