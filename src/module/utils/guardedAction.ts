import { readonly, ref, type Ref } from "vue"
import { t } from "@/locale/i18n"
import { hideLoading, showLoading } from "./feedback"

/** The plain "Loading" title in the player's language: `{ loading: loadingTitle }`. */
export const loadingTitle = (): string => t("loading.plain")

export interface GuardedActionOptions {
  /**
   * Shows the touch-blocking loading indicator while the action runs; a text is its title, a
   * function gives the title at each run (so that it follows a change of language).
   */
  loading?: boolean | string | (() => string)
}

export interface GuardedAction<A extends unknown[], R> {
  /** Runs the action, or does nothing and resolves to undefined while a previous run is in flight. */
  run: (...args: A) => Promise<R | undefined>
  busy: Readonly<Ref<boolean>>
}

/**
 * An action that runs at most once at a time: a second call while one runs is ignored and
 * sends nothing. Every order, claim, bind and password goes through one of these. The flag is
 * released and the indicator hidden however the action ends, a throw included.
 */
export function guardedAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  options: GuardedActionOptions = {},
): GuardedAction<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const withIndicator = options.loading !== undefined && options.loading !== false
    if (withIndicator) showLoading(typeof options.loading === "function" ? options.loading() : typeof options.loading === "string" ? options.loading : "")
    try {
      return await action(...args)
    } finally {
      if (withIndicator) hideLoading()
      busy.value = false
    }
  }
  return { run, busy: readonly(busy) }
}
