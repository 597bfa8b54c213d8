import type { PageUrl } from "@/platform/navigation"
/** Maps an activity's `jumpUrl` to a page of the client. */
export interface PromoModule {
  key: string
  /** A page route, or "-1" (big-player guide: opens nothing) or "-2" (the community segment). */
  value: PageUrl | typeof BIG_PLAYER_GUIDE | typeof COMMUNITY_SEGMENT
  /** Internal description, never shown. */
  name: string
  /** 0 push the page, 1 switch to the tab. */
  type: 0 | 1
}

export const BIG_PLAYER_GUIDE = "-1" as const
export const COMMUNITY_SEGMENT = "-2" as const

export const promoModules: readonly PromoModule[] = [
  { key: "module:addcash", value: "/pages/promo/RebatePromo/RebatePromo", name: "充值引导", type: 0 },
  { key: "module:vip", value: "/pages/vip/Vip", name: "打码返利", type: 1 },
  { key: "module:invite", value: "/pages/earn/Earn", name: "分销", type: 1 },
  { key: "module:vipguide", value: BIG_PLAYER_GUIDE, name: "大客引导", type: 0 },
  { key: "module:firstdeposit", value: "/pages/promo/FirstDeposit/FirstDeposit", name: "首充", type: 0 },
  { key: "module:community", value: COMMUNITY_SEGMENT, name: "社区", type: 0 },
  { key: "module:depositrebate", value: "/pages/promo/RebatePromo/RebatePromo", name: "充值送", type: 0 },
  { key: "module:betrank", value: "/pages/promo/Ranking/Ranking", name: "排行榜", type: 0 },
  { key: "module:bigvip", value: BIG_PLAYER_GUIDE, name: "大客引导", type: 0 },
  { key: "module:signin", value: "/pages/promo/Signin/Signin", name: "签到", type: 0 },
]

export function findPromoModule(jumpUrl: unknown): PromoModule | undefined {
  return promoModules.find((m) => m.key === jumpUrl)
}
