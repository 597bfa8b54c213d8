import { ActivityContentSchema, type Activity, type ActivityContent, type RankBoard } from "@/api/activity"
import { parse } from "@/api/parse"

export type { Activity, ActivityContent, RankBoard }

/** Who is looking: the fields of the user store the big-player guide rule reads. */
export interface ActivityViewer {
  vipLevel: number
  dedicatedCS: number
  minVipLevel: number
}

const BIG_VIP_GUIDE = "module:" + "bigvip"

const TIME_RE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" local time; NaN when it does not parse. */
export function parseActivityTime(text: string): number {
  const m = TIME_RE.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // reject rolled-over dates such as 2024-02-31
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return NaN
  return date.getTime()
}

// The server's "hidden" marker comes as 0, "0" or "" (a missing field keeps the activity).
function isHidden(displayType: Activity["displayType"]): boolean {
  return displayType === 0 || displayType === "0" || displayType === ""
}

/** Strictly inside its validity window; a time that does not parse keeps the activity out. */
export function isInWindow(activity: Activity, now: number): boolean {
  return parseActivityTime(activity.validBeginTime) < now && now < parseActivityTime(activity.validEndTime)
}

/** Whether the big-player guide is meant for this player (a VIP without a dedicated contact). */
export function bigVipGuideApplies(viewer: ActivityViewer): boolean {
  return !(viewer.dedicatedCS > 0 || viewer.vipLevel < viewer.minVipLevel)
}

/** The activities a player sees, in the server's order. */
export function visibleActivities(list: readonly Activity[], viewer: ActivityViewer, now = Date.now()): Activity[] {
  const kept = list.filter((a) => !isHidden(a.displayType) && isInWindow(a, now))
  if (bigVipGuideApplies(viewer)) return kept
  // Every guide entry goes, not only the last one: the guide is not for this player.
  return kept.filter((a) => a.jumpUrl !== BIG_VIP_GUIDE)
}

/** The checked `content` when it holds a JSON record, else undefined. */
export function parseActivityContent(content: string): ActivityContent | undefined {
  if (content.trim() === "") return undefined
  try {
    // a JSON list, number or null configures nothing
    return parse(ActivityContentSchema, JSON.parse(content))
  } catch {
    return undefined
  }
}
