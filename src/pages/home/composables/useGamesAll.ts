import { nextTick, ref, shallowRef, triggerRef } from "vue"
import { getGameAndCategoryByLabel, type GameLabel } from "@/api/game"
import { takeLobbyList } from "@/module/game/lobbyPrefetch"
import { nextTask } from "@/platform/tasks"
import { fillTileNames, labelAtScroll } from "../logic/gameTiles"

export const SECTION_ID_PREFIX = "category"

function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") return resolve()
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/**
 * State and rules of the All Games panel: the labels with their tiles, the selected label,
 * the scroll target and the section offsets. The component owns the DOM and hands in
 * `measure` (section tops, in px, in label order) and the scroll position.
 */
/**
 * `beforeRest`: resolves when the other labels may be asked for (the component waits for the
 * first screenful's pictures: on one HTTP/1.1 connection pool fifty label requests would queue
 * them).
 */
export function useGamesAll(measure: () => number[] | undefined, beforeRest?: () => Promise<void>) {
  // Thousands of tiles: kept out of deep reactivity, changes are announced with triggerRef.
  const labels = shallowRef<GameLabel[]>([])
  const selectCategoryId = ref<number | undefined>()
  const scrollIntoView = ref("")
  /** The lobby did not arrive and holds nothing: a failure, not an empty lobby. */
  const failed = ref(false)
  let measuredOnce = false
  let measureQueued = false

  async function load(): Promise<void> {
    const res = await takeLobbyList()
    // the launch's answer is usually in already: drawing it in a task of its own keeps Home's
    // mount and the first label's tiles from making one long task
    await nextTask()
    const data = res.data
    failed.value = res.code !== 200 && labels.value.length === 0
    if (res.code !== 200 || !data?.labelList.length) return
    const own: GameLabel[] = data.labelList.map((l) => ({ ...l }))
    own[0].gameList = fillTileNames(data.gameAndCategoryList, data.firstLabelGameList, data.categoryList)
    selectCategoryId.value = own[0].labelId
    labels.value = own
    // the first label's tiles (and their pictures) reach the screen before the other requests go
    // out; they are then all asked for at once, none waiting for another's answer (http.ts sends
    // them one per task)
    await afterPaint()
    await beforeRest?.()
    own.slice(1).forEach((label) => void loadLabel(label))
  }

  async function loadLabel(label: GameLabel): Promise<void> {
    if (!label.labelId) return
    const res = await getGameAndCategoryByLabel(label.labelId)
    if (res.code !== 200 || !res.data) return
    label.gameList = fillTileNames(res.data.gameAndCategoryList, res.data.gameList)
    triggerRef(labels)
    measureSections()
  }

  /** Measures every section once the screen is updated; answers arriving together share one pass. */
  function measureSections(): void {
    measuredOnce = true
    if (measureQueued) return
    measureQueued = true
    void nextTick(() => {
      measureQueued = false
      applyMeasure()
    })
  }

  /** Returns false when the panel is not laid out (hidden): the caller measures again later. */
  function applyMeasure(): boolean {
    const tops = measure()
    if (!tops || tops.length !== labels.value.length) return false
    const base = tops[0] + 1
    labels.value.forEach((label, i) => (label.offsetTop = tops[i] - base))
    return true
  }

  /** After a resize or when the panel comes into view: offsets change with the layout. */
  function remeasure(): void {
    if (measuredOnce) applyMeasure()
  }

  function onScroll(scrollTop: number): void {
    const hit = labelAtScroll(labels.value, scrollTop)
    if (hit) selectCategoryId.value = hit.labelId
  }

  async function tapLabel(label: GameLabel): Promise<void> {
    selectCategoryId.value = label.labelId
    await nextTick()
    // the same target twice scrolls once: only a change of the target moves the area
    scrollIntoView.value = SECTION_ID_PREFIX + String(label.labelId)
  }

  return { labels, selectCategoryId, scrollIntoView, failed, load, measureSections, remeasure, onScroll, tapLabel }
}
