import type { SettingsCell } from "@/api/activity"
import { parseActivityContent, type Activity, type ActivityContent, type RankBoard } from "./activity"

/** One first-deposit tier: deposit at least `amount` to get `reward` (empty text when the server left it out). */
export interface FirstDepositTier {
  amount: SettingsCell
  reward: SettingsCell
}

/** One row of the ranking awards: `rank` is 4 or "4-10"; `day`/`week`/`month` the award on each board. */
export interface RankAwardRow {
  rank: SettingsCell
  day: SettingsCell
  week: SettingsCell
  month: SettingsCell
}

/** What the Home pop-ups hand to the promotion pages (kept in the app store). */
export interface PromoConfig {
  betrankList: RankAwardRow[]
  firstdepositList: FirstDepositTier[]
  communityData: { communityBonus: string; customerService: string }
  minVipLevel: number | string
}

/** A pop-up configuration: an activity content that names its Home pop-up. */
export type PopupConfig = ActivityContent

/** The pop-up configurations of the (already visible) activities, in `window_sort` order. */
export function collectPopupConfigs(activities: readonly Activity[]): PopupConfig[] {
  const configs: PopupConfig[] = []
  for (const activity of activities) {
    const content = parseActivityContent(activity.content)
    if (content && content.popup !== "") configs.push(content)
  }
  // Array.prototype.sort is stable: equal keys keep the list order.
  return configs
    .map((config, i) => ({ config, i, key: config.window_sort }))
    .sort((a, b) => (a.key === b.key ? a.i - b.i : a.key < b.key ? -1 : 1))
    .map((e) => e.config)
}

/** One tier per row of `recharge_items`: element 0 the minimum deposit, element 2 the reward. */
export function buildFirstDepositTiers(rechargeItems: readonly SettingsCell[][]): FirstDepositTier[] {
  return rechargeItems.map((row) => ({ amount: row[0] ?? "", reward: row[2] ?? "" }))
}

const awardAt = (board: RankBoard | undefined, i: number): SettingsCell => board?.rank_awards[i]?.[2] ?? ""

/** Rows of the ranking awards: rank ranges from the daily board, awards from the three boards. */
export function buildRankAwardRows(ranks: readonly RankBoard[]): RankAwardRow[] {
  const [daily, weekly, monthly] = ranks
  if (!daily) return []
  return daily.rank_awards.map((entry, i) => {
    const first = entry[0] ?? ""
    const last = entry[1] ?? ""
    const rank = last === "" || String(first) === String(last) ? first : `${first}-${last}`
    return { rank, day: entry[2] ?? "", week: awardAt(weekly, i), month: awardAt(monthly, i) }
  })
}
