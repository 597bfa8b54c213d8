import { buildConfig } from "@/config"

/** Where a palette's pictures live: the static folder under the build's static address. */
export const paletteImagePrefix = (): string => `${buildConfig.staticBaseUrl}/static`

/** A palette picture as a CSS image, e.g. url('/static/home/img-home-bg.png'). */
export const paletteImage = (prefix: string, file: string): string => `url('${prefix}/${file}')`

/**
 * A picture applied with the `background` shorthand. The shorthand resets background-size,
 * so the value carries its own sizing or the 2x picture would tile at twice its size.
 */
export const paletteBackground = (prefix: string, file: string, sizing = "center / 100% 100% no-repeat"): string =>
  `${paletteImage(prefix, file)} ${sizing}`
