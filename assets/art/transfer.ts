// The four pictures of the transfer instructions page: how to pay an order by IMPS or UPI and
// where to find the UTR. 750 px wide, at the heights the page lays them out at.
import { art, C, circle, glyph, lg, place, rect, text } from "./lib"
import type { Art } from "./lib"

/**
 * Used both as output width and as drawing width, so one unit is one pixel; each picture sets its
 * own height h the same way.
 */
const W = 750
const paper = "#FFF8F0"
/**
 * Passed to all four pictures. The helpers depend on these ids: step and the Copy button fill from
 * "acc", and the phone screen from "scr".
 */
const defs = lg("bg", ["#FFFFFF", paper], 90) + lg("acc", ["#FFB347", "#E34E04"], 90) + lg("scr", ["#FFFFFF", "#F4F6F8"], 90)

/**
 * y is the centre of the numbered disc, not a top edge. With a sub line the title moves up to y -
 * 2 and the sub line sits at y + 34; without one, or with an empty string, the title drops to y +
 * 12 to line up with the disc.
 */
function step(y: number, n: number, title: string, sub?: string): string {
  return (
    circle(80, y, 34, "url(#acc)") +
    text(80, y + 13, String(n), 36, C.white) +
    text(136, y + (sub ? -2 : 12), title, 34, C.ink, { anchor: "start" }) +
    (sub ? text(136, y + 34, sub, 24, C.grey, { anchor: "start", weight: "normal" }) : "")
  )
}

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

/**
 * Always 96 high, so callers must space the rows themselves. The value is neither measured nor
 * shortened. The Copy button ends 24 units before the right edge, and its label is centred on it
 * at x + w - 76.
 */
function field(x: number, y: number, w: number, label: string, value: string, copy = false): string {
  return (
    rect(x, y, w, 96, 16, C.white, 'stroke="#E6E6E6" stroke-width="2"') +
    text(x + 24, y + 36, label, 22, C.grey, { anchor: "start", weight: "normal" }) +
    text(x + 24, y + 74, value, 28, C.ink, { anchor: "start" }) +
    (copy ? rect(x + w - 128, y + 26, 104, 44, 22, "url(#acc)") + text(x + w - 76, y + 56, "Copy", 22, C.white) : "")
  )
}

function picture1(): Art {
  const h = 1100
  // The rows step by 116, which is the field height of 96 plus a gap of 20, so a new row means
  // moving the hint and the box below it.
  const body =
    rect(0, 0, W, h, 0, "url(#bg)") +
    rect(0, 0, W, 150, 0, "url(#acc)") +
    text(W / 2, 70, "Bank transfer deposit", 40, C.white) +
    text(W / 2, 116, "Pay by IMPS or UPI in four steps", 26, "#FFF1D0", { weight: "normal" }) +
    step(230, 1, "Copy the payee details", "Shown on the deposit page of your order") +
    rect(40, 300, 670, 560, 28, C.white, 'stroke="#F1E2D2" stroke-width="2"') +
    field(70, 330, 610, "Account name", "Zephyra Payments", true) +
    field(70, 446, 610, "Account number", "0123 4567 8901", true) +
    field(70, 562, 610, "IFSC", "ABCD0001234", true) +
    field(70, 678, 610, "UPI ID", "zephyra@bank", true) +
    text(W / 2, 820, "Tap Copy to put a value on the clipboard", 24, C.grey, { weight: "normal" }) +
    rect(40, 900, 670, 150, 24, "#FFF1E0") +
    place(70, 935, 80, glyph.info(C.orange, C.white)) +
    text(176, 966, "Use the details of this order only:", 26, C.ink, { anchor: "start" }) +
    text(176, 1006, "they can change from one order to the next.", 24, C.grey, { anchor: "start", weight: "normal" })
  return art("/static/wallet/img-tranfer-ins-1.jpg", W, h, W, h, body, defs)
}

function picture2(): Art {
  const h = 446
  // Each tile carries its own defs, and the id must differ from tile to tile, because all of them
  // end up in one document and a shared id would give them the same gradient. The 80-unit icon is
  // inset by 35 to centre it in the 150-unit square.
  const tile = (x: number, label: string, g: string, face: [string, string], id: string) =>
    `<defs>${lg(id, face, 90)}</defs>` + rect(x, 150, 150, 150, 36, `url(#${id})`) + place(x + 35, 185, 80, g) + text(x + 75, 350, label, 24, C.ink, { weight: "normal" })
  const body =
    rect(0, 0, W, h, 0, "url(#bg)") +
    step(70, 2, "Open your bank or UPI app", "Any app that can send IMPS or UPI payments") +
    tile(70, "Net banking", glyph.bank(C.white, "#2A4FC4"), ["#5C8DFF", "#2A4FC4"], "t1") +
    tile(300, "UPI app", text(12, 18.5, "₹", 18, C.white, { family: "DejaVu Sans" }), ["#FFA54A", "#1E9E62"], "t2") +
    tile(530, "Mobile bank", glyph.phone(C.white, "#7240D6"), ["#C6A4FF", "#7240D6"], "t3") +
    rect(40, 400, 670, 2, 1, "#F1E2D2")
  return art("/static/wallet/img-tranfer-ins-2.jpg", W, h, W, h, body, defs)
}

function picture3(): Art {
  const h = 1737
  // Inner width of the phone drawn below: 480 less 16 on each side. Change it together with the
  // phone width.
  const sw = 448
  const screen =
    rect(0, 0, sw, 150, 0, "url(#acc)") +
    text(sw / 2, 100, "Send money", 32, C.white) +
    field(28, 190, sw - 56, "To", "Zephyra Payments") +
    field(28, 306, sw - 56, "Account / UPI ID", "0123 4567 8901") +
    field(28, 422, sw - 56, "IFSC", "ABCD0001234") +
    rect(28, 560, sw - 56, 200, 20, "#FFF1E0") +
    text(sw / 2, 620, "Amount", 24, C.grey, { weight: "normal" }) +
    text(sw / 2, 708, "₹ 1,000.00", 60, C.ink, { family: "DejaVu Sans" }) +
    rect(28, 800, sw - 56, 96, 48, "url(#acc)") +
    text(sw / 2, 860, "PAY NOW", 32, C.white) +
    text(sw / 2, 960, "Payment mode: IMPS / UPI", 22, C.grey, { weight: "normal" })
  // The phone ends at 170 + 1130 = 1300, and the card with the three rules starts at 1370. The
  // rows are 80 apart, and the last has a cross because it says what not to do.
  const body =
    rect(0, 0, W, h, 0, "url(#bg)") +
    step(80, 3, "Send the exact order amount", "To the account or UPI ID you copied") +
    phone(135, 170, 480, 1130, screen) +
    rect(40, 1370, 670, 300, 28, C.white, 'stroke="#F1E2D2" stroke-width="2"') +
    place(72, 1410, 64, glyph.check(C.green, 3)) +
    text(160, 1450, "Same amount as your order", 28, C.ink, { anchor: "start" }) +
    place(72, 1490, 64, glyph.check(C.green, 3)) +
    text(160, 1530, "One payment for one order", 28, C.ink, { anchor: "start" }) +
    place(72, 1570, 64, glyph.close(C.red, 3)) +
    text(160, 1610, "Do not round the amount up or down", 28, C.ink, { anchor: "start" })
  return art("/static/wallet/img-tranfer-ins-3.jpg", W, h, W, h, body, defs)
}

function picture4(): Art {
  const h = 1355
  const sw = 448
  // The tick is centred on the green disc: 130 plus half of 80 gives 170. Labels are anchored at
  // the left and values at the right, so values of different length still end on one line.
  const screen =
    circle(sw / 2, 170, 70, "#19A463") +
    place(sw / 2 - 40, 130, 80, glyph.check(C.white, 3)) +
    text(sw / 2, 300, "Payment successful", 30, C.ink) +
    text(sw / 2, 372, "₹ 1,000.00", 52, C.ink, { family: "DejaVu Sans" }) +
    rect(28, 420, sw - 56, 2, 1, "#E6E6E6") +
    text(40, 476, "To", 22, C.grey, { anchor: "start", weight: "normal" }) +
    text(sw - 40, 476, "Zephyra Payments", 22, C.ink, { anchor: "end" }) +
    text(40, 530, "Date", 22, C.grey, { anchor: "start", weight: "normal" }) +
    text(sw - 40, 530, "12 Mar, 14:05", 22, C.ink, { anchor: "end" }) +
    rect(20, 566, sw - 40, 130, 20, "#FFF1E0", `stroke="${C.orange}" stroke-width="4"`) +
    text(44, 614, "UTR / Ref. No.", 22, C.orangeDeep, { anchor: "start" }) +
    text(44, 666, "305212345678", 36, C.ink, { anchor: "start", extra: 'letter-spacing="2"' })
  // The number in the input box repeats the one on the receipt above, so the reader can match
  // them; keep the two equal, and at the 12 digits the step text mentions.
  const body =
    rect(0, 0, W, h, 0, "url(#bg)") +
    step(80, 4, "Enter the UTR of the payment", "The 12-digit reference on your receipt") +
    phone(150, 170, 450, 820, screen) +
    rect(40, 1040, 670, 260, 28, C.white, 'stroke="#F1E2D2" stroke-width="2"') +
    text(80, 1100, "Back on the deposit page:", 28, C.ink, { anchor: "start" }) +
    rect(80, 1130, 590, 80, 16, "#F7F7F7", 'stroke="#E6E6E6" stroke-width="2"') +
    text(104, 1182, "305212345678", 30, C.ink, { anchor: "start", extra: 'letter-spacing="2"' }) +
    text(80, 1262, "Type the UTR into the UTR field, then submit the order.", 24, C.grey, { anchor: "start", weight: "normal" })
  return art("/static/wallet/img-tranfer-ins-4.jpg", W, h, W, h, body, defs)
}

/**
 * The order follows the step numbers drawn in the pictures and the numbers in their paths.
 */
export function transferArt(): Art[] {
  return [picture1(), picture2(), picture3(), picture4()]
}
