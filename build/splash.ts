import type { Plugin } from "vite"
import { brandArt } from "../assets/art/brand.ts"

export interface SplashOptions {
  appId: string
  appName: string
  /**
   * Pictures of the first screen, fetched at low priority beside the scripts: its large
   * background, and its small chrome pictures, which asked for by the screen itself would queue
   * ahead of the lobby's first pictures on a slow network.
   */
  preloadImages?: string[]
}

/**
 * Paints the launch splash from index.html itself (the same gradient and logo as the entry
 * page's splash, the logo as inline SVG), so the first paint needs no script or picture; the
 * app replaces it when it mounts. The logo is a symbol outside the app's root, which the entry
 * page's splash shows again (`<use href="#brand-logo">`), so the script carries no copy of it.
 * Also writes the brand's meta description.
 */
// StartLoading.vue names the same id
const LOGO_SYMBOL_ID = "brand-logo"

export function htmlSplash(o: SplashOptions): Plugin {
  const logo101 = brandArt().find((a) => a.path === "/static/app/101/logo.png")?.svg
  if (!logo101) throw new Error("html-splash: no 101 logo among the brand artwork")
  const parts = /^<svg [^>]*viewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>$/.exec(logo101)
  if (!parts) throw new Error("html-splash: the 101 logo is not one <svg> element")
  const [, viewBox, inner] = parts
  // hidden by size, not by display: a gradient inside an undisplayed svg paints nothing (its
  // class is styled by index.html's own style block: the page's policy refuses style attributes)
  const symbol =
    o.appId === "101"
      ? `<svg class="boot-symbols" width="0" height="0" aria-hidden="true"><symbol id="${LOGO_SYMBOL_ID}" viewBox="${viewBox}">${inner}</symbol></svg>`
      : ""
  const mark = symbol ? `<svg class="boot-logo" role="img" aria-label="${o.appName}" viewBox="${viewBox}"><use href="#${LOGO_SYMBOL_ID}"/></svg>` : ""
  const splash = `<div class="boot-splash">${mark}</div>`
  // in the page's own style block: a style element may not stand in a div, and one block is
  // one hash in the security policy
  const splashStyle =
    ".boot-splash{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:linear-gradient(180deg,#830707 0%,#210403 100%)}" +
    ".boot-logo{width:min(53.33vw,256px);height:min(53.33vw,256px);margin-top:max(-53.33vw,-256px)}"
  const description = `${o.appName}: play online casino games, slots and live tables in India. Deposit and withdraw in rupees with UPI and IMPS.`
  return {
    name: "html-splash",
    transformIndexHtml(html) {
      const head =
        `<meta name="description" content="${description}" />` +
        (o.preloadImages ?? []).map((href) => `\n    <link rel="preload" as="image" href="${href}" fetchpriority="low" />`).join("")
      if (!html.includes("</style>")) throw new Error("html-splash: index.html has no style block for the splash")
      return html
        .replace("</title>", `</title>\n    ${head}`)
        .replace("</style>", `${splashStyle}</style>`)
        .replace('<div id="app"></div>', `${symbol}<div id="app">${splash}</div>`)
    },
  }
}
