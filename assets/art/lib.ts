// Shared drawing code for the app's pictures: every picture is an SVG built from these
// pieces and rendered to the PNG/JPG the app names (scripts/render-assets.ts).

export interface Art {
  /** Path under public/, e.g. "/static/home/icon-mail.png". */
  path: string
  /** Output size in pixels (2x the size the picture is shown at on a 375 px wide phone). */
  width: number
  /**
   * Independent of the viewBox inside `svg`: appMark() in brand.ts draws on 100 x 100 units and
   * asks for 96 x 96 pixels.
   */
  height: number
  svg: string
}

/**
 * The values are pasted into SVG attributes as text. A change here reaches drawings that name the
 * colour through C, but not the many hex literals written out in the picture modules.
 */
export const C = {
  maroon: "#610606",
  maroonDeep: "#3D0303",
  maroonDark: "#2C0303",
  maroonLight: "#922222",
  crimson: "#B80A0A",
  red: "#E02424",
  gold: "#FDF062",
  goldDeep: "#E8B923",
  amber: "#F7B32B",
  orange: "#F78B22",
  orangeDeep: "#E34E04",
  cream: "#FFF7D6",
  green: "#126E51",
  greenLight: "#1A8A66",
  mint: "#E7F3EE",
  ink: "#211E21",
  grey: "#898989",
  silver: "#C9CED6",
  white: "#FFFFFF",
}

/**
 * Tried from left to right. The string ends up inside a double-quoted attribute, so a font name
 * must not bring double quotes of its own.
 */
export const FONT = "Liberation Sans, DejaVu Sans, sans-serif"

/** A whole SVG document drawn on a viewBox of vw x vh. */
export function doc(vw: number, vh: number, body: string, defs = ""): string {
  // The root's width and height repeat the viewBox size. tabbar() and bareIcon() search for
  // exactly this width and height text to change the size, so its order and spacing must not
  // change without them. Empty `defs` leaves the element out.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} ${vh}" width="${vw}" height="${vh}">${defs ? `<defs>${defs}</defs>` : ""}${body}</svg>`
}

/**
 * `width` and `height` are stored beside the SVG, whose root still carries vw and vh, so a picture
 * can be drawn on a handy grid and stored at another size.
 */
export function art(path: string, width: number, height: number, vw: number, vh: number, body: string, defs = ""): Art {
  return { path, width, height, svg: doc(vw, vh, body, defs) }
}

/** Smooth decorative backgrounds are stored at half resolution: they scale up without visible loss. */
export const halfSize = (a: Art): Art => ({ ...a, width: Math.round(a.width / 2), height: Math.round(a.height / 2) })

/**
 * Either plain colours, which are spread evenly, or pairs of colour and offset, where 0 is the
 * start of the gradient and 1 its end.
 */
type Stops = string[] | [string, number][]

/**
 * Three plain colours get the offsets 0, 0.5 and 1. A single one gets 0, because i / (length - 1)
 * would be 0 / 0 and write NaN.
 */
function stopList(stops: Stops): string {
  return stops
    .map((s, i) => {
      // The test is made per entry: a pair keeps its own offset, a string gets one from its
      // position.
      const [color, at] = Array.isArray(s) ? s : [s, stops.length === 1 ? 0 : i / (stops.length - 1)]
      return `<stop offset="${at}" stop-color="${color}"/>`
    })
    .join("")
}

/** Linear gradient; angle 90 runs top to bottom, 0 left to right. */
export function lg(id: string, stops: Stops, angle = 90): string {
  // Math.cos and Math.sin take radians.
  const rad = (angle * Math.PI) / 180
  // Half the direction vector. Taken away from and added to the middle (0.5, 0.5), it gives the
  // two ends of the gradient line, which is always one unit long.
  const x = Math.cos(rad) / 2
  const y = Math.sin(rad) / 2
  // Three decimals keep the text short; the unary plus turns the string back into a number and so
  // drops trailing zeros, 0.500 becoming 0.5.
  const f = (n: number) => +(n).toFixed(3)
  // At 90 degrees the line goes from (0.5, 0) to (0.5, 1), at 45 from (0.146, 0.146) to (0.854,
  // 0.854). These are fractions of the painted shape's own box, the SVG default, so a glyph made
  // of several shapes restarts the gradient in each of them. A perfectly straight horizontal or
  // vertical line has a box without area and would not be painted.
  return `<linearGradient id="${id}" x1="${f(0.5 - x)}" y1="${f(0.5 - y)}" x2="${f(0.5 + x)}" y2="${f(0.5 + y)}">${stopList(stops)}</linearGradient>`
}

/**
 * The first stop lies at the centre and the last at radius `r`. The values are fractions of the
 * painted shape's box, so the defaults reach from its middle to its sides.
 */
export function rg(id: string, stops: Stops, cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`
}

/**
 * `extra` is pasted in as raw attributes. It must not repeat one that is already written here,
 * such as fill, because a duplicate attribute makes the XML invalid.
 */
export const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = "") =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`

export const circle = (cx: number, cy: number, r: number, fill: string, extra = "") =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`

/**
 * To draw an outline with this helper, pass "none" as the fill and put the stroke attributes in
 * `extra`; stroke() below does so with rounded ends and joins.
 */
export const path = (d: string, fill: string, extra = "") => `<path d="${d}" fill="${fill}" ${extra}/>`

/**
 * The line is centred on `d` and its round caps add half the width beyond both ends, so leave that
 * much room to the edge of the viewBox.
 */
export const stroke = (d: string, color: string, width: number, extra = "") =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`

/**
 * `y` is the baseline and not the top of the letters, and `x` is the point named by `anchor`, the
 * middle by default. To centre capitals on a height, the baseline has to lie somewhat below it, as
 * coin() does with 31.5 for a middle of 24.
 */
export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  opts: { weight?: "bold" | "normal"; anchor?: "start" | "middle" | "end"; extra?: string; family?: string } = {},
): string {
  const { weight = "bold", anchor = "middle", extra = "", family = FONT } = opts
  // The ampersand goes first. If it came last, the &lt; made from a < would turn into &amp;lt; and
  // show up as text.
  const safe = content.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;")
  // Just the content is escaped. `family`, `fill` and `extra` go into the markup as they are.
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" ${extra}>${safe}</text>`
}

/** Places a 24-unit glyph at (x, y) scaled to `size` units. */
export const place = (x: number, y: number, size: number, body: string) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})">${body}</g>`

/** Glyphs on a 24 x 24 grid. `f` is the main colour, `b` the colour of cut-outs drawn over it. */
export const glyph = {
  // The door is a gap in the outline from x = 10.2 to 13.8, and the rectangle in `b` fills exactly
  // that gap; change both together.
  home: (f: string, b: string) =>
    path("M12 2.8 2.6 11a1 1 0 0 0 .66 1.75H5V20a1 1 0 0 0 1 1h4.2v-5.6h3.6V21H18a1 1 0 0 0 1-1v-7.25h1.74A1 1 0 0 0 21.4 11Z", f) +
    rect(10.2, 15.4, 3.6, 5.6, 0.6, b, 'opacity="0.35"'),
  // The ribbon goes on last and runs from y = 8 to 21, across lid, box and the 0.8-unit gap
  // between them.
  gift: (f: string, b: string) =>
    rect(2.8, 8, 18.4, 4.4, 1.2, f) +
    rect(4.3, 13.2, 15.4, 7.8, 1.2, f) +
    path("M12 8C10.6 4.6 6.2 3.4 5.6 5.9 5.1 8 8.6 8 12 8Zm0 0c1.4-3.4 5.8-4.6 6.4-2.1C18.9 8 15.4 8 12 8Z", f) +
    rect(10.9, 8, 2.2, 13, 0, b, 'opacity="0.55"'),
  crown: (f: string, b: string) =>
    path("M2.8 7.4 7.6 11.6 12 4.2l4.4 7.4 4.8-4.2-2 11.2H4.8Z", f) +
    rect(4.8, 19.4, 14.4, 2, 1, f) +
    circle(12, 14.4, 1.7, b, 'opacity="0.55"'),
  bag: (f: string, b: string) =>
    path("M8.6 3h6.8l-1.8 3.3h-3.2Z", f) +
    path("M12 7.2c-5 0-8.2 5.6-8.2 9.5 0 3 2.6 4.5 8.2 4.5s8.2-1.5 8.2-4.5c0-3.9-3.2-9.5-8.2-9.5Z", f) +
    text(12, 18.4, "₹", 8.6, b, { family: "DejaVu Sans" }),
  // Takes no cut-out colour. Callers that loop over glyphs may still pass one, because a surplus
  // argument is ignored.
  user: (f: string) => circle(12, 7.8, 4.3, f) + path("M3.6 21c.6-4.7 4.1-7.4 8.4-7.4s7.8 2.7 8.4 7.4Z", f),
  mail: (f: string, b: string) => rect(2.4, 5, 19.2, 14.2, 2.4, f) + stroke("M4 7l8 6.2L20 7", b, 1.7),
  // Painted from back to front: envelope, letter, its lines, then the front pocket in `f`, which
  // hides the lower part of the letter. Moving the letter to the end would lay it on top of the
  // pocket.
  mailOpen: (f: string, b: string) =>
    path("M2.4 10.2 12 3.6l9.6 6.6V19a2.2 2.2 0 0 1-2.2 2.2H4.6A2.2 2.2 0 0 1 2.4 19Z", f) +
    rect(5.6, 7.2, 12.8, 8.6, 1, b) +
    stroke("M8 10h8M8 12.8h5", f, 1.3) +
    path("M2.4 10.6 12 16.2l9.6-5.6V19a2.2 2.2 0 0 1-2.2 2.2H4.6A2.2 2.2 0 0 1 2.4 19Z", f),
  walletIn: (f: string, b: string) =>
    rect(2.4, 7.4, 19.2, 13.6, 2.6, f) + rect(14.6, 11.8, 7, 4.8, 1.6, b, 'opacity="0.5"') + stroke("M9 2.6v7.2M5.8 6.6 9 9.8l3.2-3.2", b, 1.9),
  // Same wallet as walletIn; the arrow's head sits at the top here, at y = 3, and at the bottom
  // there, at y = 9.8.
  walletOut: (f: string, b: string) =>
    rect(2.4, 7.4, 19.2, 13.6, 2.6, f) + rect(14.6, 11.8, 7, 4.8, 1.6, b, 'opacity="0.5"') + stroke("M9 10.2V3M5.8 6.2 9 3l3.2 3.2", b, 1.9),
  // The arc stops at (17.3, 6.3), where the slanted side of the triangle meets it and forms the
  // arrow head.
  refresh: (f: string) => stroke("M19.6 12.6A7.7 7.7 0 1 1 17.3 6.3", f, 2.4) + path("M20.6 3.2v6.4h-6.4Z", f),
  notice: (f: string) =>
    path("M3 9.4v5.2a1 1 0 0 0 1 1h2.6l6.6 4.6V3.8L6.6 8.4H4a1 1 0 0 0-1 1Z", f) +
    stroke("M16.2 9a4.2 4.2 0 0 1 0 6", f, 1.8) +
    stroke("M18.8 6.4a7.8 7.8 0 0 1 0 11.2", f, 1.8),
  records: (f: string, b: string) => rect(4.4, 2.4, 15.2, 19.2, 2.4, f) + stroke("M8 8h8M8 12h8M8 16h5", b, 1.7),
  ledger: (f: string, b: string) =>
    rect(4.4, 2.4, 15.2, 19.2, 2.4, f) + stroke("M8 7h8M8 10.6h8", b, 1.6) + text(12, 19.2, "₹", 8, b, { family: "DejaVu Sans" }),
  gamepad: (f: string, b: string) =>
    path("M7.2 6.6h9.6a5 5 0 0 1 4.9 6l-.9 4.5a2.6 2.6 0 0 1-4.6 1.1l-1.7-2.4H9.5l-1.7 2.4a2.6 2.6 0 0 1-4.6-1.1l-.9-4.5a5 5 0 0 1 4.9-6Z", f) +
    stroke("M8 9.8v3.8M6.1 11.7h3.8", b, 1.6) +
    circle(15.6, 10.6, 1.1, b) +
    circle(17.4, 12.6, 1.1, b),
  // home() in icons.ts contains a copy of this outline for the unselected favourite icon.
  heart: (f: string) => path("M12 20.6S3.8 15.6 3.8 9.8A4.5 4.5 0 0 1 12 7.2a4.5 4.5 0 0 1 8.2 2.6c0 5.8-8.2 10.8-8.2 10.8Z", f),
  star: (f: string) => path("M12 2.6l2.85 5.86 6.4.93-4.63 4.5 1.1 6.38L12 17.27 6.28 20.27l1.1-6.38L2.75 9.39l6.4-.93Z", f),
  // From here to plus, the second parameter is a line width and not a colour. These glyphs cannot
  // be handed to badgeIcon() or tileIcon() directly; wrap them, as in (f) => glyph.plus(f, 3).
  chevronLeft: (f: string, w = 2.6) => stroke("M15 4 7 12l8 8", f, w),
  chevronRight: (f: string, w = 2.6) => stroke("M9 4l8 8-8 8", f, w),
  chevronDown: (f: string, w = 2.6) => stroke("M4 8.5l8 8 8-8", f, w),
  close: (f: string, w = 2.4) => stroke("M6.5 6.5l11 11M17.5 6.5l-11 11", f, w),
  check: (f: string, w = 2.8) => stroke("M4.6 12.6l4.8 4.8 10-10", f, w),
  plus: (f: string, w = 2.6) => stroke("M12 5v14M5 12h14", f, w),
  headset: (f: string) =>
    stroke("M4.4 14v-2.2a7.6 7.6 0 0 1 15.2 0V14", f, 2) +
    rect(2.8, 12.6, 4.6, 7.4, 1.8, f) +
    rect(16.6, 12.6, 4.6, 7.4, 1.8, f) +
    stroke("M19 19.6c0 1.6-2.2 2.2-5.2 2.2", f, 1.6) +
    circle(13.2, 21.8, 1.2, f),
  lock: (f: string, b: string) =>
    stroke("M8 10.6V7.6a4 4 0 0 1 8 0v3", f, 2.2) + rect(4.8, 10.4, 14.4, 11, 2.4, f) + circle(12, 15.2, 1.6, b) + rect(11.2, 15.4, 1.6, 3.2, 0.8, b),
  phone: (f: string, b: string) => rect(6.8, 2.4, 10.4, 19.2, 2.4, f) + rect(10, 4.4, 4, 1.2, 0.6, b) + circle(12, 18.6, 1.2, b),
  card: (f: string, b: string) => rect(2.4, 5, 19.2, 14, 2.4, f) + rect(2.4, 8.4, 19.2, 2.8, 0, b, 'opacity="0.6"') + rect(5, 14.4, 6, 2, 1, b),
  question: (f: string, b: string) => circle(12, 12, 9.6, f) + text(12, 16.6, "?", 13, b),
  info: (f: string, b: string) => circle(12, 12, 9.6, f) + circle(12, 7.6, 1.4, b) + rect(10.8, 10.2, 2.4, 7.4, 1.2, b),
  chat: (f: string, b: string) =>
    path("M4.4 3.6h15.2a2.2 2.2 0 0 1 2.2 2.2v9.8a2.2 2.2 0 0 1-2.2 2.2H10.4l-5 3.8v-3.8h-1a2.2 2.2 0 0 1-2.2-2.2V5.8a2.2 2.2 0 0 1 2.2-2.2Z", f) +
    stroke("M7 8.6h10M7 12.4h6.4", b, 1.6),
  edit: (f: string) => path("M4 20h3.8L18.6 9.2l-3.8-3.8L4 16.2Z", f) + path("M16 4.2l1.4-1.4a1.4 1.4 0 0 1 2 0l1.8 1.8a1.4 1.4 0 0 1 0 2L19.8 8Z", f),
  // Both sheets have the same fill, so the front one needs its outline in `b` to stand apart from
  // the one behind.
  copy: (f: string, b: string) => rect(8, 8, 12.4, 13.2, 2.2, f) + rect(3.6, 2.8, 12.4, 13.2, 2.2, f, `stroke="${b}" stroke-width="1.6"`),
  clock: (f: string, b: string) => circle(12, 12, 9.8, f) + stroke("M12 6.6V12l3.6 2.4", b, 2),
  swap: (f: string, w = 2.2) => stroke("M7.4 3.6 3.6 7.4l3.8 3.8M3.6 7.4h13.8M16.6 12.8l3.8 3.8-3.8 3.8M20.4 16.6H6.6", f, w),
  plane: (f: string, b: string) => path("M2.4 11.2 21.6 3.2 17 20.8l-5.2-4.6-3 3.4.4-5Z", f) + stroke("M21.6 3.2 9.2 14.6", b, 1.4),
  globe: (f: string, w = 1.8) =>
    circle(12, 12, 9.4, "none", `stroke="${f}" stroke-width="${w}"`) +
    stroke("M2.8 12h18.4M12 2.6c3 3 3 15.8 0 18.8M12 2.6c-3 3-3 15.8 0 18.8", f, w),
  share: (f: string, w = 2) => circle(18, 5.6, 2.8, f) + circle(6, 12, 2.8, f) + circle(18, 18.4, 2.8, f) + stroke("M8.4 10.8l7.2-4M8.4 13.2l7.2 4", f, w),
  // The handle is 0.4 wider than the ring, 2.8 against 2.4 by default.
  search: (f: string, w = 2.4) => circle(10.6, 10.6, 6.6, "none", `stroke="${f}" stroke-width="${w}"`) + stroke("M15.6 15.6 20.6 20.6", f, w + 0.4),
  idCard: (f: string, b: string) => rect(2.4, 4.6, 19.2, 14.8, 2.4, f) + circle(8, 10.6, 2.2, b) + path("M4.6 16.4c.4-2 1.8-3 3.4-3s3 1 3.4 3Z", b) + stroke("M13.4 9.4h5M13.4 12.4h5M13.4 15.4h3.2", b, 1.4),
  bank: (f: string, b: string) =>
    path("M12 2.6 2.6 7.6v2h18.8v-2Z", f) + rect(4.4, 10.6, 2.4, 7, 0.4, f) + rect(10.8, 10.6, 2.4, 7, 0.4, f) + rect(17.2, 10.6, 2.4, 7, 0.4, f) + rect(2.6, 18.6, 18.8, 2.6, 0.6, f) + circle(12, 6.6, 1, b),
  trophy: (f: string, b: string) =>
    path("M6.6 3h10.8v5.4a5.4 5.4 0 0 1-10.8 0Z", f) +
    stroke("M6.6 5H3.6v1.6a3.4 3.4 0 0 0 3.4 3.4M17.4 5h3v1.6a3.4 3.4 0 0 1-3.4 3.4", f, 1.6) +
    rect(10.8, 13.4, 2.4, 3.8, 0.4, f) +
    rect(7.4, 17.2, 9.2, 3.6, 1, f) +
    path("M12 4.8l.9 1.9 2 .3-1.45 1.4.35 2L12 9.45l-1.8.95.35-2L9.1 7l2-.3Z", b),
  calendar: (f: string, b: string) => rect(3, 4.6, 18, 16.6, 2.4, f) + rect(3, 8.6, 18, 1.6, 0, b, 'opacity="0.6"') + stroke("M8 2.8v3.6M16 2.8v3.6", f, 2),
  // The half-circle notches of radius 2.2 are part of the outline, so the background shows through
  // them, while the dashed tear line is painted in `b`.
  ticket: (f: string, b: string) =>
    path("M3 6.4h18v3.4a2.2 2.2 0 0 0 0 4.4v3.4H3v-3.4a2.2 2.2 0 0 0 0-4.4Z", f) + stroke("M9.4 6.8v10.4", b, 1.4, 'stroke-dasharray="1.6 1.8"'),
  scroll: (f: string, b: string) =>
    path("M6 3h11a2.6 2.6 0 0 1 2.6 2.6V18a3 3 0 0 1-3 3H6.6A2.6 2.6 0 0 1 4 18.4V5A2 2 0 0 1 6 3Z", f) + stroke("M7.6 8h8M7.6 11.6h8M7.6 15.2h5", b, 1.6),
  // The second person is drawn at 0.8 opacity, which keeps the two apart although they share one
  // colour.
  people: (f: string) =>
    circle(8.6, 8, 3.4, f) + path("M2.4 19.4c.4-3.9 2.9-6 6.2-6s5.8 2.1 6.2 6Z", f) + circle(16.6, 8.6, 2.8, f, 'opacity="0.8"') + path("M14.8 13.6c.6-.2 1.2-.3 1.8-.3 2.8 0 4.8 1.8 5.2 5.2h-5.6a8 8 0 0 0-1.4-4.9Z", f, 'opacity="0.8"'),
  percent: (f: string, w = 2.4) => stroke("M18.4 5.6 5.6 18.4", f, w) + circle(7.4, 7.4, 2.6, "none", `stroke="${f}" stroke-width="${w}"`) + circle(16.6, 16.6, 2.6, "none", `stroke="${f}" stroke-width="${w}"`),
}

/** A round badge with a gradient face, a light rim and a glyph: the house style of small icons. */
export function badgeIcon(
  glyphBody: (f: string, b: string) => string,
  face: [string, string] = ["#FFD66B", C.orangeDeep],
  glyphColor = C.white,
  cutColor = C.orangeDeep,
): string {
  // `glyphBody` ends up in the same document, so it sees these ids. Other badges may reuse them
  // because each badge is a document of its own.
  const defs = lg("face", face, 90) + lg("rim", ["#FFF6C8", "#C65A00"], 90)
  // A 52-unit square at (22, 22) has its middle at (48, 48), the centre of both discs. The gloss
  // goes between face and glyph, so it lightens the face and leaves the glyph's colours alone.
  const body =
    circle(48, 48, 46, "url(#rim)") +
    circle(48, 48, 42.5, "url(#face)") +
    path("M14 40a36 30 0 0 1 68 0c-20-9-48-9-68 0Z", C.white, 'opacity="0.2"') +
    place(22, 22, 52, glyphBody(glyphColor, cutColor))
  return doc(96, 96, body, defs)
}

/** Rounded-square variant of the badge for menu rows. */
export function tileIcon(glyphBody: (f: string, b: string) => string, face: [string, string], glyphColor = C.white, cutColor = face[1]): string {
  const defs = lg("face", face, 90)
  const body =
    rect(2, 2, 92, 92, 24, "url(#face)") +
    path("M2 30 Q2 2 30 2 H66 Q94 2 94 30 C70 18 26 18 2 30Z", C.white, 'opacity="0.18"') +
    place(22, 22, 52, glyphBody(glyphColor, cutColor))
  return doc(96, 96, body, defs)
}

/** A glyph alone on a transparent square; `halo` adds a thin dark edge so a light glyph still reads on white pages. */
export function bareIcon(glyphBody: string, size = 96, halo?: string): string {
  // The filter widens the glyph's alpha by 0.7 units, keeps the flood colour just inside that
  // shape and merges the glyph on top. Without `halo` there is no filter and no extra group.
  const defs = halo
    ? `<filter id="halo" x="-20%" y="-20%" width="140%" height="140%"><feMorphology in="SourceAlpha" operator="dilate" radius="0.7" result="d"/><feFlood flood-color="${halo}" flood-opacity="0.5"/><feComposite in2="d" operator="in" result="o"/><feMerge><feMergeNode in="o"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
    : ""
  const body = halo ? `<g filter="url(#halo)">${glyphBody}</g>` : glyphBody
  // Drawn on 24 units, then resized by changing the root's attributes; the viewBox stays. A string
  // pattern replaces the first match alone, which is the root because it opens the text.
  return doc(24, 24, body, defs).replace('width="24" height="24"', `width="${size}" height="${size}"`)
}

/** A popup card background: a framed gradient panel with a soft glow at the top. */
export function cardBackground(w: number, h: number, face: [string, string], frame: [string, string], radius = 36): string {
  // The frame's upper colour is used again for the thin inner line below.
  const defs = lg("face", face, 90) + lg("frame", frame, 90)
  // With the default radius of 36 the nested corners are 31 and 22. Keep `radius` at 14 or more,
  // since the inner line subtracts 14 and a corner radius cannot be negative.
  const body =
    rect(0, 0, w, h, radius, "url(#frame)") +
    rect(6, 6, w - 12, h - 12, radius - 5, "url(#face)") +
    rect(18, 18, w - 36, h - 36, radius - 14, "none", `stroke="${frame[0]}" stroke-opacity="0.35" stroke-width="2"`)
  return doc(w, h, body, defs)
}

/** A pill button face with a top gloss. */
export function pill(w: number, h: number, face: [string, string], label = "", labelColor = C.white, edge = "#00000033"): string {
  // Half the height, which rounds the ends completely.
  const r = h / 2
  const defs = lg("face", face, 90)
  // The edge reaches the bottom while the face ends 3 units above it, leaving a dark lip. The
  // gloss starts at r / 2 and is w - r wide, so it is centred: at 320 x 88 it runs from 22 to 298.
  // The label's baseline is at 0.64 of the height, 56.32 in that case. An empty label draws no
  // text.
  const body =
    rect(0, 2, w, h - 2, r, edge) +
    rect(0, 0, w, h - 3, r, "url(#face)") +
    rect(r * 0.5, 3, w - r, (h - 3) * 0.42, (h - 3) * 0.21, C.white, 'opacity="0.22"') +
    (label ? text(w / 2, h / 2 + h * 0.14, label, h * 0.4, labelColor) : "")
  return doc(w, h, body, defs)
}

/** Scatter of little sparkles for festive backgrounds, placed deterministically. */
export function sparkles(w: number, h: number, count: number, color: string, seed = 7): string {
  // Start of the number sequence: the same seed gives the same picture on each run. It must not be
  // 0, since the multiplication below would then stay at 0 and put all sparkles in the corner.
  let s = seed
  const rnd = () => {
    // The product stays below 2 to the power of 53, so it is exact in a JavaScript number. Seed 7
    // gives 117649 and then 1977326743, which become about 0.00005 and 0.92 after the division.
    s = (s * 16807) % 2147483647
    return s / 2147483647
  }
  let out = ""
  // A sparkle takes four numbers in a fixed order: x, y, size and opacity. One more call of rnd()
  // in here would move the sparkles that follow. Raising `count` keeps the earlier ones and adds
  // new ones after them.
  for (let i = 0; i < count; i++) {
    const x = rnd() * w
    const y = rnd() * h
    // Between 2 and 7. The tips reach twice as far, 4 to 14 units, so a sparkle near the border
    // can stick out of the area.
    const r = 2 + rnd() * 5
    // Four curves join the top, right, bottom and left tips. Their control point is the centre,
    // which pulls the sides inwards into a thin star. The opacity lies between 0.35 and 0.85.
    out += path(`M${x} ${y - r * 2}Q${x} ${y} ${x + r * 2} ${y}Q${x} ${y} ${x} ${y + r * 2}Q${x} ${y} ${x - r * 2} ${y}Q${x} ${y} ${x} ${y - r * 2}Z`, color, `opacity="${(0.35 + rnd() * 0.5).toFixed(2)}"`)
  }
  return out
}
