import { existsSync } from "node:fs"
import { Resvg } from "@resvg/resvg-js"

// Pictures are served as PNG rather than SVG: browsers decode raster pictures off the main
// thread, as they would a real lobby's artwork, while an SVG picture is drawn on the main
// thread at every paint (a sliding banner would repaint it every frame).
// DejaVu carries the rupee sign, which Liberation lacks
const FONT_FILES = [
  "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
  "/usr/share/fonts/truetype/liberation/LiberationSerif-Bold.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
].filter(existsSync)
const PNG_CACHE_MAX = 800
const pngCache = new Map<string, Buffer>()

export const PNG_HEADERS = { "content-type": "image/png", "cache-control": "public, max-age=600" }

/** Renders (and caches under `key`) an SVG drawing as PNG. */
export function toPng(key: string, svg: () => string): Buffer {
  const hit = pngCache.get(key)
  if (hit) return hit
  const png = new Resvg(svg(), { font: { fontFiles: FONT_FILES, loadSystemFonts: FONT_FILES.length === 0, defaultFontFamily: "Liberation Sans" } }).render().asPng()
  if (pngCache.size >= PNG_CACHE_MAX) pngCache.delete(pngCache.keys().next().value as string)
  pngCache.set(key, png)
  return png
}
