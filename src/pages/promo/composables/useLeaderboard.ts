import { ref, shallowRef, type MaybeRefOrGetter, toValue } from "vue"
import { getBetRankData } from "@/api/activity"
import { awardForRank, boardsByType, cellText, emptyBoard, showBoard, type BoardType, type BoardView, type RankBoard } from "@/module/promo/ranking"
import { useLoadState } from "@/composables/useLoadState"
import { getStorage } from "@/platform/storage"
import { useUserStore } from "@/store/useUserStore"

/** Storage key the player's own phone is read from; the client never writes it. */
export const MOBILE_KEY = "mobile"

function ownPhone(): string {
  const stored = getStorage<unknown>(MOBILE_KEY)
  if (typeof stored === "string" && stored !== "") return stored
  if (typeof stored === "number") return String(stored)
  // nothing writes the key: the signed-in player's own number is what a player expects here
  const mobile = useUserStore().userInfo.mobile
  return typeof mobile === "string" ? mobile : ""
}

const emptyBoards = (): Record<BoardType, RankBoard> => ({ day: emptyBoard(), week: emptyBoard(), month: emptyBoard() })

/**
 * The leaderboard: boards by type, the selected board and the one of the history pop-up.
 * `content` is the activity's configuration, read once when the ranking record arrives.
 */
export function useLeaderboard(content: MaybeRefOrGetter<string>) {
  const boardType = ref<BoardType>("day")
  const historyType = ref<BoardType>("day")
  const historyOpen = ref(false)
  const boards = shallowRef(emptyBoards())
  const view = shallowRef<BoardView>(showBoard(emptyBoard()))
  const myPhone = ownPhone()

  const show = (type: BoardType): void => {
    view.value = showBoard(boards.value[type])
  }

  const { failed, run: load } = useLoadState(async () => {
    const res = await getBetRankData()
    if (res.code === 200) boards.value = boardsByType(res.data, toValue(content))
    show(boardType.value)
    return res.code === 200
  })

  return {
    boardType,
    historyType,
    historyOpen,
    view,
    myPhone,
    /** The boards did not arrive: a failure, not an empty issue. */
    failed,
    load,
    selectBoard(type: BoardType): void {
      boardType.value = type
      show(type)
    },
    openHistory(): void {
      historyOpen.value = true
      show(historyType.value)
    },
    selectHistory(type: BoardType): void {
      historyType.value = type
      show(type)
    },
    /** Closing shows the board of the main tab again. */
    closeHistory(): void {
      historyOpen.value = false
      show(boardType.value)
    },
    /** The award of a rank on the history board, as text. */
    awardOf: (rank: unknown): string => cellText(awardForRank(boards.value[historyType.value], rank)),
  }
}
