/*
 * Routes a tapped banner by its `type`: 1 looks `pageKey` up in a fixed table, 3 launches a game,
 * and the rest open `webUrl`. The first two return early, so a tap follows one route at most.
 */
import type { Banner } from "@/api/home"
import { openUrl } from "@/module/utils/openUrl"
import { navigateTo, switchTab, type PageUrl } from "@/platform/navigation"
import { openGame } from "@/module/game/launch"

/** Where an in-app banner (type 1) leads, by `pageKey`; keys 2, 3 and 6 lead nowhere. */
export const BANNER_PAGES: Readonly<Record<number, { open: "push" | "tab"; url: PageUrl }>> = {
  1: { open: "push", url: "/pages/wallet/Deposit" },
  4: { open: "push", url: "/pages/account/FAQ/FAQ" },
  5: { open: "tab", url: "/pages/account/Account" },
  7: { open: "tab", url: "/pages/vip/Vip" },
  8: { open: "push", url: "/pages/promo/Ranking/Ranking" },
  9: { open: "push", url: "/pages/promo/Ranking/Ranking" },
}

/** What a tap on a banner does. */
export function tapBanner(banner: Banner): void {
  if (banner.type === 1) {
    const target = BANNER_PAGES[banner.pageKey]
    // An unlisted key such as 2 stops here and does not fall back to `webUrl`.
    if (!target) return
    if (target.open === "tab") switchTab(target.url)
    else navigateTo(target.url)
    return
  }
  if (banner.type === 3) {
    // Not awaited: the tap returns before the launch settles.
    void openGame({ gameId: banner.gameId })
    return
  }
  openUrl(banner.webUrl)
}
