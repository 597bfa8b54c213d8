import { computed, ref } from "vue"
import type { ApiResult } from "@/api/http"

export type LoadState = "loading" | "done" | "error"

/** Every answer of a load arrived with code 200. */
export const allLoaded = (...results: Pick<ApiResult, "code">[]): boolean => results.every((r) => r.code === 200)

/**
 * The state of a page's content load, so that a failed load can be told from an empty answer.
 * `load` resolves true when the content arrived; false or a throw is a failure. A run that a
 * newer one overtook decides nothing.
 */
export function useLoadState(load: () => Promise<boolean>, initial: LoadState = "loading") {
  const state = ref<LoadState>(initial)
  let runs = 0

  async function run(): Promise<boolean> {
    const mine = ++runs
    state.value = "loading"
    let ok = false
    try {
      ok = await load()
    } catch {
      ok = false
    }
    if (mine === runs) state.value = ok ? "done" : "error"
    return ok
  }

  const failed = computed(() => state.value === "error")
  const loaded = computed(() => state.value === "done")
  return { state, failed, loaded, run }
}
