import type { FirstDepositTier, RankAwardRow } from "@/store/useAppStore"
import { parseActivityContent, type Activity, type ActivityContent } from "./activity"

export type { FirstDepositTier, RankAwardRow }

/** A pop-up configuration: an activity content that names its Home pop-up. */
export type PopupConfig = ActivityContent & { popup: string }

type Cell = number | string

const cell = (v: unknown): Cell => (typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" ? v : "")

/** `window_sort` as a number; missing or non-numeric values go after all numbered ones. */
export function windowSortKey(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : Infinity
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value)
    return Number.isFinite(n) ? n : Infinity
  }
  return Infinity
}

/** The pop-up configurations of the (already visible) activities, in `window_sort` order. */
export function collectPopupConfigs(activities: Activity[]): PopupConfig[] {
  const configs: PopupConfig[] = []
  for (const activity of activities) {
    const content = parseActivityContent(activity.content)
    const popup = content?.popup
    if (content && typeof popup === "string" && popup !== "") configs.push(content as PopupConfig)
  }
  // Array.prototype.sort is stable: equal keys keep the list order.
  return configs
    .map((config, i) => ({ config, i, key: windowSortKey(config.window_sort) }))
    .sort((a, b) => (a.key === b.key ? a.i - b.i : a.key < b.key ? -1 : 1))
    .map((e) => e.config)
}

/** One tier per row of `recharge_items`: element 0 the minimum deposit, element 2 the reward. */
export function buildFirstDepositTiers(rechargeItems: unknown): FirstDepositTier[] {
  if (!Array.isArray(rechargeItems)) return []
  return rechargeItems.filter((row): row is unknown[] => Array.isArray(row)).map((row) => ({ amount: cell(row[0]), reward: cell(row[2]) }))
}

const awardsOf = (board: unknown): unknown[] => {
  const awards = board && typeof board === "object" ? (board as { rank_awards?: unknown }).rank_awards : undefined
  return Array.isArray(awards) ? awards : []
}

const awardAt = (awards: unknown[], i: number): Cell => {
  const row = awards[i]
  return Array.isArray(row) ? cell(row[2]) : ""
}

/** Rows of the ranking awards: rank ranges from the daily board, awards from the three boards. */
export function buildRankAwardRows(ranks: unknown): RankAwardRow[] {
  if (!Array.isArray(ranks)) return []
  const [daily, weekly, monthly] = [awardsOf(ranks[0]), awardsOf(ranks[1]), awardsOf(ranks[2])]
  const rows: RankAwardRow[] = []
  daily.forEach((entry, i) => {
    if (!Array.isArray(entry)) return
    const first = cell(entry[0])
    const last = cell(entry[1])
    const rank = last === "" || String(first) === String(last) ? first : `${first}-${last}`
    rows.push({ rank, day: cell(entry[2]), week: awardAt(weekly, i), month: awardAt(monthly, i) })
  })
  return rows
}
