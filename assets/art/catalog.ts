import { brandArt } from "./brand"
import { iconArt } from "./icons"
import type { Art } from "./lib"

export function allArt(): Art[] {
  return [...brandArt(), ...iconArt()]
}
