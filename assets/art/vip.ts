// Pictures of the Vip tab: the arrow between the badges, the progress marker, the carousel
// arrows and the privilege icons. Sizes are 1.5x their rpx size on screen.
import { badgeIcon, C, circle, doc, glyph, lg, path, place, stroke } from "./lib"
import type { Art } from "./lib"

/**
 * Rounding keeps the picture sizes whole: px(44) gives 66 and px(90) gives 135, while an odd rpx
 * size would otherwise end in half a pixel.
 */
const px = (rpx: number) => Math.round(rpx * 1.5)

const upArrow = (f: string) => path("M12 3.2 20 11.6h-4.8v8.8H8.8v-8.8H4Z", f)
/**
 * The icing wave in b comes after the cake body in f because SVG paints later shapes over earlier
 * ones; the flame stays amber whichever colours are passed.
 */
const cake = (f: string, b: string) =>
  path("M3.6 12.4h16.8v8.2H3.6Z", f) + stroke("M3.6 15.6c2.1 1.4 4.2 1.4 5.6 0s4.2-1.4 5.6 0 3.5 1.4 5.6 0", b, 1.4) + path("M11.2 6.8h1.6v5.6h-1.6Z", f) + path("M12 2.4c1.4 1.6 1.4 3 0 3.8-1.4-.8-1.4-2.2 0-3.8Z", C.amber)

/**
 * Both arrows share this disc. The gradient id "a" has to match the url(#a) fill, and the glyph
 * box of 16 with an offset of 4 sits centred in 24.
 */
function stepArrow(file: string, glyphBody: string): Art {
  return {
    path: file,
    width: px(48),
    height: px(48),
    svg: doc(24, 24, circle(12, 12, 11, "url(#a)") + place(4, 4, 16, glyphBody), lg("a", ["#FFE27A", "#F08A12"], 90)),
  }
}

export function vipArt(): Art[] {
  // The first picture repeats one chevron at x 0, 26 and 52 with opacity 0.45, 0.72 and 0.99, so
  // it brightens to the right; the last tip ends at 78, inside the width of 90.
  return [
    {
      path: "/static/vip/icon-arrow.png",
      width: px(90),
      height: px(40),
      svg: doc(90, 40, [0, 26, 52].map((x, i) => path(`M${x + 6} 6 ${x + 26} 20 ${x + 6} 34 ${x + 14} 20Z`, "url(#g)", `opacity="${0.45 + i * 0.27}"`)).join(""), lg("g", ["#FFE97A", "#F78B22"], 90)),
    },
    {
      path: "/static/vip/icon-marker.png",
      width: px(44),
      height: px(44),
      svg: doc(24, 24, circle(12, 12, 11, "#FFFFFF") + circle(12, 12, 8.4, "url(#m)") + place(6, 6, 12, glyph.star(C.white)), lg("m", ["#FFE97A", "#E34E04"], 90)),
    },
    stepArrow("/static/vip/icon-prev.png", glyph.chevronLeft(C.maroon, 3)),
    stepArrow("/static/vip/icon-next.png", glyph.chevronRight(C.maroon, 3)),
    { path: "/static/vip/icon-upgrade.png", width: px(64), height: px(64), svg: badgeIcon(upArrow) },
    { path: "/static/vip/icon-rebate.png", width: px(64), height: px(64), svg: badgeIcon((f) => glyph.percent(f, 2.6), ["#7FD8B4", "#12834C"], C.white, "#12834C") },
    { path: "/static/vip/icon-weekly.png", width: px(64), height: px(64), svg: badgeIcon(glyph.calendar, ["#9CC3FF", "#2F5FD0"], C.white, "#2F5FD0") },
    { path: "/static/vip/icon-birthday.png", width: px(64), height: px(64), svg: badgeIcon(cake, ["#FF9AC8", "#D6246E"], C.white, "#D6246E") },
  ]
}
