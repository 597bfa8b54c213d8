// Small icons: tab bar, headers, menus, inputs, states. Sizes are 1.5x the rpx size they are
// shown at (3x on a 375 px phone), so they stay crisp on dense screens.
import { art, badgeIcon, bareIcon, C, circle, doc, glyph, lg, path, place, rect, stroke, text, tileIcon } from "./lib"
import type { Art } from "./lib"

/**
 * Rounds because a picture needs whole pixels: 56 gives 84, while 61 gives 91.5 and becomes 92.
 */
const px = (rpx: number) => Math.round(rpx * 1.5)
/**
 * For square pictures, where one rpx size sets both sides. The svg string is passed on unchanged,
 * so its viewBox may use another grid: a 96-unit badge at 64 rpx becomes a 96 px picture, and a
 * 24-unit glyph at 32 rpx a 48 px one.
 */
const sized = (p: string, rpx: number, svg: string): Art => ({ path: p, width: px(rpx), height: px(rpx), svg })

/**
 * Top and bottom colour of the gold badges, in the order lg() expects them at its default angle.
 */
const goldFace: [string, string] = ["#FFE27A", "#F08A12"]

function tabbar(): Art[] {
  // Position decides the file number, and chrome() in brand102.ts relies on the same order for its
  // selected icons, so keep both lists in step.
  const glyphs = [glyph.home, glyph.gift, glyph.crown, glyph.bag, glyph.user]
  // flatMap joins the pairs into one flat list: five glyphs give ten pictures, a normal and a
  // selected one for each tab.
  return glyphs.flatMap((g, i) => {
    const n = i + 1
    // Scaled to 22 units and moved by 1, the glyph's square keeps a margin of one unit on each
    // side of the 24-unit viewBox.
    const normal = doc(24, 24, place(1, 1, 22, g("#FB9595", "#FFFFFF")))
    // The sel gradient has to be defined in this same document, since url(#sel) is resolved inside
    // it. The normal version uses plain colours and needs no defs.
    const select = doc(24, 24, place(1, 1, 22, g("url(#sel)", C.maroon)), lg("sel", ["#FFE97A", "#F78B22"], 90))
    // doc() writes the viewBox size as the root's width and height. replace() swaps that first
    // match for 72 while the viewBox stays at 24, so the drawing scales by 3. The search text must
    // match doc()'s output character for character; otherwise replace() changes nothing and raises
    // no error.
    return [
      { path: `/static/tabbar/icon-tabbar-${n}-normal.png`, width: 72, height: 72, svg: normal.replace('width="24" height="24"', 'width="72" height="72"') },
      { path: `/static/tabbar/icon-tabbar-${n}-select.png`, width: 72, height: 72, svg: select.replace('width="24" height="24"', 'width="72" height="72"') },
    ]
  })
}

/** Grey disc with a white cross: clear buttons of inputs. */
const clearDisc = () => doc(24, 24, circle(12, 12, 10, "#9A9A9A", 'opacity="0.85"') + glyph.close(C.white, 2.2))
/** White cross in a ring, for pop-ups over the dark veil. */
const ringClose = () => doc(48, 48, circle(24, 24, 21, "#00000040") + circle(24, 24, 21, "none", `stroke="${C.white}" stroke-width="3"`) + place(12, 12, 24, glyph.close(C.white, 2.6)))
/** Gold-rimmed close for promotional pop-ups. */
const goldClose = () =>
  doc(48, 48, circle(24, 24, 22, "url(#r)") + circle(24, 24, 18.5, C.maroon) + place(12, 12, 24, glyph.close(C.gold, 2.8)), lg("r", ["#FFF3A0", "#C9861A"], 90))

function home(): Art[] {
  // The second argument of bareIcon() is a pixel size and has to follow the rpx size beside it: 84
  // for 56 rpx, 54 for 36 rpx. The unselected heart strokes the same outline that glyph.heart
  // fills for the selected one, so a new heart shape must be entered in both places.
  return [
    sized("/static/home/icon-mail.png", 56, bareIcon(glyph.mail(C.amber, C.maroon), 84, C.ink)),
    sized("/static/home/icon-deposit.png", 64, badgeIcon(glyph.walletIn, goldFace)),
    sized("/static/home/icon-withdraw.png", 64, badgeIcon(glyph.walletOut, ["#FF8F8F", "#C01616"], C.white, "#C01616")),
    sized("/static/home/icon-balance-records.png", 64, badgeIcon(glyph.ledger, ["#7FD8B4", "#12834C"], C.white, "#12834C")),
    sized("/static/home/icon-game-records.png", 64, badgeIcon(glyph.gamepad, ["#9CC3FF", "#2F5FD0"], C.white, "#2F5FD0")),
    sized("/static/home/icon-refresh.png", 36, bareIcon(glyph.refresh(C.amber), 54)),
    sized("/static/home/icon-notice.png", 36, bareIcon(glyph.notice(C.amber), 54)),
    sized("/static/home/icon-coin.png", 40, coin(C.maroon)),
    sized("/static/home/g2.png", 28, doc(24, 24, rect(3, 3, 18, 18, 4, C.white, `stroke="${C.orange}" stroke-width="2"`))),
    sized("/static/home/Checkmark.png", 28, doc(24, 24, glyph.check(C.orange, 3.2))),
    sized("/static/home/close.png", 60, ringClose()),
    sized("/static/home/icon-collection-normal.png", 40, doc(24, 24, circle(12, 12, 11.5, "#00000059") + place(4, 4.4, 16, glyph.heart("none")) + place(4, 4.4, 16, stroke("M12 20.6S3.8 15.6 3.8 9.8A4.5 4.5 0 0 1 12 7.2a4.5 4.5 0 0 1 8.2 2.6c0 5.8-8.2 10.8-8.2 10.8Z", C.white, 2.2)))),
    sized("/static/home/icon-collection-select.png", 40, doc(24, 24, circle(12, 12, 11.5, "#00000059") + place(4, 4.4, 16, glyph.heart("url(#h)")), lg("h", ["#FF7A7A", "#E02424"], 90))),
    { path: "/static/home/icon-avatar.png", width: 144, height: 144, svg: avatar() },
    cornerRibbon("/static/home/icon-new.png", "NEW", ["#4FE08F", "#0E9A55"]),
    cornerRibbon("/static/home/icon-best.png", "HOT", ["#FFB24A", "#E34E04"]),
  ]
}

/**
 * Returns SVG text and not an Art, so home() and mail() can store the same coin at 40 and 48 rpx.
 * `sign` is the colour of the rupee mark, not its character.
 */
export function coin(sign: string): string {
  // The face disc of radius 19 on a rim disc of 23 leaves a ring of 4 units. The rupee sign names
  // DejaVu Sans directly instead of using the default list, which tries Liberation Sans first.
  return doc(
    48,
    48,
    circle(24, 24, 23, "url(#rim)") + circle(24, 24, 19, "url(#face)") + circle(24, 24, 19, "none", 'stroke="#C9861A" stroke-width="1.2" opacity="0.7"') + text(24, 31.5, "₹", 22, sign, { family: "DejaVu Sans" }),
    lg("rim", ["#FFF3A0", "#C9861A"], 90) + lg("face", ["#FFE97A", "#F2A91E"], 90),
  )
}

/**
 * The shoulders start at (18, 92), about 53 units from the centre and so outside the face disc of
 * radius 42. The clip of the same radius cuts them off at its edge. The hair is drawn after the
 * head because it has to cover the top of it.
 */
function avatar(): string {
  return doc(
    96,
    96,
    circle(48, 48, 47, "url(#ring)") + circle(48, 48, 42, "url(#face)") + `<clipPath id="c"><circle cx="48" cy="48" r="42"/></clipPath>` + `<g clip-path="url(#c)">${circle(48, 38, 15, "#FFE3C2")}${path("M18 92c2-20 14-30 30-30s28 10 30 30Z", "#F78B22")}${path("M33 34c0-12 8-18 15-18s15 6 15 18c-4-6-9-8-15-8s-11 2-15 8Z", "#5A2A0A")}</g>`,
    lg("ring", ["#FFF3A0", "#C9861A"], 90) + lg("face", ["#FFD9A8", "#F3A25A"], 90),
  )
}

/**
 * The shape has a straight left edge and a point on the right that reaches x = 96 halfway down.
 * The label is centred on 44, the middle of the 88 units before the point, and not on 48.
 */
function cornerRibbon(p: string, label: string, face: [string, string]): Art {
  // The same outline is painted twice, first filled and then as a translucent border. That border
  // is centred on the edge, so half of its two units is cut off where the shape touches the
  // viewBox.
  return art(p, 96, 48, 96, 48, path("M0 0H88l8 24-8 24H0Z", "url(#f)") + path("M0 0H88l8 24-8 24H0Z", "none", 'stroke="#ffffff88" stroke-width="2"') + text(44, 33, label, 26, C.white, { extra: 'letter-spacing="1"' }), lg("f", face, 90))
}

function layout(): Art[] {
  // In both back arrows the halo filter widens the arrow's alpha, colours the widened shape dark
  // and merges the arrow back on top. The enlarged filter region gives the stroke and its edge
  // room outside the path's own box. The radius is in drawing units: 0.9 at a scale of 1.5 is
  // about 1.35 px, and 0.6 at a scale of 3 is about 1.8 px.
  return [
    // white back arrow of the sub-page header, with a faint edge for the white brand
    { path: "/static/navbar/icon-back-white.png", width: 120, height: 54, svg: doc(80, 36, `<g filter="url(#halo)">${stroke("M44 7 33 18l11 11", C.white, 3.6)}</g>`, `<filter id="halo" x="-50%" y="-50%" width="200%" height="200%"><feMorphology in="SourceAlpha" operator="dilate" radius="0.9" result="d"/><feFlood flood-color="#211E21" flood-opacity="0.45"/><feComposite in2="d" operator="in" result="o"/><feMerge><feMergeNode in="o"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`) },
    { path: "/static/account/static/icon/back.png", width: 51, height: 87, svg: doc(17, 29, `<g filter="url(#halo)">${stroke("M14 2.5 3 14.5l11 12", C.white, 3)}</g>`, `<filter id="halo" x="-50%" y="-50%" width="200%" height="200%"><feMorphology in="SourceAlpha" operator="dilate" radius="0.6" result="d"/><feFlood flood-color="#211E21" flood-opacity="0.45"/><feComposite in2="d" operator="in" result="o"/><feMerge><feMergeNode in="o"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`) },
    { path: "/static/account/static/image/supprot.png", width: px(62), height: px(61), svg: badgeIcon((f) => glyph.headset(f), goldFace) },
    sized("/static/mail/icon-popup-close.png", 64, ringClose()),
    sized("/static/promo/close.png", 60, goldClose()),
    sized("/static/search/icon-search-clear.png", 32, clearDisc()),
    sized("/static/account/static/icon/clear.png", 32, clearDisc()),
    { path: "/static/app/icon-service-top.png", width: 150, height: 150, svg: serviceButton() },
    sized("/static/app/icon-check-white.png", 32, doc(24, 24, glyph.check(C.white, 3.2))),
    sized("/static/account/static/image/Check.png", 32, doc(24, 24, glyph.check("url(#g)", 3.4), lg("g", ["#FFE97A", "#F78B22"], 90))),
    { path: "/static/account/static/icon/segmentation.png", width: 4, height: 54, svg: doc(4, 54, rect(1, 0, 2, 54, 1, "url(#l)"), lg("l", [["#FFFFFF00", 0], ["#FFFFFFAA", 0.5], ["#FFFFFF00", 1]] as [string, number][], 90)) },
  ]
}

/**
 * chrome() in brand102.ts repeats these coordinates in its own colours, so a change of layout here
 * has to be made there too if the two buttons are to match.
 */
function serviceButton(): string {
  // Order matters: the shadow disc lies 4 units lower than the rim and has to come first, and the
  // label bar comes after the headset because it covers the tip of the microphone, which ends at
  // about y = 70.8 while the bar starts at 70.
  return doc(
    100,
    100,
    circle(50, 52, 46, "#00000040") + circle(50, 48, 46, "url(#rim)") + circle(50, 48, 41, "url(#face)") + place(24, 21, 52, glyph.headset(C.white)) + rect(22, 70, 56, 18, 9, C.maroon) + text(50, 83, "24/7", 13, C.gold),
    lg("rim", ["#FFF3A0", "#C9861A"], 90) + lg("face", ["#FFB347", "#E34E04"], 90),
  )
}

function account(): Art[] {
  // A row holds file name, glyph and face colours. The name goes into the path unchanged, capitals
  // included, so renaming a row renames the picture. tileIcon() calls the glyph with white and the
  // lower face colour, which makes the cut-outs look like holes. Language draws a filled globe
  // here, while glyph.globe is an outline whose second argument is a line width.
  const menu: [string, (f: string, b: string) => string, [string, string]][] = [
    ["Profile", (f) => glyph.user(f), ["#FFB36B", "#E8641B"]],
    ["PhoneBinding", glyph.phone, ["#7FD8B4", "#12834C"]],
    ["BankCard", glyph.card, ["#9CC3FF", "#2F5FD0"]],
    ["Withdrawpassword", glyph.lock, ["#FFD66B", "#D98A00"]],
    ["FAQ", glyph.question, ["#C6A4FF", "#7240D6"]],
    ["Feedback", glyph.chat, ["#FF9BB5", "#D63A64"]],
    ["Version", glyph.info, ["#8FE3F0", "#1E93B0"]],
    ["Language", (f, b) => circle(12, 12, 9.6, f) + stroke("M3.4 12h17.2M12 2.4c-3.4 3.4-3.4 15.8 0 19.2M12 2.4c3.4 3.4 3.4 15.8 0 19.2", b, 1.5), ["#A8E27A", "#3C9A1E"]],
  ]
  // px(40) is 60, the same size the three entries using it declare. No halo colour is passed, so
  // bareIcon() adds no filter.
  const inputIcon = (g: string) => bareIcon(g, px(40))
  // Glyphs whose second parameter is a line width, such as plus, are wrapped in an arrow function
  // because badgeIcon() passes a colour in that place. The upi tile uses the same hook to draw
  // text instead of a glyph. There are two user.png pictures: the 60 px input icon under icon/ and
  // the 240 px upload picture under image/.
  return [
    ...menu.map(([name, g, face]) => sized(`/static/account/static/icon/${name}.png`, 48, tileIcon(g, face))),
    { path: "/static/account/static/icon/IFSC.png", width: px(40), height: px(40), svg: inputIcon(glyph.idCard(C.amber, C.maroonDeep)) },
    { path: "/static/account/static/icon/password.png", width: px(40), height: px(40), svg: inputIcon(glyph.lock(C.amber, C.maroonDeep)) },
    { path: "/static/account/static/icon/user.png", width: px(40), height: px(40), svg: inputIcon(glyph.user(C.amber)) },
    sized("/static/account/static/icon/close.png", 40, doc(24, 24, circle(12, 12, 11, "#00000033") + glyph.close(C.white, 2.2))),
    sized("/static/account/static/icon/launch.png", 32, doc(24, 24, glyph.chevronDown(C.orange, 2.8))),
    sized("/static/account/static/icon/right.png", 32, doc(24, 24, glyph.chevronRight(C.orange, 2.8))),
    sized("/static/account/static/icon/bank.png", 60, tileIcon(glyph.bank, ["#6FA8FF", "#1F4FB8"])),
    sized("/static/account/static/icon/upi.png", 60, tileIcon((f) => text(12, 15.6, "UPI", 9.4, f), ["#FFA54A", "#1E9E62"])),
    sized("/static/account/image/add.png", 40, badgeIcon((f) => glyph.plus(f, 3), goldFace)),
    sized("/static/account/image/edit.png", 40, doc(24, 24, place(2, 2, 20, glyph.edit(C.orange)))),
    sized("/static/account/image/w-password.png", 40, bareIcon(glyph.lock(C.amber, C.maroonDeep), px(40))),
    sized("/static/account/image/novalue-password.png", 40, bareIcon(glyph.lock("#B9A3A3", "#FFFFFF"), px(40))),
    { path: "/static/account/static/image/user.png", width: 240, height: 240, svg: uploadAvatar() },
  ]
}

function uploadAvatar(): string {
  // The figure's 40-unit square starts at (28, 24), which centres it across the disc but 4 units
  // above its middle. The plus sign's 20-unit square starts at (62, 62), so its middle falls on
  // (72, 72), the centre of the orange disc; move those two together.
  return doc(
    96,
    96,
    circle(48, 48, 46, "#00000022") + circle(48, 48, 44, "url(#face)") + circle(48, 48, 44, "none", `stroke="${C.amber}" stroke-width="2.4" stroke-dasharray="6 5"`) + place(28, 24, 40, glyph.user("#FFFFFFCC")) + circle(72, 72, 14, C.orange) + place(62, 62, 20, glyph.plus(C.white, 3.2)),
    lg("face", ["#C9A9A9", "#8A6A6A"], 90),
  )
}

function mail(): Art[] {
  // The colour after white paints the cut-outs, here the flap line of the closed envelope and the
  // letter in the open one, so it has to stand out from white.
  return [
    sized("/static/mail/icon-mail.png", 64, badgeIcon(glyph.mail, goldFace, C.white, "#E8861A")),
    sized("/static/mail/icon-mail-open.png", 64, badgeIcon(glyph.mailOpen, ["#E4D4D4", "#9C8A8A"], C.white, "#9C8A8A")),
    sized("/static/mail/icon-mail-gift.png", 32, doc(24, 24, circle(12, 12, 11, C.red) + circle(12, 12, 11, "none", 'stroke="#fff" stroke-width="1.6"') + place(5, 4.6, 14, glyph.gift(C.white, C.red)))),
    sized("/static/mail/icon-coin.png", 48, coin(C.maroon)),
  ]
}

function wallet(): Art[] {
  // Drawn on 106 x 100 and stored at 210 x 198, a scale of about 1.98 on both axes, so the disc
  // stays round. The mark's 48-unit square at (29, 26) is centred on the disc's middle, (53, 50).
  // `g` is finished markup whose colours the caller has already chosen.
  const state = (p: string, face: [string, string], g: string) => ({ path: p, width: 210, height: 198, svg: doc(106, 100, circle(53, 50, 48, "#00000014") + circle(53, 50, 44, "url(#f)") + path("M18 42a36 30 0 0 1 70 0c-20-9-50-9-70 0Z", C.white, 'opacity="0.22"') + place(29, 26, 48, g), lg("f", face, 90)) })
  // Longer labels get a smaller font: UPI has three letters and is set at 15, GPay has four and is
  // set at 12. With `sub` the label's baseline rises from 30 to 25 to leave room for a second line
  // at 38; an empty `sub` draws no second line.
  const method = (p: string, label: string, face: [string, string], sub = "") =>
    sized(p, 50, doc(48, 48, rect(1, 1, 46, 46, 12, "url(#f)") + path("M1 16Q1 1 16 1h16q15 0 15 15C34 10 14 10 1 16Z", C.white, 'opacity="0.2"') + text(24, sub ? 25 : 30, label, label.length > 3 ? 12 : 15, C.white) + (sub ? text(24, 38, sub, 9, C.white, { weight: "normal" }) : ""), lg("f", face, 90)))
  // `mark` is drawn straight in the coin's 48-unit coordinates and is neither scaled nor moved, so
  // the caller has to centre it on (24, 24).
  const cryptoCoin = (p: string, face: [string, string], mark: string) => sized(p, 50, doc(48, 48, circle(24, 24, 23, "url(#f)") + circle(24, 24, 19, "none", 'stroke="#ffffff66" stroke-width="1.4"') + mark, lg("f", face, 90)))
  // Pictures that are not square state their size directly and keep the ratio of their viewBox,
  // for example 123 x 43 stored at 246 x 86. The two corner checks share one drawing, stored at 66
  // and 54 px.
  return [
    sized("/static/wallet/add.png", 32, doc(24, 24, glyph.plus(C.white, 3))),
    sized("/static/wallet/icon-arrow-right-red.png", 32, doc(24, 24, glyph.chevronRight(C.red, 3))),
    { path: "/static/wallet/icon-badge-red.png", width: 96, height: 44, svg: doc(96, 44, path("M10 0H86a10 10 0 0 1 10 10v18a10 10 0 0 1-10 10H20L4 44l4-8A10 10 0 0 1 0 28V10A10 10 0 0 1 10 0Z", "url(#f)"), lg("f", ["#FF5A4A", "#D0140E"], 90)) },
    cryptoCoin("/static/wallet/icon-ustd.png", ["#3FD6A0", "#138A63"], text(24, 31, "T", 20, C.white) + rect(14, 14, 20, 3.4, 1.7, C.white)),
    cryptoCoin("/static/wallet/icon-btc.png", ["#FFB547", "#E8790C"], text(24, 31.5, "B", 21, C.white) + stroke("M21 10.5v4M26 10.5v4M21 33.5v4M26 33.5v4", C.white, 2)),
    cryptoCoin("/static/wallet/icon-eth.png", ["#9AA6FF", "#4A55C8"], path("M24 8 14.5 24 24 29.5 33.5 24Z", C.white) + path("M24 31.5 14.5 26 24 40l9.5-14Z", C.white, 'opacity="0.8"')),
    { path: "/static/wallet/icon-btn-bg.png", width: 330, height: 110, svg: methodButton(false) },
    { path: "/static/wallet/icon-btn-bg-select.png", width: 330, height: 110, svg: methodButton(true) },
    sized("/static/wallet/icon-btn-select.png", 44, cornerCheck()),
    sized("/static/wallet/icon-btn-select-m.png", 36, cornerCheck()),
    sized("/static/wallet/icon-coin-change.png", 32, doc(24, 24, glyph.swap(C.orange, 2.6))),
    sized("/static/wallet/icon-copy.png", 32, doc(24, 24, glyph.copy(C.orange, C.white))),
    state("/static/wallet/icon-succeed.png", ["#5EE39A", "#0E9A55"], glyph.check(C.white, 3)),
    state("/static/wallet/icon-pending.png", ["#FFC35A", "#F07A10"], glyph.clock(C.white, "#F07A10")),
    state("/static/wallet/icon-fail.png", ["#FF7A7A", "#D01C1C"], glyph.close(C.white, 3)),
    sized("/static/wallet/icon-gmt.png", 28, doc(24, 24, glyph.globe(C.orange, 2))),
    method("/static/wallet/icon-upi.png", "UPI", ["#FFA54A", "#1E9E62"]),
    method("/static/wallet/icon-paytm.png", "Pay", ["#5FC8FF", "#1B5FC4"], "tm"),
    method("/static/wallet/icon-phonepe.png", "Pe", ["#B88BFF", "#5E2BB8"]),
    method("/static/wallet/icon-googlepay.png", "GPay", ["#7FB2FF", "#2E7D4F"]),
    sized("/static/wallet/icon-telegram.png", 40, doc(24, 24, circle(12, 12, 11.5, "url(#f)") + place(4.6, 4.8, 14, glyph.plane(C.white, "#2A8BD8")), lg("f", ["#5CC4FF", "#1E86D6"], 90))),
    sized("/static/wallet/icon-whatsapp.png", 40, doc(24, 24, circle(12, 12, 11.5, "url(#f)") + place(5, 5, 14, glyph.chat(C.white, "#1FAF5A")), lg("f", ["#5EE38F", "#139C4A"], 90))),
    { path: "/static/wallet/icon-upi-pop.png", width: 246, height: 86, svg: doc(123, 43, rect(0, 0, 123, 43, 10, C.white, 'stroke="#E3E3E3" stroke-width="1.4"') + circle(27, 21.5, 13, "url(#u)") + text(27, 27.6, "₹", 17, C.white, { family: "DejaVu Sans" }) + text(50, 29, "UPI", 18, C.ink, { anchor: "start" }) + text(85, 28.5, "Pay", 13, C.grey, { anchor: "start", weight: "normal" }), lg("u", ["#FFA54A", "#1E9E62"], 45)) },
    sized("/static/wallet/icon-withdraw-add.png", 40, badgeIcon((f) => glyph.plus(f, 3.2), goldFace)),
    sized("/static/wallet/icon-withdraw-headerright.png", 40, bareIcon(glyph.records(C.amber, C.maroon), px(40), C.ink)),
  ]
}

function methodButton(selected: boolean): string {
  // Seen as a 3-unit band around the inner panel. When unselected it also shows through the panel,
  // whose own fill is nearly transparent.
  const edge = selected ? "url(#e)" : "#00000022"
  // The inner rectangles are inset 3 units further and their radius drops by the same 3, from 18
  // to 15, which keeps the band even around the corners. brand102.ts replaces just the selected
  // picture, so the unselected colours serve both brands.
  return doc(
    330,
    110,
    rect(1, 1, 328, 108, 18, edge) + rect(4, 4, 322, 102, 15, selected ? "url(#s)" : "#FFFFFF14") + rect(4, 4, 322, 102, 15, "none", `stroke="${selected ? "#FFF3A0" : "#FFFFFF40"}" stroke-width="2"`),
    lg("e", ["#FFF3A0", "#E8861A"], 90) + lg("s", ["#FFE9A0", "#F7B32B"], 90),
  )
}

function cornerCheck(): string {
  // The shape runs from (24, 4) down the right side, around the rounded corner and along the
  // bottom to (4, 24); Z closes it with the diagonal. The tick has to stay below that diagonal,
  // where x + y is more than 28, or it would leave the orange area.
  return doc(24, 24, path("M24 4v14a6 6 0 0 1-6 6H4Z", "url(#f)") + stroke("M13.4 17.6l2.6 2.4 4.6-5", C.white, 1.8), lg("f", ["#FFB347", "#E34E04"], 90))
}

export function iconArt(): Art[] {
  // brandVariantArt() later indexes the whole catalog by path, and a Map keeps the last entry for
  // a repeated key, so a path should appear once across these groups and the other lists.
  return [...tabbar(), ...home(), ...layout(), ...account(), ...mail(), ...wallet()]
}

export { goldFace, px, sized }
