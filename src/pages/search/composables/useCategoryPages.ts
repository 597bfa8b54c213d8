import { computed, ref } from "vue"
import { getCategoryList, getGameByCategoryAndPage, type SearchCategory } from "@/api/search"
import type { GameTile } from "@/api/game"
import { hideLoading, showLoading } from "@/module/utils/feedback"
import type { PageQuery } from "@/platform/navigation"
import { t } from "@/locale/i18n"

export type CategoryEntry = SearchCategory & { gameList?: GameTile[] }
type CategoryId = CategoryEntry["categoryId"]

/**
 * The "All" panel of the search page: the categories, the selected one and its pages. Page
 * answers may come back in any order; only the answer to the latest request of a category is
 * written to it, and only the latest request of all sets the page count, so a slow earlier page
 * never replaces the page the player asked for last.
 */
export function useCategoryPages() {
  const categoryName = ref("")
  const selectCategoryId = ref<CategoryId>(0)
  const categoryList = ref<CategoryEntry[]>([])
  const current = ref(1)
  const total = ref(1)

  // strict on purpose: a category sent with the id "7" is not category 7
  const shownGames = computed<GameTile[]>(() => categoryList.value.find((c) => c.categoryId === selectCategoryId.value)?.gameList ?? [])

  let requests = 0
  const latestOf = new Map<CategoryId, number>()

  /** Loads one page of a category. "failed" only when it was still the latest request of all. */
  async function loadPage(categoryId: CategoryId, page: number): Promise<"applied" | "stale" | "failed"> {
    const n = ++requests
    latestOf.set(categoryId, n)
    showLoading(t("loading.plain"))
    let res: Awaited<ReturnType<typeof getGameByCategoryAndPage>>
    try {
      res = await getGameByCategoryAndPage(categoryId, page)
    } finally {
      hideLoading()
    }
    if (latestOf.get(categoryId) !== n) return "stale"
    if (res.code !== 200 || !res.data) return n === requests ? "failed" : "stale"
    if (n === requests) total.value = res.data.totalPage
    const entry = categoryList.value.find((c) => c.categoryId === categoryId)
    if (entry) entry.gameList = res.data.gameList
    return "applied"
  }

  async function load(query: PageQuery): Promise<void> {
    const id = Number(query.categoryId)
    selectCategoryId.value = Number.isNaN(id) ? 0 : id
    categoryName.value = query.categoryName ?? ""
    showLoading(t("loading.plain"))
    let res: Awaited<ReturnType<typeof getCategoryList>>
    try {
      res = await getCategoryList()
    } finally {
      hideLoading()
    }
    if (res.code !== 200 || !res.data) return
    categoryList.value = res.data.categoryList
    await loadPage(selectCategoryId.value, current.value)
  }

  function selectCategory(categoryId: CategoryId): Promise<unknown> {
    selectCategoryId.value = categoryId
    current.value = 1
    total.value = 1
    return loadPage(categoryId, 1)
  }

  async function changePage(page: number): Promise<void> {
    const before = current.value
    current.value = page
    // the games on screen stay those of the page before: so does the pager
    if ((await loadPage(selectCategoryId.value, page)) === "failed") current.value = before
  }

  return { categoryName, selectCategoryId, categoryList, current, total, shownGames, load, selectCategory, changePage }
}
