import type { VipLevelRecord, VipRecord } from "@/api/vip"

export interface VipSummary {
  vipLevel: string
  vipLevelUrl: string
  nextLevel: string
  nextLevelUrl: string
  nextLevelName: string
  exp: number
  expMax: number
  relegationRechargeAmount: string
}

export const emptySummary = (): VipSummary => ({
  vipLevel: "",
  vipLevelUrl: "",
  nextLevel: "",
  nextLevelUrl: "",
  nextLevelName: "",
  exp: 0,
  expMax: 0,
  relegationRechargeAmount: "",
})

export function vipSummary(r: VipRecord): VipSummary {
  return {
    vipLevel: r.currentVipConfig.level,
    vipLevelUrl: r.currentVipConfig.picUrl,
    relegationRechargeAmount: r.currentVipConfig.relegationRechargeAmount,
    nextLevel: r.nextVipConfig.level,
    nextLevelUrl: r.nextVipConfig.picUrl,
    nextLevelName: r.nextVipConfig.name,
    exp: r.exp,
    expMax: r.expMax,
  }
}

/** Levels above 0, in the server's order. */
export const listedLevels = (list: VipLevelRecord[]): VipLevelRecord[] => list.filter((l) => Number(l.level) > 0)

const cents = (x: number) => Math.round(x * 100) / 100

/**
 * The filled share of the bar, 0 to 100. Deposits beyond the next level's figure fill the bar
 * and stop there rather than overflow it; nothing to reach (expMax 0) fills nothing.
 */
export function progressPercent(exp: number, expMax: number): number {
  if (!(expMax > 0)) return 0
  return Math.min(100, Math.max(0, (exp / expMax) * 100))
}

/** What is still to deposit; never below 0 (a player past the figure is asked for nothing). */
export const remainingExp = (exp: number, expMax: number): number => Math.max(0, cents(expMax - exp))

/** The weekly and birthday cells show only for a reward that is there, not empty and not 0. */
export const hasReward = (value: string): boolean => value.trim() !== "" && Number(value) !== 0

/** Arrow steps wrap around; swiping does not (the carousel itself stops at its ends). */
export function stepPosition(position: number, delta: 1 | -1, count: number): number {
  if (count <= 0) return 0
  return (((position + delta) % count) + count) % count
}

/** The VIP service is offered on pages from `minVipLevel` up, and only to a player who has reached it. */
export const serviceLocked = (position: number, currentVipLevel: number, minVipLevel: number): boolean =>
  position + 1 < minVipLevel || currentVipLevel < minVipLevel

/** Server pictures are shown only from http(s) or our own static folder; anything else shows none. */
export function safeImage(url: string): string {
  const u = url.trim()
  return /^https?:\/\//i.test(u) || u.startsWith("/static/") ? u : ""
}
