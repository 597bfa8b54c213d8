import { buildConfig } from "@/config"

/** Where a palette's pictures live: the static folder under the build's static address. */
export const paletteImagePrefix = (): string => `${buildConfig.staticBaseUrl}/static`

/** A palette picture as a CSS image, e.g. url('/static/home/img-home-bg.png'). */
export const paletteImage = (prefix: string, file: string): string => `url('${prefix}/${file}')`

/**
 * A picture applied with the `background` shorthand. The shorthand resets background-size,
 * so the value carries its own sizing or the 2x picture would tile at twice its size.
 */
export const paletteBackground = (prefix: string, file: string, sizing = "center / 100% 100% no-repeat"): string =>
  `${paletteImage(prefix, file)} ${sizing}`

/** The promotional background pictures; both palettes name the same files under their prefix. */
export function promoImages(prefix: string) {
  const img = (file: string) => paletteImage(prefix, file)
  return {
    imgNoticeBg: img("home/icon-notice-bg.png"),
    imgSegmentBadge: img("wallet/icon-badge-red.png"),
    imgRewardsTopBg1: img("earn/rewards-top1.png"),
    imgRewardsTopBg2: img("earn/rewards-top2.png"),
    imgCoin: img("home/icon-coin.png"),
    imgPromoBtnBg: img("promo/fl-btn.png"),
    imgCommunityBtnBg: img("promo/community-bg.png"),
    imgCommunityJBtnBg: img("home/j-an.png"),
    imgSigninBg: img("home/signin-bg.png"),
    imgRankBg: img("home/rank-bg.png"),
    imgUpRebateBg: img("home/cot.png"),
    imgPromoG: img("promo/g.png"),
    imgPromoClaim: img("promo/Claim.png"),
    // the picture's file name has a blank in it
    imgPromoPlaceBtn: img("promo/Place -but.png"),
    imgFirstRechargeBg: img("promo/first-recharge-bg.png"),
  }
}
