import { ref } from "vue"
import { getSearchResults, type SearchTile } from "@/api/search"
import { useGameStore } from "@/store/useGameStore"

/**
 * The search of the results page. Every search and every edit of the field starts a new
 * generation: an answer that arrives after a newer search or an edit is dropped, so results
 * always belong to the text that was searched last and never hide the suggestions mid-edit.
 */
export function useGameSearch() {
  const game = useGameStore()
  const searchText = ref("")
  const searchResultList = ref<SearchTile[]>([])
  const isShowResult = ref(false)
  let generation = 0

  async function search(): Promise<void> {
    const words = searchText.value
    if (!words) return
    const mine = ++generation
    const res = await getSearchResults(words)
    if (mine === generation) {
      searchResultList.value = res.code === 200 ? (res.data ?? []) : []
      isShowResult.value = true
    }
    // the recent searches now hold this one
    void game.getGameSearchData()
  }

  function searchFor(words: string): Promise<void> {
    searchText.value = words
    return search()
  }

  function edited(): void {
    generation++
    isShowResult.value = false
    searchResultList.value = []
  }

  return { searchText, searchResultList, isShowResult, search, searchFor, edited }
}
