import { onBeforeUnmount, ref, watch, type Ref } from "vue"
import { nextTask } from "@/platform/tasks"

// The first answer draws a screenful of sections and labels; the rest follow a slice per task,
// so that fifty labels never make one long task.
const FIRST_SECTIONS = 6
const SECTIONS_PER_SLICE = 8

/**
 * How many of `total` sections are drawn; `onAllShown` runs once the last slice is in.
 * `showAll` draws every section now (a scroll to one not drawn yet).
 */
export function useSectionSlices(total: Ref<number>, onAllShown: () => void) {
  const shown = ref(0)
  let queued = false
  let gone = false

  function nextSlice(): void {
    queued = false
    if (gone) return
    if (shown.value >= total.value) return
    shown.value = Math.min(total.value, shown.value + SECTIONS_PER_SLICE)
    if (shown.value >= total.value) onAllShown()
    else queue()
  }

  function queue(): void {
    if (queued) return
    queued = true
    void nextTask().then(nextSlice)
  }

  watch(total, (n) => {
    shown.value = Math.min(n, Math.max(shown.value, FIRST_SECTIONS))
    if (shown.value < n) queue()
  })

  function showAll(): void {
    shown.value = total.value
  }

  onBeforeUnmount(() => (gone = true))

  return { shown, showAll }
}
