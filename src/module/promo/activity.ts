/** One running promotion as "/activity/list" returns it. */
export interface Activity {
  /** "YYYY-MM-DD HH:mm:ss", device local time. */
  validBeginTime?: string
  validEndTime?: string
  /** 0, "0" or "" hides the activity. */
  displayType?: number | string
  /** A module key of `promoModules`, such as "module:signin". */
  jumpUrl?: string
  /** An `ActivityContent` written as JSON; may be empty. */
  content?: string
  picUrl?: string
  [key: string]: unknown
}

/** One ranking board of a "betrank" configuration. */
export interface RankBoard {
  type?: "day" | "week" | "month" | string
  /** [first rank, last rank, award] */
  rank_awards?: unknown[]
  rank_show?: number
  rank_show_max?: number
  [key: string]: unknown
}

/** The JSON record in `Activity.content`; each promotion uses its own fields. */
export interface ActivityContent {
  popup?: string
  window_sort?: number | string
  recharge_items?: unknown[]
  ranks?: RankBoard[]
  bonus?: number | string
  customer_service?: string
  [key: string]: unknown
}

/** Who is looking: the fields of the user store the big-player guide rule reads. */
export interface ActivityViewer {
  vipLevel?: number | string
  dedicatedCS?: number | string
  minVipLevel: number
}

const BIG_VIP_GUIDE = "module:" + "bigvip"

const TIME_RE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" local time; NaN when it does not parse. */
export function parseActivityTime(text: unknown): number {
  if (typeof text !== "string") return NaN
  const m = TIME_RE.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // reject rolled-over dates such as 2024-02-31
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return NaN
  return date.getTime()
}

// The server's "hidden" marker comes as 0, "0" or "" (a missing field keeps the activity).
function isHidden(displayType: unknown): boolean {
  return displayType === 0 || displayType === "0" || displayType === ""
}

/** Strictly inside its validity window; a time that does not parse keeps the activity out. */
export function isInWindow(activity: Activity, now: number): boolean {
  return parseActivityTime(activity.validBeginTime) < now && now < parseActivityTime(activity.validEndTime)
}

/** Whether the big-player guide is meant for this player (a VIP without a dedicated contact). */
export function bigVipGuideApplies(viewer: ActivityViewer): boolean {
  const dedicated = Number(viewer.dedicatedCS) || 0
  const level = Number(viewer.vipLevel) || 0
  return !(dedicated > 0 || level < viewer.minVipLevel)
}

/** The activities a player sees, in the server's order. */
export function visibleActivities(list: unknown, viewer: ActivityViewer, now = Date.now()): Activity[] {
  if (!Array.isArray(list)) return []
  const kept = list.filter(
    (a): a is Activity => !!a && typeof a === "object" && !isHidden((a as Activity).displayType) && isInWindow(a as Activity, now),
  )
  if (bigVipGuideApplies(viewer)) return kept
  // Every guide entry goes, not only the last one: the guide is not for this player.
  return kept.filter((a) => a.jumpUrl !== BIG_VIP_GUIDE)
}

/** The parsed `content` when it is a JSON record, else undefined. */
export function parseActivityContent(content: unknown): ActivityContent | undefined {
  if (typeof content !== "string" || content.trim() === "") return undefined
  try {
    const parsed: unknown = JSON.parse(content)
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as ActivityContent) : undefined
  } catch {
    return undefined
  }
}
