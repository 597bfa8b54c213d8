// Larger pictures: backgrounds, pop-up cards, promotion and referral art, VIP badges, empty states.
import { brandDefs, brandLooks, emblem } from "./brand"
import { coin } from "./icons"
import { art, badgeIcon, halfSize, C, cardBackground, circle, doc, glyph, lg, path, pill, place, rect, rg, sparkles, stroke, text } from "./lib"
import type { Art } from "./lib"

/**
 * Gradient end colours shared by the coin rims, the pop-up card rims and the first medal, so a
 * change here recolours all three.
 */
const goldRim: [string, string] = ["#FFF3A0", "#C9861A"]
const redFace: [string, string] = ["#A81414", "#4A0404"]

/** A coin seen from the front, at (x, y) with radius r. */
export function coinAt(x: number, y: number, r: number, sign: string = C.maroon): string {
  // The coin is drawn around (24, 24), so scaling by r / 24 after moving to (x - r, y - r) puts
  // its centre on (x, y): for (590, 150) and r 46 the shift is (544, 104), and 24 units become 46.
  // The root svg tags are cut off so the shapes can sit inside another drawing. The ids rim and
  // face become crim and cface, because hosts such as the medals and pill buttons use the plain
  // names for their own gradients.
  return `<g transform="translate(${x - r} ${y - r}) scale(${r / 24})">${coin(sign).replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "").replace(/id="(rim|face)"/g, 'id="c$1"').replace(/url\(#(rim|face)\)/g, "url(#c$1)")}</g>`
}
/**
 * Gradients under the renamed ids that coinAt refers to. A drawing that uses coinAt adds these to
 * its defs once, however many coins it shows.
 */
export const coinDefs = lg("crim", goldRim, 90) + lg("cface", ["#FFE97A", "#F2A91E"], 90)

function backgrounds(): Art[] {
  // The two large circles are centred outside the 750-wide canvas, so only faint arcs show at the
  // edges. The sparkles are given a height of 700, which keeps them in the upper part of the
  // 1624-high picture.
  const homeBg = doc(
    750,
    1624,
    rect(0, 0, 750, 1624, 0, "url(#bg)") + circle(-60, 900, 340, "#FFFFFF", 'opacity="0.025"') + circle(820, 1300, 420, "#FFFFFF", 'opacity="0.025"') + sparkles(750, 700, 26, C.gold, 11),
    lg("bg", [["#8E0B0B", 0], ["#610606", 0.45], ["#3D0303", 1]] as [string, number][], 90) + rg("glow", [["#FF6A3D", 0], ["#FF6A3D00", 1]] as [string, number][], 0.5, 0.5, 0.5),
  )
  const l = brandLooks["101"]
  // A still picture: the bar is fixed at 180 of 300 units, or 60 percent. The track starts at 225
  // so that its middle falls on 375, the centre of the canvas. The defs of the chosen brand look
  // are joined with this drawing's own gradients.
  const loading = doc(
    750,
    1334,
    rect(0, 0, 750, 1334, 0, "url(#bg)") + circle(375, 560, 300, "url(#glow)", 'opacity="0.5"') + emblem(255, 440, 2.4) + text(375, 800, "Loading game…", 40, C.gold, { weight: "normal" }) + rect(225, 840, 300, 10, 5, "#FFFFFF22") + rect(225, 840, 180, 10, 5, "url(#bar)"),
    brandDefs(l) + lg("bg", ["#830707", "#210403"], 90) + rg("glow", [["#FDF06266", 0], ["#FDF06200", 1]] as [string, number][]) + lg("bar", ["#FFE97A", "#F78B22"], 0),
  )
  // Entries take two forms. art gets a body and its defs separately and wraps them, while a
  // literal with an svg field is for helpers such as doc and pill that already return a finished
  // document.
  return [
    halfSize({ path: "/static/home/img-home-bg.png", width: 750, height: 1624, svg: homeBg }),
    halfSize({ path: "/static/home/img-game-loading.png", width: 750, height: 1334, svg: loading }),
    art("/static/home/icon-notice-bg.png", 690, 64, 690, 64, rect(1, 1, 688, 62, 31, "url(#f)") + rect(1, 1, 688, 62, 31, "none", 'stroke="#FDF06277" stroke-width="2"'), lg("f", ["#3D0303DD", "#2C0303DD"], 90)),
    halfSize(art("/static/wallet/img-bg-balance.png", 690, 240, 690, 240, rect(0, 0, 690, 240, 28, "url(#f)") + circle(600, 30, 150, "#FFFFFF", 'opacity="0.08"') + circle(660, 210, 110, "#FFFFFF", 'opacity="0.06"') + coinAt(590, 150, 46) + coinAt(520, 175, 30) + rect(2, 2, 686, 236, 26, "none", 'stroke="#FFF3A088" stroke-width="3"'), lg("f", ["#E8641B", "#A81414"], 90) + coinDefs)),
    halfSize(art("/static/vip/contactBg.png", 690, 200, 690, 200, rect(0, 0, 690, 200, 24, "url(#f)") + circle(640, 20, 120, "#FFFFFF", 'opacity="0.07"') + place(560, 70, 100, glyph.headset("#FDF06255")) + rect(2, 2, 686, 196, 22, "none", 'stroke="#FDF06288" stroke-width="3"'), lg("f", ["#A81414", "#4A0404"], 90))),
    art("/static/account/image/getOtp.png", 286, 88, 286, 88, pillBody(286, 88, ["#FFF3A0", "#E8B923"]), lg("face", ["#FFF3A0", "#E8B923"], 90)),
    { path: "/static/account/static/image/Confirm.png", width: 630, height: 96, svg: pill(630, 96, ["#F78B22", "#E34E04"]) },
  ]
}

/**
 * Returns only shapes, not a document. The face is filled from url(#face), so the caller must
 * define a gradient with that id in the same picture, and the colours seen are those of that
 * gradient.
 */
export function pillBody(w: number, h: number, _face: [string, string]): string {
  const r = h / 2
  // With h 88 the dark layer reaches down to 88 and the face stops at 85, leaving a thin shadow
  // below. The gloss is inset by half the radius on both sides and its corner radius is half its
  // own height, which gives it round ends.
  return rect(0, 2, w, h - 2, r, "#00000033") + rect(0, 0, w, h - 3, r, "url(#face)") + rect(r * 0.5, 3, w - r, (h - 3) * 0.42, (h - 3) * 0.21, C.white, 'opacity="0.25"')
}

function popups(): Art[] {
  // Builds a pop-up from the common red and gold card. The extra shapes may use the coin gradients
  // without asking for them, but any other gradient has to come in through extraDefs.
  const card = (p: string, w: number, h: number, extra: string, extraDefs = "") => {
    const base = cardBackground(w, h, redFace, goldRim)
    // The card is already a finished document, so additions are spliced in before its closing
    // tags: gradients into the defs, shapes at the end, where they paint over the card. A string
    // pattern replaces only the first match, and no match means nothing is added, without an
    // error. A dollar sign in the inserted text could be read as a replacement pattern, so keep it
    // out.
    return halfSize({ path: p, width: w, height: h, svg: base.replace("</defs>", extraDefs + coinDefs + "</defs>").replace("</svg>", extra + "</svg>") })
  }
  // Glyphs are centred by hand: on the 620-wide card x 250 plus half of 120 gives 310. On the
  // event award the disc ends at 92 + 66 = 158 and is painted over the ribbon, so the title is
  // centred further right, at 266.
  return [
    card("/static/home/signin-bg.png", 620, 760, sparkles(620, 260, 16, C.gold, 3) + place(250, 40, 120, glyph.calendar("#FDF06266", "#610606")), ""),
    card("/static/home/rank-bg.png", 650, 940, sparkles(650, 260, 18, C.gold, 5) + place(255, 40, 140, glyph.trophy("url(#tro)", C.maroon)), lg("tro", ["#FFF3A0", "#E8B923"], 90)),
    card("/static/home/cot.png", 620, 720, sparkles(620, 240, 14, C.gold, 9) + coinAt(310, 120, 70) + coinAt(215, 150, 40) + coinAt(405, 150, 40)),
    card("/static/promo/first-recharge-bg.png", 650, 900, sparkles(650, 260, 18, C.gold, 13) + place(255, 36, 140, glyph.gift("url(#tro)", C.maroon)), lg("tro", ["#FFF3A0", "#E8B923"], 90)),
    art("/static/home/signin-title.png", 520, 120, 520, 120, ribbon(520, 120) + text(260, 72, "DAILY CHECK-IN", 40, C.maroon, { extra: 'letter-spacing="2"' }), lg("rib", ["#FFF3A0", "#E8B923"], 90) + lg("tail", ["#C9861A", "#8A5A00"], 90)),
    art("/static/home/EventAward.png", 420, 150, 420, 150, ribbon(420, 110, 30) + text(266, 98, "EVENT AWARD", 29, C.maroon) + circle(92, 75, 66, "url(#rib)") + circle(92, 75, 58, C.maroon) + place(52, 35, 80, glyph.trophy("url(#tro)", C.maroon)), lg("rib", ["#FFF3A0", "#E8B923"], 90) + lg("tail", ["#C9861A", "#8A5A00"], 90) + lg("tro", ["#FFFFFF", "#FDF062"], 90)),
    art("/static/home/j-an.png", 320, 88, 320, 88, pillBody(320, 88, ["#5CC4FF", "#1E86D6"]), lg("face", ["#5CC4FF", "#1E86D6"], 90)),
    { path: "/static/promo/t.png", width: 600, height: 220, svg: banner() },
  ]
}

/**
 * Returns shapes that need the gradients "rib" and "tail" from the caller. The whole ribbon lies
 * between top and top + h. Keep h above 20, since b - 10 is written after a literal minus sign in
 * the tail paths and must stay positive.
 */
export function ribbon(w: number, h: number, top = 0): string {
  const y = top
  const b = h - 10
  // The tails go first so that the band covers their inner ends: each is 60 wide and the band
  // starts at 36. For h 120 and top 0, b is 110, the tails run from 20 to 120 and the notch points
  // in to (22, 70).
  return (
    path(`M0 ${y + 20}h60v${b - 10}H0l22-${(b - 10) / 2}Z`, "url(#tail)") +
    path(`M${w} ${y + 20}h-60v${b - 10}h60l-22-${(b - 10) / 2}Z`, "url(#tail)") +
    rect(36, y + 6, w - 72, b, 12, "url(#rib)") +
    rect(44, y + 12, w - 88, b * 0.35, 8, C.white, 'opacity="0.3"')
  )
}

function banner(): string {
  // The coin is painted last and overlaps the ribbon: it ends at 52 + 46 = 98, while the band
  // starts at 76.
  return doc(
    600,
    220,
    circle(300, 110, 110, "url(#burst)") + sparkles(600, 220, 22, C.gold, 17) + ribbon(600, 120, 70) + text(300, 142, "CONGRATULATIONS", 42, C.maroon, { extra: 'letter-spacing="1"' }) + coinAt(300, 52, 46),
    lg("rib", ["#FFF3A0", "#E8B923"], 90) + lg("tail", ["#C9861A", "#8A5A00"], 90) + rg("burst", [["#FFE97A", 0], ["#FFE97A00", 1]] as [string, number][]) + coinDefs,
  )
}

function promo(): Art[] {
  // Drawn in 100 units and output at 150 pixels. The two ribbon ends come first so that the disc
  // hides their tops.
  const medal = (n: number, face: [string, string], rim: [string, string]) =>
    art(`/static/promo/${n}.png`, 150, 150, 100, 100, path("M30 58 18 96l14-6 8 12 12-36Z", "#C01616") + path("M70 58l12 38-14-6-8 12-12-36Z", "#E02424") + circle(50, 44, 36, "url(#rim)") + circle(50, 44, 30, "url(#face)") + path("M22 36a30 26 0 0 1 56 0c-16-7-40-7-56 0Z", C.white, 'opacity="0.3"') + text(50, 57, String(n), 38, C.white, { extra: 'stroke="#00000044" stroke-width="1"' }), lg("face", face, 90) + lg("rim", rim, 90))
  // The label size is the smaller of a height limit and a width limit that allows 0.68 of the size
  // per letter. For CLAIMED at 160 by 160 the width decides, 112 / 4.76 or about 23.5; at 200 by
  // 120 the height decides, 28.8.
  const stamp = (p: string, w: number, h: number, label: string) =>
    art(p, w, h, w, h, `<g transform="rotate(-14 ${w / 2} ${h / 2})" opacity="0.92">${rect(w * 0.08, h * 0.26, w * 0.84, h * 0.48, 12, "none", `stroke="${C.red}" stroke-width="6"`)}${rect(w * 0.12, h * 0.31, w * 0.76, h * 0.38, 8, "none", `stroke="${C.red}" stroke-width="2"`)}${text(w / 2, h / 2 + h * 0.08, label, Math.min(h * 0.24, (w * 0.7) / (label.length * 0.68)), C.red, { extra: 'letter-spacing="2"' })}</g>`)
  // The plain strip from 26 to 36 squares off the lower corners of the rounded header. Day 7 shows
  // a gift instead of its number and gets a red header.
  const day = (n: number) =>
    art(`/static/promo/Day${n}.png`, 144, 144, 96, 96, rect(6, 12, 84, 78, 14, "url(#f)") + rect(6, 12, 84, 24, 14, "url(#h)") + rect(6, 26, 84, 10, 0, "url(#h)") + rect(24, 4, 8, 18, 4, C.amber) + rect(64, 4, 8, 18, 4, C.amber) + text(48, 31, "DAY", 15, C.white) + (n === 7 ? place(28, 40, 40, glyph.gift(C.red, "#FFE97A")) : text(48, 78, String(n), 40, C.maroon)), lg("f", ["#FFFFFF", "#FFF1D0"], 90) + lg("h", n === 7 ? ["#FF5A4A", "#C01616"] : ["#FFB347", "#E34E04"], 90))
  return [
    medal(1, ["#FFE97A", "#E8A317"], goldRim),
    medal(2, ["#F2F4F7", "#A8B0BC"], ["#FFFFFF", "#7D8794"]),
    medal(3, ["#F7C08A", "#B8692E"], ["#FFE0C0", "#8A4A1A"]),
    stamp("/static/promo/Claimed.png", 160, 160, "CLAIMED"),
    stamp("/static/promo/btn-Claimed.png", 200, 120, "CLAIMED"),
    ...[1, 2, 3, 4, 5, 6, 7].map(day),
    { path: "/static/promo/dh-icon.png", width: 72, height: 72, svg: badgeIcon(glyph.ticket, ["#FFE27A", "#F08A12"], C.white, "#F08A12") },
    { path: "/static/promo/lbi.png", width: 96, height: 96, svg: doc(24, 24, place(1, 1, 22, glyph.gift("url(#g)", C.red)), lg("g", ["#FFE97A", "#F2A91E"], 90)) },
    art("/static/promo/me.png", 96, 54, 96, 54, rect(2, 2, 92, 50, 25, "url(#f)") + rect(2, 2, 92, 50, 25, "none", 'stroke="#FFF3A0" stroke-width="2"') + text(48, 37, "ME", 26, C.maroon), lg("f", ["#FFE97A", "#F2A91E"], 90)),
    { path: "/static/promo/rz.png", width: 54, height: 54, svg: doc(24, 24, glyph.scroll(C.amber, C.maroon)) },
    art("/static/promo/sjx.png", 90, 18, 90, 18, path("M45 0l7 8h-14Z", "url(#f)") + rect(0, 9, 90, 8, 4, "url(#f)"), lg("f", ["#FFE97A", "#F78B22"], 0)),
    { path: "/static/promo/tg.png", width: 60, height: 60, svg: doc(24, 24, place(2, 2, 20, glyph.plane(C.white, "#1E86D6"))) },
    art("/static/promo/fl-btn.png", 220, 72, 220, 72, pillBody(220, 72, ["#FFF3A0", "#E8B923"]), lg("face", ["#FFF3A0", "#E8B923"], 90)),
    art("/static/promo/Claim.png", 200, 72, 200, 72, pillBody(200, 72, ["#5EE38F", "#139C4A"]), lg("face", ["#5EE38F", "#139C4A"], 90)),
    art("/static/promo/Place -but.png", 300, 80, 300, 80, pillBody(300, 80, ["#F78B22", "#E34E04"]), lg("face", ["#FFB347", "#E34E04"], 90)),
    halfSize(art("/static/promo/community-bg.png", 690, 140, 690, 140, rect(0, 0, 690, 140, 24, "url(#f)") + circle(620, 20, 110, "#FFFFFF", 'opacity="0.1"') + place(560, 30, 90, glyph.plane("#FFFFFF55", "#1E86D6")), lg("f", ["#3FA9F5", "#5B3FD6"], 90))),
    art("/static/promo/g.png", 96, 96, 96, 96, coinAt(34, 60, 26) + coinAt(62, 62, 26) + coinAt(48, 36, 28), coinDefs),
  ]
}

function earn(): Art[] {
  // Paint order builds the tree: the foliage hides the top of the trunk and the coins lie over the
  // foliage. Coin radii repeat as 20, 23, 26 by index.
  const tree = doc(
    690,
    420,
    circle(345, 250, 200, "url(#glow)") +
      path("M330 410c6-60 4-110-10-160l30-4c10 50 12 100 10 164Z", "#8A4A1A") +
      stroke("M335 270c-40-30-70-40-100-40M345 240c40-40 70-50 110-48", "#8A4A1A", 12) +
      circle(345, 170, 130, "url(#leaf)") +
      circle(230, 200, 80, "url(#leaf)") +
      circle(460, 200, 80, "url(#leaf)") +
      circle(345, 110, 70, "#FFFFFF", 'opacity="0.08"') +
      [[290, 130], [390, 120], [345, 200], [250, 220], [440, 230], [300, 250], [400, 260], [345, 80]].map(([x, y], i) => coinAt(x, y, 20 + (i % 3) * 3)).join("") +
      rect(200, 404, 290, 14, 7, "#00000033"),
    lg("leaf", ["#5EE38F", "#12834C"], 90) + rg("glow", [["#FDF06266", 0], ["#FDF06200", 1]] as [string, number][]) + coinDefs,
  )
  // The arrow wrappers at the call sites matter for glyphs whose second argument is not a colour:
  // percent takes 2.6 there, so passing it directly would hand it the back colour instead.
  const ruleIcon = (n: number, g: (f: string, b: string) => string, face: [string, string]) => ({ path: `/static/earn/rule${n}.png`, width: 144, height: 144, svg: badgeIcon(g, face, C.white, face[1]) })
  // The corner radius depends on the file name: a path ending in 1.png gets square corners, any
  // other gets 28. Circles and coins are placed by fractions of w and h, so they follow the size
  // of the banner.
  const top = (p: string, w: number, h: number, face: [string, string]) =>
    halfSize(art(p, w, h, w, h, rect(0, 0, w, h, p.endsWith("1.png") ? 0 : 28, "url(#f)") + circle(w * 0.85, h * 0.2, h * 0.6, "#FFFFFF", 'opacity="0.07"') + circle(w * 0.1, h, h * 0.5, "#FFFFFF", 'opacity="0.05"') + sparkles(w, h, 18, C.gold, w) + coinAt(w * 0.82, h * 0.55, h * 0.16) + coinAt(w * 0.72, h * 0.7, h * 0.1), lg("f", face, 90) + coinDefs))
  return [
    { path: "/static/earn/earn-tree.png", width: 690, height: 420, svg: tree },
    ruleIcon(1, (f) => glyph.people(f), ["#FFB36B", "#E8641B"]),
    ruleIcon(2, (f) => glyph.percent(f, 2.6), ["#7FD8B4", "#12834C"]),
    ruleIcon(3, glyph.bag, ["#9CC3FF", "#2F5FD0"]),
    { path: "/static/earn/share-icon.png", width: 60, height: 60, svg: doc(24, 24, glyph.share(C.white, 2.2)) },
    top("/static/earn/rewards-top1.png", 750, 360, ["#A81414", "#4A0404"]),
    top("/static/earn/rewards-top2.png", 690, 280, ["#E8641B", "#A81414"]),
  ]
}

function vipBadges(): Art[] {
  // Each row holds the levels that share a look, then the face and rim gradients. A level listed
  // in two rows would yield two pictures with the same path.
  const tiers: [number[], [string, string], [string, string]][] = [
    [[0], ["#B8BEC8", "#6B7380"], ["#E4E7EC", "#8A929E"]],
    [[1, 2, 3], ["#F2B27A", "#9C4F1C"], ["#FFE0C0", "#7A3A10"]],
    [[4, 5, 6], ["#E8EDF3", "#8C98A8"], ["#FFFFFF", "#6B7686"]],
    [[7, 8, 9], ["#FFE97A", "#D9910C"], ["#FFF6C0", "#B8740A"]],
    [[10], ["#FF7AD0", "#7A1FD6"], ["#FFD8F4", "#5A14A8"]],
  ]
  // flatMap turns the rows into one flat list, vip-0 to vip-10. The rim shield is painted first
  // and the smaller face shield over it leaves the border visible; two-digit levels get a slightly
  // smaller number.
  return tiers.flatMap(([levels, face, rim]) =>
    levels.map((n) =>
      art(
        `/static/vip/vip-${n}.png`,
        160,
        160,
        100,
        100,
        path("M50 4 88 20v28c0 24-16 40-38 48C28 88 12 72 12 48V20Z", "url(#rim)") +
          path("M50 10 82 24v24c0 20-13 34-32 41C31 82 18 68 18 48V24Z", "url(#face)") +
          path("M18 26 50 12l32 14v8C62 26 38 26 18 34Z", C.white, 'opacity="0.25"') +
          place(34, 14, 32, glyph.crown(C.white, face[1])) +
          text(50, 62, "VIP", 15, C.white, { extra: 'letter-spacing="1"' }) +
          text(50, 84, String(n), n >= 10 ? 20 : 22, C.white, { extra: 'stroke="#00000033" stroke-width="0.8"' }),
        lg("face", face, 90) + lg("rim", rim, 90),
      ),
    ),
  )
}

function emptyStates(): Art[] {
  // The box is shared by both pictures and relies on the "box" and "lid" gradients in defs. Its
  // middle seam runs from the front corner of the lid at 152 down to the lowest point, 190 + 34 =
  // 224.
  const box = path("M60 120 150 90l90 30v70l-90 34-90-34Z", "url(#box)") + path("M60 120l90 32 90-32-90-30Z", "url(#lid)") + path("M150 152v72", "none", 'stroke="#00000022" stroke-width="2"')
  const defs = lg("box", ["#D9C9C9", "#A89090"], 90) + lg("lid", ["#F0E6E6", "#C9B8B8"], 90)
  // The shadow's transform applies the translation first, then the scale: its centre moves from
  // 236 to 1736 and then to about 208, and the radius of 110 flattens to about 13 vertically. It
  // is painted before the box to stay behind it.
  return [
    art("/static/app/no-data-search.png", 300, 260, 300, 260, circle(150, 236, 110, "#00000014", 'transform="scale(1 0.12) translate(0 1500)"') + box + circle(196, 96, 34, "#FFFFFFCC", `stroke="${C.orange}" stroke-width="9"`) + stroke("M220 122l26 26", C.orange, 12) + sparkles(300, 80, 5, C.amber, 21), defs),
    art("/static/app/no-data-withdraw.png", 300, 260, 300, 260, box + rect(104, 22, 92, 110, 10, C.white, `stroke="#C9B8B8" stroke-width="3"`) + stroke("M122 52h56M122 74h56M122 96h34", "#D0C0C0", 6) + circle(196, 44, 18, C.orange) + text(196, 51, "!", 20, C.white), defs),
  ]
}

function methodPictures(): Art[] {
  // The 48-unit glyph is placed at (46, 31) so that its centre meets the circle's at (70, 55).
  const pic = (p: string, label: string, face: [string, string], g: string) =>
    art(p, 330, 110, 330, 110, rect(0, 0, 330, 110, 18, "url(#f)") + rect(3, 3, 324, 104, 15, "none", 'stroke="#FFFFFF66" stroke-width="2"') + circle(70, 55, 34, "#FFFFFF33") + place(46, 31, 48, g) + text(200, 68, label, 38, C.white, { extra: 'letter-spacing="2"' }), lg("f", face, 90))
  // The rupee sign stands in for a glyph, so it is positioned in the same 24-unit box that place
  // scales up.
  return [pic("/static/wallet/img-imps.png", "IMPS", ["#5C8DFF", "#2A4FC4"], glyph.bank(C.white, "#2A4FC4")), pic("/static/wallet/img-upi.png", "UPI", ["#FFA54A", "#E8641B"], text(12, 18.5, "₹", 18, C.white, { family: "DejaVu Sans" }))]
}

/**
 * Joins the groups in a fixed order and does not check for repeated paths.
 */
export function pictureArt(): Art[] {
  return [...backgrounds(), ...popups(), ...promo(), ...earn(), ...vipBadges(), ...emptyStates(), ...methodPictures()]
}
