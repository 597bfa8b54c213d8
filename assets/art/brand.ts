// Brand marks: the Zephyra emblem (a wind-swept Z in a ring) and its wordmark.
import { art, C, circle, lg, path, rect, rg, sparkles, text } from "./lib.ts"
import type { Art } from "./lib.ts"

interface BrandLook {
  ring: [string, string]
  face: [string, string]
  letter: [string, string]
  word: string
  glow: string
}

const looks: Record<"101" | "102", BrandLook> = {
  "101": { ring: ["#FFF3A0", "#C9861A"], face: ["#8E0B0B", "#3D0303"], letter: ["#FFF7B0", "#F2B321"], word: "#FDF062", glow: "#FDF062" },
  "102": { ring: ["#7FD8B4", "#0D5540"], face: ["#FFFFFF", "#E7F3EE"], letter: ["#1A8A66", "#0D5540"], word: "#126E51", glow: "#1A8A66" },
}

function defsFor(l: BrandLook): string {
  return lg("ring", l.ring, 90) + lg("face", l.face, 90) + lg("letter", l.letter, 90) + rg("glow", [[l.glow, 0], [l.glow + "00", 1]] as [string, number][])
}

/** The emblem on a 100-unit square at (x, y) scaled by s. */
function emblem(x: number, y: number, s: number): string {
  const z = "M27 27h46v10L45.5 63H73v10H27V63l27.5-26H27Z"
  const wind = "M12 46c14-5 24-5 34 0M10 56c10-3 18-3 26 0M56 44c12-5 22-5 34-1"
  return `<g transform="translate(${x} ${y}) scale(${s})">${circle(50, 50, 49, "url(#ring)")}${circle(50, 50, 43, "url(#face)")}${path("M13 40a40 34 0 0 1 74 0c-22-10-52-10-74 0Z", C.white, 'opacity="0.14"')}<path d="${wind}" fill="none" stroke="url(#letter)" stroke-width="3" stroke-linecap="round" opacity="0.55"/>${path(z, "#00000055", 'transform="translate(1.5 2.5)"')}${path(z, "url(#letter)")}${path("M71 18l2 5 5 2-5 2-2 5-2-5-5-2 5-2Z", C.white, 'opacity="0.9"')}</g>`
}

function logo(id: "101" | "102"): Art {
  const l = looks[id]
  const body =
    emblem(80, 45, 2.4) +
    text(200, 338, "ZEPHYRA", 58, "#00000055", { extra: 'letter-spacing="6" transform="translate(2 3)"' }) +
    text(200, 338, "ZEPHYRA", 58, l.word, { extra: 'letter-spacing="6"' }) +
    rect(110, 356, 180, 4, 2, l.word, 'opacity="0.7"') +
    text(200, 384, "CASINO", 20, l.word, { extra: 'letter-spacing="10"', weight: "normal" })
  return art(`/static/app/${id}/logo.png`, 400, 400, 400, 400, body, defsFor(l))
}

function headerLogo(id: "101" | "102"): Art {
  const l = looks[id]
  const body = emblem(4, 4, 0.72) + text(88, 54, "ZEPHYRA", 40, l.word, { anchor: "start", extra: 'letter-spacing="3"' })
  return art(`/static/app/${id}/header-logo.png`, 300, 80, 300, 80, body, defsFor(l))
}

/** The small square app mark of the Home header; drawn in the red-gold look, which reads on both brands. */
function appMark(): Art {
  const l = looks["101"]
  return art("/static/logo.png", 96, 96, 100, 100, emblem(0, 0, 1), defsFor(l))
}

export function brandArt(): Art[] {
  return [logo("101"), logo("102"), headerLogo("101"), headerLogo("102"), appMark()]
}

export { emblem, defsFor as brandDefs, looks as brandLooks, sparkles }

/** Home-screen icons of the installable app: the emblem on the brand's colour, and a maskable one with room to crop. */
function appIcon(id: "101" | "102", size: number, maskable: boolean): Art {
  const l = looks[id]
  const bg = id === "101" ? "#610606" : "#FFFFFF"
  const scale = maskable ? 0.62 : 0.86
  const offset = (100 - 100 * scale) / 2
  const body = rect(0, 0, 100, 100, maskable ? 0 : 22, bg) + emblem(offset, offset, scale)
  return art(`/static/app/${id}/${maskable ? "icon-maskable" : "icon"}-${size}.png`, size, size, 100, 100, body, defsFor(l))
}

/** The iOS home-screen icon: opaque and square (the system rounds the corners itself). */
function appleTouchIcon(id: "101" | "102"): Art {
  const l = looks[id]
  const bg = id === "101" ? "#610606" : "#FFFFFF"
  const body = rect(0, 0, 100, 100, 0, bg) + emblem(9, 9, 0.82)
  return art(`/static/app/${id}/apple-touch-icon-180.png`, 180, 180, 100, 100, body, defsFor(l))
}

/** The browser tab's icon for browsers that take SVG, sharp at any size (favicon.ico for the rest). */
function svgFavicon(id: "101" | "102"): Art {
  return art(`/static/app/${id}/favicon.svg`, 32, 32, 100, 100, emblem(0, 0, 1), defsFor(looks[id]))
}

export function appIconArt(): Art[] {
  return (["101", "102"] as const).flatMap((id) => [appIcon(id, 192, false), appIcon(id, 512, false), appIcon(id, 512, true), appIcon(id, 32, false), appleTouchIcon(id), svgFavicon(id)])
}
