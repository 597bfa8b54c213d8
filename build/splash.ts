import type { Plugin } from "vite"
import { brandArt } from "../assets/art/brand.ts"

export interface SplashOptions {
  appId: string
  appName: string
  /** A picture the first screen paints large, fetched at low priority beside the scripts. */
  preloadImage?: string
}

/**
 * Paints the launch splash from index.html itself (the same gradient and logo as the entry
 * page's splash, the logo as inline SVG), so the first paint needs no script or picture; the
 * app replaces it when it mounts. Also writes the brand's meta description, and gives the entry
 * page's splash the logo as `virtual:splash-logo`.
 */
const VIRTUAL_LOGO = "virtual:splash-logo"

export function htmlSplash(o: SplashOptions): Plugin {
  const logo101 = brandArt().find((a) => a.path === "/static/app/101/logo.png")?.svg
  if (!logo101) throw new Error("html-splash: no 101 logo among the brand artwork")
  const logo = o.appId === "101" ? logo101 : undefined
  const mark = logo ? logo.replace("<svg ", `<svg class="boot-logo" role="img" aria-label="${o.appName}" `) : ""
  const splash =
    `<div class="boot-splash">${mark}</div>` +
    "<style>.boot-splash{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:linear-gradient(180deg,#830707 0%,#210403 100%)}" +
    ".boot-logo{width:min(53.33vw,256px);height:min(53.33vw,256px);margin-top:max(-53.33vw,-256px)}</style>"
  const description = `${o.appName}: play online casino games, slots and live tables in India. Deposit and withdraw in rupees with UPI and IMPS.`
  return {
    name: "html-splash",
    // the entry page's splash shows the same logo, as a data address: no picture to download
    resolveId(id) {
      return id === VIRTUAL_LOGO ? `\0${VIRTUAL_LOGO}` : null
    },
    load(id) {
      return id === `\0${VIRTUAL_LOGO}` ? `export default ${JSON.stringify(`data:image/svg+xml,${encodeURIComponent(logo101)}`)}` : null
    },
    transformIndexHtml(html) {
      const head =
        `<meta name="description" content="${description}" />` +
        (o.preloadImage ? `\n    <link rel="preload" as="image" href="${o.preloadImage}" fetchpriority="low" />` : "")
      return html.replace("</title>", `</title>\n    ${head}`).replace('<div id="app"></div>', `<div id="app">${splash}</div>`)
    },
  }
}
