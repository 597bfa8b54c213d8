import type { CSSProperties } from "vue"

/**
 * A back arrow drawn from its image as a mask, filled with a palette colour, so the same
 * picture reads on the dark red and on the white headers.
 */
export function maskedIcon(path: string, color: string): CSSProperties {
  const url = `url("${path}")`
  return {
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: "contain",
    WebkitMaskSize: "contain",
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
    maskPosition: "center",
    WebkitMaskPosition: "center",
  } as CSSProperties
}
