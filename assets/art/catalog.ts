import { brandArt } from "./brand"
import { iconArt } from "./icons"
import type { Art } from "./lib"
import { pictureArt } from "./pictures"
import { transferArt } from "./transfer"

/** Every picture the app names, with the size it is rendered at. */
export function allArt(): Art[] {
  return [...brandArt(), ...iconArt(), ...pictureArt(), ...transferArt()]
}
