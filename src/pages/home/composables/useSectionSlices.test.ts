/*
 * Drives `total` the way an arriving answer would and reads `shown` after the watcher has run,
 * then after the queued tasks. The composable runs inside a mounted component because it registers
 * an unmount hook.
 */
import { describe, expect, it, vi } from "vitest"
import { mount } from "@vue/test-utils"
import { defineComponent, h, nextTick, ref } from "vue"
import { useSectionSlices } from "./useSectionSlices"

/** Runs the composable in a component's set-up, as the page does (it stops when unmounted). */
function inComponent<T>(use: () => T): T {
  let result!: T
  // Mounting runs set-up synchronously, so `result` is assigned before it is returned.
  mount(defineComponent({ setup: () => ((result = use()), () => h("div")) }))
  return result
}

const tasks = () => new Promise((r) => setTimeout(r, 20))

describe("useSectionSlices", () => {
  it("draws a first screenful, then the rest a slice per task, and says once when all are in", async () => {
    const total = ref(0)
    const done = vi.fn()
    const { shown } = inComponent(() => useSectionSlices(total, done))
    total.value = 30
    await nextTick()
    expect(shown.value).toBe(6)
    // Three slices of up to 8 follow the first 6: 14, 22, then 30, where `done` fires.
    await tasks()
    expect(shown.value).toBe(30)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it("draws everything at once when asked, and never more than there is", async () => {
    const total = ref(0)
    const { shown, showAll } = inComponent(() => useSectionSlices(total, () => undefined))
    total.value = 3
    await nextTick()
    expect(shown.value).toBe(3)
    total.value = 50
    await nextTick()
    // The watcher has only raised 3 to 6 here; `showAll` makes the jump to 50.
    showAll()
    expect(shown.value).toBe(50)
  })
})
