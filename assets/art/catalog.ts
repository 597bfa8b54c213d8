import { appIconArt, brandArt } from "./brand"
import { brand102Variants } from "./brand102"
import { iconArt } from "./icons"
import type { Art } from "./lib"
import { pictureArt } from "./pictures"
import { searchArt } from "./search"
import { transferArt } from "./transfer"
import { vipArt } from "./vip"

/** Every picture the app names, with the size it is rendered at. */
export function allArt(): Art[] {
  return [...brandArt(), ...appIconArt(), ...iconArt(), ...pictureArt(), ...transferArt(), ...vipArt(), ...searchArt()]
}

/**
 * Per-brand versions of shared pictures, by app id. Each takes the size of the shared picture it
 * replaces (rendered to brand-public/<id>/static/…), so a variant can never change a page's layout.
 */
export function brandVariantArt(): Record<string, Art[]> {
  const shared = new Map(allArt().map((a) => [a.path, a]))
  const sized = (id: string, variants: { path: string; svg: string }[]) =>
    variants.map((v) => {
      const base = shared.get(v.path)
      if (!base) throw new Error(`brand ${id} variant of a picture that is not drawn: ${v.path}`)
      return { path: v.path, width: base.width, height: base.height, svg: v.svg }
    })
  return { "102": sized("102", brand102Variants()) }
}
