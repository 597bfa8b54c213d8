// The four pictures of the transfer instructions page: how to pay an order by IMPS or UPI and
// where to find the UTR. They carry no words and no figures: the page writes the steps beside
// them from the catalogue, and every value is a grey bar, so that nothing can be read off them
// and paid to; no drawn control looks like a button. 750 px wide; one look per brand.
import { art, C, circle, glyph, lg, place, rect } from "./lib"
import type { Art } from "./lib"

const W = 750

/** The colours a brand draws the pictures in. */
export interface TransferLook {
  paper: string
  accent: [string, string]
  soft: string
  line: string
}

const RED_GOLD: TransferLook = { paper: "#FFF8F0", accent: ["#FFB347", "#E34E04"], soft: "#FFF1E0", line: "#F1E2D2" }
const WHITE_GREEN: TransferLook = { paper: "#F4FAF7", accent: ["#2FA67D", "#0D5540"], soft: "#E7F3EE", line: "#CFE6DB" }

const defs = (k: TransferLook) => lg("bg", ["#FFFFFF", k.paper], 90) + lg("acc", k.accent, 90) + lg("scr", ["#FFFFFF", "#F4F6F8"], 90)

/** A value that is not there: a rounded grey bar where a label or a figure would be. */
const bar = (x: number, y: number, w: number, h = 20, fill = "#D9DCE1") => rect(x, y, w, h, h / 2, fill)

/**
 * The screen markup is shifted by the 16-unit frame, so its coordinates start at the screen's own
 * corner. Its usable width is w - 32, for example 448 for a phone 480 wide. Nothing clips it, and
 * it is painted last, on top of the frame.
 */
function phone(x: number, y: number, w: number, h: number, screen: string): string {
  return (
    rect(x + 6, y + 10, w, h, 56, "#00000018") +
    rect(x, y, w, h, 56, "#2B2B33") +
    rect(x + 16, y + 16, w - 32, h - 32, 42, "url(#scr)") +
    rect(x + w / 2 - 60, y + 28, 120, 18, 9, "#2B2B33") +
    `<g transform="translate(${x + 16} ${y + 16})">${screen}</g>`
  )
}

/** A field of a form: a short label bar over a longer value bar, in a plain box. */
function field(x: number, y: number, w: number, valueShare = 0.62): string {
  return rect(x, y, w, 96, 16, C.white, 'stroke="#E6E6E6" stroke-width="2"') + bar(x + 24, y + 22, 110, 16, "#E6E8EC") + bar(x + 24, y + 54, (w - 48) * valueShare, 22)
}

function picture1(k: TransferLook): Art {
  const h = 560
  const body =
    rect(0, 0, W, h, 0, "url(#bg)") +
    rect(40, 30, 670, 500, 28, C.white, `stroke="${k.line}" stroke-width="2"`) +
    field(70, 60, 610, 0.55) +
    field(70, 176, 610, 0.7) +
    field(70, 292, 610, 0.45) +
    field(70, 408, 610, 0.6)
  return art("/static/wallet/img-tranfer-ins-1.jpg", W, h, W, h, body, defs(k))
}

function picture2(k: TransferLook): Art {
  const h = 240
  const tile = (x: number, g: string, face: [string, string], id: string) =>
    `<defs>${lg(id, face, 90)}</defs>` + rect(x, 45, 150, 150, 36, `url(#${id})`) + place(x + 35, 80, 80, g)
  const body =
    rect(0, 0, W, h, 0, "url(#bg)") +
    tile(70, glyph.bank(C.white, "#2A4FC4"), ["#5C8DFF", "#2A4FC4"], "t1") +
    tile(300, glyph.card(C.white, k.accent[1]), k.accent, "t2") +
    tile(530, glyph.phone(C.white, "#7240D6"), ["#C6A4FF", "#7240D6"], "t3")
  return art("/static/wallet/img-tranfer-ins-2.jpg", W, h, W, h, body, defs(k))
}

function picture3(k: TransferLook): Art {
  const h = 1040
  const sw = 448
  const screen =
    rect(0, 0, sw, 150, 0, "url(#acc)") +
    bar(sw / 2 - 90, 84, 180, 24, "#FFFFFF99") +
    field(28, 190, sw - 56) +
    field(28, 306, sw - 56, 0.75) +
    field(28, 422, sw - 56, 0.5) +
    rect(28, 560, sw - 56, 200, 20, k.soft, `stroke="${k.accent[1]}" stroke-width="4"`) +
    bar(sw / 2 - 60, 600, 120, 16, "#E6E8EC") +
    bar(sw / 2 - 120, 660, 240, 48) +
    place(sw - 100, 580, 48, glyph.check(C.green, 3))
  const body = rect(0, 0, W, h, 0, "url(#bg)") + phone(135, 40, 480, 960, screen)
  return art("/static/wallet/img-tranfer-ins-3.jpg", W, h, W, h, body, defs(k))
}

function picture4(k: TransferLook): Art {
  const h = 880
  const sw = 448
  const dots = Array.from({ length: 12 }, (_, i) => circle(60 + i * 28, 660, 8, C.ink)).join("")
  const screen =
    circle(sw / 2, 170, 70, "#19A463") +
    place(sw / 2 - 40, 130, 80, glyph.check(C.white, 3)) +
    bar(sw / 2 - 110, 280, 220, 24) +
    bar(sw / 2 - 80, 340, 160, 40) +
    rect(28, 420, sw - 56, 2, 1, "#E6E6E6") +
    bar(40, 462, 60, 16, "#E6E8EC") +
    bar(sw - 200, 462, 160, 16) +
    bar(40, 516, 60, 16, "#E6E8EC") +
    bar(sw - 170, 516, 130, 16) +
    rect(20, 566, sw - 40, 130, 20, k.soft, `stroke="${k.accent[1]}" stroke-width="4"`) +
    bar(44, 596, 150, 16, "#E6E8EC") +
    dots
  const body = rect(0, 0, W, h, 0, "url(#bg)") + phone(150, 30, 450, 820, screen)
  return art("/static/wallet/img-tranfer-ins-4.jpg", W, h, W, h, body, defs(k))
}

const pictures = (k: TransferLook): Art[] => [picture1(k), picture2(k), picture3(k), picture4(k)]

export function transferArt(): Art[] {
  return pictures(RED_GOLD)
}

/** Brand 102's versions: the same drawings in white and green. */
export function transferVariants102(): { path: string; svg: string }[] {
  return pictures(WHITE_GREEN).map(({ path, svg }) => ({ path, svg }))
}
