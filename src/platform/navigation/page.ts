import { computed, getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type ComputedRef, type InjectionKey } from "vue"
import type { EventChannel } from "./channel"
import { topPage, type Hook, type PageEntry } from "./stack"
import type { PageQuery } from "./url"

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol("page")

/** The page this component belongs to (undefined outside a page, e.g. in unit tests). */
export function useCurrentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function addHook(kind: "show" | "hide", fn: Hook): void {
  const page = useCurrentPage()
  if (!page) return
  page.hooks[kind].add(fn)
  onBeforeUnmount(() => page.hooks[kind].delete(fn))
}

/** Runs once, before the page first renders, with the page's query. */
export function onLoad(fn: (query: PageQuery) => void): void {
  const page = useCurrentPage()
  onBeforeMount(() => fn(page ? { ...page.query } : {}))
}

/** Runs each time the page becomes the top page (also the first time). */
export function onShow(fn: () => void): void {
  addHook("show", fn)
}

/** Runs each time another page covers this one or another tab is shown. */
export function onHide(fn: () => void): void {
  addHook("hide", fn)
}

/** Runs when the page is closed (popped, redirected away or relaunched). */
export function onUnload(fn: () => void): void {
  onBeforeUnmount(fn)
}

/** The channel on which the opener emits page events (getBankInfo, …). */
export function usePageEvents(): EventChannel | undefined {
  return useCurrentPage()?.channel
}

/** Whether this page is the one on screen. */
export function usePageVisible(): ComputedRef<boolean> {
  const page = useCurrentPage()
  return computed(() => !page || topPage.value === page)
}
