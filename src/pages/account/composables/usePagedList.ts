import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch, type ComputedRef, type Ref } from "vue"
import type { ApiResult } from "@/api/http"
import { hideLoading, showLoading } from "@/module/utils/feedback"

export type PageFetcher<T> = (page: number, pageSize: number) => Promise<ApiResult<T[]>>

export interface PagedList<T> {
  rows: Ref<T[]>
  /** False once a page came back shorter than the page size. */
  moreRowsAvailable: Ref<boolean>
  /** A page of the current listing is on its way. */
  loading: Ref<boolean>
  /** At least one answer of the current listing has come back. */
  answered: Ref<boolean>
  /** The first page of the current listing did not arrive: nothing to show but the failure. */
  failed: Ref<boolean>
  /** The listing's answer arrived and holds no rows (for `ListState`). */
  empty: ComputedRef<boolean>
  page: Ref<number>
  /** A new listing: page 1, rows replaced. */
  restart: () => Promise<void>
  /** The next page, appended; nothing while a page loads or after the last one. */
  loadMore: () => Promise<void>
}

/**
 * Page-by-page loading of a record list with the loading indicator. A new listing makes any
 * answer still on its way for the previous one stale, so a late page can never mix old rows
 * into a new filter's list.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, pageSize: number, loadingText = ""): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const moreRowsAvailable = ref(true)
  const loading = ref(false)
  const answered = ref(false)
  const failed = ref(false)
  const page = ref(1)
  let listing = 0

  async function load(append: boolean): Promise<void> {
    const mine = listing
    loading.value = true
    showLoading(loadingText)
    try {
      const res = await fetchPage(page.value, pageSize)
      if (mine !== listing) return
      if (res.code === 200) {
        const got = res.data ?? []
        rows.value = append ? [...rows.value, ...got] : got
        if (got.length < pageSize) moreRowsAvailable.value = false
        failed.value = false
      } else if (!append) {
        // rows of another filter would read as this listing's: the failure state replaces them
        failed.value = true
      } else {
        // the page did not arrive: the next reach of the end asks for it again
        page.value--
      }
      answered.value = true
    } finally {
      hideLoading()
      if (mine === listing) loading.value = false
    }
  }

  function restart(): Promise<void> {
    listing++
    page.value = 1
    moreRowsAvailable.value = true
    answered.value = false
    failed.value = false
    return load(false)
  }

  function loadMore(): Promise<void> {
    if (!moreRowsAvailable.value || loading.value || failed.value) return Promise.resolve()
    page.value++
    return load(true)
  }

  const empty = computed(() => answered.value && !loading.value && rows.value.length === 0)
  return { rows, moreRowsAvailable, loading, answered, failed, empty, page, restart, loadMore }
}

/** Whether a scroll container has been scrolled to (within a few pixels of) its bottom. */
function atBottom(el: HTMLElement, slack = 40): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack
}

/** Content too short to scroll: no scroll of the player's can ever reach its end. */
export function tooShortToScroll(el: HTMLElement): boolean {
  return el.clientHeight > 0 && el.scrollHeight <= el.clientHeight
}

/**
 * Asks for the next page whenever the page that holds `root` is scrolled to its bottom (the
 * page host is the scroll container of a pushed page), and at once when the rows shown do not
 * fill a tall screen, which leaves no end to scroll to.
 */
export function useLoadMoreAtBottom(root: Ref<HTMLElement | null>, loadMore: () => Promise<void>, rows: Ref<readonly unknown[]>): void {
  let scroller: HTMLElement | null = null
  function onScroll(): void {
    if (scroller && atBottom(scroller)) void loadMore()
  }
  watch(rows, () => {
    void nextTick(() => {
      if (scroller && tooShortToScroll(scroller)) void loadMore()
    })
  })
  onMounted(() => {
    scroller = root.value?.closest<HTMLElement>(".page-host") ?? null
    scroller?.addEventListener("scroll", onScroll, { passive: true })
  })
  onBeforeUnmount(() => scroller?.removeEventListener("scroll", onScroll))
}
