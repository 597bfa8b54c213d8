// Search field icons. The magnifier is drawn white and shown as a mask filled with the palette's
// input icon colour, so one picture serves both brands.
import { doc, glyph } from "./lib"
import type { Art } from "./lib"
import { sized } from "./icons"

export function searchArt(): Art[] {
  return [sized("/static/search/icon-search.png", 40, doc(24, 24, glyph.search("#FFFFFF", 2.6)))]
}
