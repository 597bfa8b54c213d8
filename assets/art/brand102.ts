// Brand 102 (white with green accents) versions of shared pictures drawn in the red-gold look.
// Each one replaces the shared file of the same path in the brand-102 build, so it keeps the
// shared picture's size and layout: the pages place both the same way.
import { brandDefs, brandLooks, emblem } from "./brand"
import { coinAt, coinDefs, pillBody, ribbon } from "./pictures"
import { C, circle, doc, glyph, lg, path, place, rect, rg, sparkles, text } from "./lib"
import { transferVariants102 } from "./transfer"

/** A drawing that stands in for the shared picture at `path`; its size is the shared one's. */
export interface Variant {
  /**
   * Must match the path of a picture that allArt lists, character for character: brandVariantArt
   * looks the shared picture up by it and throws when there is none.
   */
  path: string
  /**
   * A complete SVG document. The width and height it is rendered at come from the shared picture,
   * so the numbers given to doc only set the space the shapes are laid out in.
   */
  svg: string
}

/**
 * Several gradients below spell these colours out again with an alpha suffix (#1A8A6640 is light
 * at a quarter opacity), so changing a value here does not change those glows.
 */
const G = {
  green: C.green,
  light: "#1A8A66",
  bright: "#2FA67D",
  deep: "#0D5540",
  deeper: "#073A2B",
  mint: C.mint,
  pale: "#F4FAF7",
  orange: "#FB7321",
}
const greenFace: [string, string] = [G.light, G.deep]

/** The pop-up card: a green frame around a light mint-to-white face, a soft glow behind the top picture. */
function card(w: number, h: number, top: string, extraDefs = ""): string {
  // The nested rectangles take their corners from this radius, smaller the further in they sit: 36
  // at the edge, 31 at an inset of 6, 22 at an inset of 18. That keeps the curves roughly
  // parallel.
  const r = 36
  // Shapes find their gradients by id, so extraDefs has to define each id that top uses beyond the
  // coins' own, and must not reuse frame, face or glow.
  const defs =
    lg("frame", [G.bright, G.deep], 90) +
    lg("face", [["#D9F0E5", 0], ["#F2F9F5", 0.38], ["#E9F5EF", 1]] as [string, number][], 90) +
    rg("glow", [["#1A8A6640", 0], ["#1A8A6600", 1]] as [string, number][]) +
    coinDefs +
    extraDefs
  // Later shapes cover earlier ones, so top comes last, over the glow and the sparkles. The glow
  // spans y from -50 to 290; the part above the card's edge is cut off.
  const body =
    rect(0, 0, w, h, r, "url(#frame)") +
    rect(6, 6, w - 12, h - 12, r - 5, "url(#face)") +
    rect(18, 18, w - 36, h - 36, r - 14, "none", `stroke="${G.green}" stroke-opacity="0.28" stroke-width="2"`) +
    circle(w / 2, 120, 170, "url(#glow)") +
    sparkles(w, 250, 10, G.light, 3) +
    sparkles(w, 250, 6, G.orange, 8) +
    top
  return doc(w, h, body, defs)
}

function popups(): Variant[] {
  // Shared by three cards though each uses one gradient of the two: the calendar and the gift take
  // ico, the trophy takes tro.
  const icon = lg("ico", [G.bright, G.deep], 90) + lg("tro", ["#FFF3A0", "#E8B923"], 90)
  const ribbonDefs = lg("rib", [G.bright, G.green], 90) + lg("tail", [G.deep, G.deeper], 90)
  // The x positions are worked out by hand from each width: a 120 icon on a 620 card starts at
  // (620 - 120) / 2 = 250, a 140 icon on a 650 card at 255. A new width or icon size needs a new
  // x.
  return [
    { path: "/static/home/signin-bg.png", svg: card(620, 760, place(250, 40, 120, glyph.calendar("url(#ico)", C.white)), icon) },
    { path: "/static/home/rank-bg.png", svg: card(650, 940, place(255, 40, 140, glyph.trophy("url(#tro)", G.green)), icon) },
    { path: "/static/home/cot.png", svg: card(620, 720, coinAt(310, 120, 70, G.green) + coinAt(215, 150, 40, G.green) + coinAt(405, 150, 40, G.green)) },
    { path: "/static/promo/first-recharge-bg.png", svg: card(650, 900, place(255, 36, 140, glyph.gift("url(#ico)", C.white)), icon) },
    { path: "/static/home/signin-title.png", svg: doc(520, 120, ribbon(520, 120) + text(260, 72, "DAILY CHECK-IN", 40, C.white, { extra: 'letter-spacing="2"' }), ribbonDefs) },
    {
      path: "/static/promo/t.png",
      svg: doc(600, 220, circle(300, 110, 110, "url(#burst)") + sparkles(600, 220, 22, G.light, 17) + ribbon(600, 120, 70) + text(300, 142, "CONGRATULATIONS", 42, C.white, { extra: 'letter-spacing="1"' }) + coinAt(300, 52, 46, G.green), ribbonDefs + rg("burst", [["#1A8A6655", 0], ["#1A8A6600", 1]] as [string, number][]) + coinDefs),
    },
  ]
}

function buttons(): Variant[] {
  // The same colour pair goes to the pill's body and to the gradient named face, so the two stay
  // in step.
  const pillOf = (p: string, w: number, h: number) => ({ path: p, svg: doc(w, h, pillBody(w, h, greenFace), lg("face", greenFace, 90)) })
  return [
    // promotional cards are light here: a grey cross in a grey ring, not a white one
    { path: "/static/home/close.png", svg: doc(48, 48, circle(24, 24, 21, "#0000000D") + circle(24, 24, 21, "none", 'stroke="#9A9A9A" stroke-width="2.4"') + place(12, 12, 24, glyph.close("#5C5C5C", 2.6))) },
    { path: "/static/promo/close.png", svg: doc(48, 48, circle(24, 24, 22, "url(#r)") + circle(24, 24, 18.5, G.green) + place(12, 12, 24, glyph.close(C.white, 2.8)), lg("r", ["#B9F0D8", G.deep], 90)) },
    { path: "/static/promo/community-bg.png", svg: doc(690, 140, rect(0, 0, 690, 140, 24, "url(#f)") + circle(620, 20, 110, "#FFFFFF", 'opacity="0.1"') + place(560, 30, 90, glyph.plane("#FFFFFF55", G.deep)), lg("f", [G.bright, G.deep], 90)) },
    pillOf("/static/home/j-an.png", 320, 88),
    pillOf("/static/promo/fl-btn.png", 220, 72),
  ]
}

function chrome(): Variant[] {
  // The order decides the file names: the first glyph becomes icon-tabbar-1-select.png and the
  // fifth icon-tabbar-5-select.png. Moving an entry puts its picture on another tab.
  const tabGlyphs = [glyph.home, glyph.gift, glyph.crown, glyph.bag, glyph.user]
  const tabs = tabGlyphs.map((g, i) => ({
    path: `/static/tabbar/icon-tabbar-${i + 1}-select.png`,
    svg: doc(24, 24, place(1, 1, 22, g("url(#sel)", C.white)), lg("sel", [G.bright, G.deep], 90)),
  }))
  // Painted from back to front: a dark disc 4 units lower shows as a shadow, the face leaves 5
  // units of rim (46 - 41), and the white label starts at y 70, over the last 3 units of the
  // headset's box, which ends at 73.
  const service = doc(
    100,
    100,
    circle(50, 52, 46, "#00000030") + circle(50, 48, 46, "url(#rim)") + circle(50, 48, 41, "url(#face)") + place(24, 21, 52, glyph.headset(C.white)) + rect(22, 70, 56, 18, 9, C.white) + text(50, 83, "24/7", 13, G.green),
    lg("rim", ["#DFF6EC", G.light], 90) + lg("face", [G.bright, G.deep], 90),
  )
  return [
    ...tabs,
    { path: "/static/app/icon-service-top.png", svg: service },
    { path: "/static/home/icon-mail.png", svg: doc(24, 24, glyph.mail(G.green, C.white)) },
    // promo-code button of the Promo header: the round badge in green with a mint rim
    {
      path: "/static/promo/dh-icon.png",
      svg: doc(96, 96, circle(48, 48, 46, "url(#rim)") + circle(48, 48, 42.5, "url(#face)") + path("M14 40a36 30 0 0 1 68 0c-20-9-48-9-68 0Z", C.white, 'opacity="0.2"') + place(22, 22, 52, glyph.ticket(C.white, G.deep)), lg("rim", ["#DFF6EC", G.light], 90) + lg("face", [G.bright, G.deep], 90)),
    },
  ]
}

function backgrounds(): Variant[] {
  // The emblem's shapes name the ids ring, face and letter without knowing the brand; the
  // definitions made from this look are what colour them green.
  const l = brandLooks["102"]
  // At scale 2.4 the emblem is 240 units wide, so starting at (255, 440) centres it on (375, 560),
  // the middle of the glow. The progress bar is part of the picture and stays at 180 of 300, or
  // 60%.
  const loading = doc(
    750,
    1334,
    rect(0, 0, 750, 1334, 0, "url(#bg)") + circle(375, 560, 300, "url(#glow)", 'opacity="0.5"') + emblem(255, 440, 2.4) + text(375, 800, "Loading game…", 40, G.green, { weight: "normal" }) + rect(225, 840, 300, 10, 5, "#126E511F") + rect(225, 840, 180, 10, 5, "url(#bar)"),
    brandDefs(l) + lg("bg", ["#FFFFFF", G.mint], 90) + rg("glow", [["#1A8A6640", 0], ["#1A8A6600", 1]] as [string, number][]) + lg("bar", [G.bright, G.deep], 0),
  )
  // Circles and coins are placed by fractions of the size, so one layout serves both banners: at
  // 750 by 360 the larger coin lands at (615, 198) with size 57.6. The square flag drops the
  // 28-unit corners.
  const top = (p: string, w: number, h: number, square: boolean, face: [string, string]) => ({
    path: p,
    svg: doc(w, h, rect(0, 0, w, h, square ? 0 : 28, "url(#f)") + circle(w * 0.85, h * 0.2, h * 0.6, "#FFFFFF", 'opacity="0.08"') + circle(w * 0.1, h, h * 0.5, "#FFFFFF", 'opacity="0.06"') + sparkles(w, h, 18, "#FFE97A", w) + coinAt(w * 0.82, h * 0.55, h * 0.16, G.green) + coinAt(w * 0.72, h * 0.7, h * 0.1, G.green), lg("f", face, 90) + coinDefs),
  })
  // under the white titles of the Login and phone-binding pages
  const homeBg = doc(
    750,
    1624,
    rect(0, 0, 750, 1624, 0, "url(#bg)") + circle(-60, 900, 340, "#FFFFFF", 'opacity="0.04"') + circle(820, 1300, 420, "#FFFFFF", 'opacity="0.04"') + sparkles(750, 700, 26, "#B9F0D8", 11),
    lg("bg", [["#1A8A66", 0], ["#0D5540", 0.45], ["#073A2B", 1]] as [string, number][], 90),
  )
  // Stroked outlines are inset because a stroke straddles its edge: the notice bar's 2-unit stroke
  // on a rectangle starting at 1 reaches exactly 0, where a rectangle starting at 0 would lose
  // half of it.
  return [
    { path: "/static/home/img-home-bg.png", svg: homeBg },
    { path: "/static/home/img-game-loading.png", svg: loading },
    top("/static/earn/rewards-top1.png", 750, 360, true, [G.light, G.deep]),
    top("/static/earn/rewards-top2.png", 690, 280, false, [G.bright, G.green]),
    // the shared divider is white: on this brand's white inputs it would not show
    { path: "/static/account/static/icon/segmentation.png", svg: doc(4, 54, rect(1, 0, 2, 54, 1, "url(#l)"), lg("l", [["#126E5100", 0], ["#126E5199", 0.5], ["#126E5100", 1]] as [string, number][], 90)) },
    { path: "/static/home/icon-notice-bg.png", svg: doc(690, 64, rect(1, 1, 688, 62, 31, "#F0F0F0") + rect(1, 1, 688, 62, 31, "none", 'stroke="#126E5133" stroke-width="2"')) },
    // the selected payment-method chip: white text on green, not on the red brand's gold
    {
      path: "/static/wallet/icon-btn-bg-select.png",
      svg: doc(330, 110, rect(1, 1, 328, 108, 18, "url(#e)") + rect(4, 4, 322, 102, 15, "url(#s)") + rect(4, 4, 322, 102, 15, "none", 'stroke="#B9F0D8" stroke-width="2"'), lg("e", [G.bright, G.deeper], 90) + lg("s", [G.bright, G.deep], 90)),
    },
    {
      path: "/static/wallet/img-bg-balance.png",
      svg: doc(690, 240, rect(0, 0, 690, 240, 28, "url(#f)") + circle(600, 30, 150, "#FFFFFF", 'opacity="0.08"') + circle(660, 210, 110, "#FFFFFF", 'opacity="0.06"') + coinAt(590, 150, 46, G.green) + coinAt(520, 175, 30, G.green) + rect(2, 2, 686, 236, 26, "none", 'stroke="#B9F0D888" stroke-width="3"'), lg("f", [G.bright, G.deep], 90) + coinDefs),
    },
  ]
}

/**
 * A new variant only has to join one of these groups. Their order does not matter to
 * brandVariantArt, which matches each entry by path, but a path listed twice would come out twice.
 */
export function brand102Variants(): Variant[] {
  return [...popups(), ...buttons(), ...chrome(), ...backgrounds(), ...transferVariants102()]
}
