import type { BetRankData, RankBoardRecord, RankEntry } from "@/api/activity"
import { formatMoney } from "@/module/utils/format"
import { parseActivityContent } from "./activity"

export type BoardType = "day" | "week" | "month"
export const BOARD_TYPES: readonly BoardType[] = ["day", "week", "month"]

/** [first rank, last rank, award] */
export type RankAward = unknown[]

/** A board of the ranking record with what the activity's configuration adds to it. */
export interface RankBoard extends RankBoardRecord {
  rankAwards?: RankAward[]
  rankShow?: number
  rankShowMax?: number
}

/** One place of the podium; blank when the board has fewer entries. */
export interface PodiumPlace {
  mobile: string
  betAmount: RankEntry["betAmount"]
}

export interface BoardView {
  podium: [PodiumPlace, PodiumPlace, PodiumPlace]
  rows: RankEntry[]
  /** -1 shows as "Unranked". */
  myRank: number | string
  myBetAmount: number | string
}

export interface RankReward {
  type: string
  rank: string
  date: string
  bet: string
  bonus: string
}

export const emptyBoard = (): RankBoard => ({ rankType: "", ranks: [], myBetAmount: "", myRank: "" })

const BLANK_PLACE: PodiumPlace = { mobile: "", betAmount: "" }

/** A finite number of a number or numeric text, else undefined. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** List format: rounded to two decimals, thousands grouped; "" and 0 (and junk) show nothing. */
export function formatListAmount(v: unknown): string {
  const n = numberOf(v)
  if (n === undefined || n === 0) return ""
  return formatMoney(n, 2)
}

/** History format: cut (not rounded) to two decimals, no grouping; "" and 0 (and junk) show nothing. */
export function formatHistoryAmount(v: unknown): string {
  const n = numberOf(v)
  if (n === undefined || n === 0) return ""
  // cut the decimal text itself: 1.13 * 100 is 112.99999999999999 in binary
  const plain = /e/i.test(String(n)) ? n.toFixed(20) : String(n)
  const [whole, decimals = ""] = plain.split(".")
  return `${whole}.${decimals.slice(0, 2).padEnd(2, "0")}`
}

/** The boards of the record by type, with the configuration's awards and limits when there is one. */
export function boardsByType(data: BetRankData | undefined, content: string): Record<BoardType, RankBoard> {
  const boards: Record<BoardType, RankBoard> = { day: emptyBoard(), week: emptyBoard(), month: emptyBoard() }
  for (const board of data?.ranks ?? []) {
    if ((BOARD_TYPES as readonly string[]).includes(board.rankType)) boards[board.rankType as BoardType] = { ...board }
  }
  const configured = content ? parseActivityContent(content)?.ranks : undefined
  if (!Array.isArray(configured)) return boards
  for (const config of configured) {
    if (!config || typeof config !== "object") continue
    const board = (BOARD_TYPES as readonly unknown[]).includes(config.type) ? boards[config.type as BoardType] : undefined
    if (!board) continue
    board.rankAwards = Array.isArray(config.rank_awards) ? config.rank_awards.filter((a) => Array.isArray(a)) : []
    board.rankShow = numberOf(config.rank_show)
    board.rankShowMax = numberOf(config.rank_show_max)
  }
  return boards
}

/** Podium, listed rows and the player's own row of one board. */
export function showBoard(board: RankBoard): BoardView {
  const place = (i: number): PodiumPlace => {
    const e = board.ranks[i]
    return e ? { mobile: e.mobile, betAmount: e.betAmount } : { ...BLANK_PLACE }
  }
  const rows = board.rankShow === undefined ? board.ranks : board.ranks.slice(0, Math.max(0, board.rankShow))
  const mine = numberOf(board.myRank)
  const unranked = board.rankShowMax !== undefined && mine !== undefined && mine > board.rankShowMax
  return {
    podium: [place(0), place(1), place(2)],
    rows,
    myRank: unranked ? -1 : board.myRank,
    myBetAmount: board.myBetAmount === "" ? 0 : board.myBetAmount,
  }
}

/** The award of a rank on a board: 0 without awards, the first matching range's award, else blank. */
export function awardForRank(board: RankBoard, rank: unknown): unknown {
  if (!board.rankAwards) return 0
  const r = numberOf(rank)
  if (r === undefined) return ""
  for (const [first, last, award] of board.rankAwards) {
    const lo = numberOf(first)
    const hi = numberOf(last)
    if (lo !== undefined && hi !== undefined && lo <= r && r <= hi) return award ?? ""
  }
  return ""
}

/** A cell shown as text: numbers and texts as received, anything else blank. */
export const cellText = (v: unknown): string => (typeof v === "number" && Number.isFinite(v) ? String(v) : typeof v === "string" ? v : "")

/** One past reward from its "type|rank|date|bet|bonus" text; missing parts are blank. */
export function parseRankReward(text: string): RankReward {
  const [type = "", rank = "", date = "", bet = "", bonus = ""] = text.split("|")
  return { type, rank, date, bet, bonus }
}

export const parseRankRewards = (texts: string[]): RankReward[] => texts.filter((t) => t !== "").map(parseRankReward)
