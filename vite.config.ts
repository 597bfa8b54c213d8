import { cpSync, existsSync, readFileSync, statSync } from "node:fs"
import { join, normalize } from "node:path"
import { fileURLToPath, URL } from "node:url"
import { defineConfig, loadEnv, type Plugin } from "vite"
import vue from "@vitejs/plugin-vue"
import { VitePWA } from "vite-plugin-pwa"
import { brandShell } from "./build/brandShell.ts"
import { API_PATH_PATTERN } from "./build/apiPaths.ts"
import { precompress } from "./build/precompress.ts"
import { firstScreenChunk } from "./build/firstScreen.ts"
import { htmlSplash } from "./build/splash.ts"
import { testHooksGuard } from "./build/testHooks.ts"

// Styles are written in rpx (750 rpx = app width); --rpx is set on the root at run time.
const RPX = /(-?\d*\.?\d+)rpx\b/g
function rpxToCalc(): Plugin {
  const convert = (css: string) => css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
  return {
    name: "rpx-to-calc",
    enforce: "pre",
    transform(code, id) {
      if (/\.(css|vue)(\?.*)?$/.test(id) && (id.endsWith(".css") || id.includes("type=style"))) {
        return { code: convert(code), map: null }
      }
      return null
    },
  }
}

// Pictures that differ per brand live in brand-public/<appId>/ and replace the shared ones of
// public/ under the same path, so the code names one path for both brands.
function brandPublic(appId: string): Plugin {
  const dir = fileURLToPath(new URL(`./brand-public/${appId}`, import.meta.url))
  let outDir = "dist"
  return {
    name: "brand-public",
    configResolved(config) {
      outDir = config.build.outDir
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = normalize(decodeURIComponent((req.url ?? "").split("?")[0]))
        const file = join(dir, path)
        if (path.startsWith("/static/") && file.startsWith(dir) && existsSync(file) && statSync(file).isFile()) {
          res.setHeader("Content-Type", path.endsWith(".png") ? "image/png" : path.endsWith(".jpg") ? "image/jpeg" : "application/octet-stream")
          res.end(readFileSync(file))
          return
        }
        next()
      })
    },
    // before the service worker lists the pictures with their revisions
    closeBundle: {
      order: "pre",
      sequential: true,
      handler() {
        if (existsSync(dir)) cpSync(dir, outDir, { recursive: true })
      },
    },
  }
}

// Home's tab bar and its mail and notice icons, asked for by index.html while the line is idle:
// on a slow network a dozen small pictures asked for by Home queue ahead of the lobby's first ones
const FIRST_SCREEN_ICONS = [
  "/static/tabbar/icon-tabbar-1-select.png",
  ...[2, 3, 4, 5].map((n) => `/static/tabbar/icon-tabbar-${n}-normal.png`),
  "/static/home/icon-mail.png",
  "/static/home/icon-notice.png",
]

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), "")
  // http games from this machine (the stand-in's demo games): the dev server, the test builds and
  // npm start's local build only, never a build for deploying
  const loopbackGames = command === "serve" || env.VITE_TEST_HOOKS === "1" || env.VITE_LOOPBACK_GAMES === "1"
  const appId = env.VITE_APP_ID || "101"
  const apiTarget = env.ZEPHYRA_DEV_API ?? "http://127.0.0.1:8787"
  const theme = env.VITE_APP_THEME || (appId === "102" ? "green" : "red")
  return {
    plugins: [
      vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
      rpxToCalc(),
      testHooksGuard(env.VITE_TEST_HOOKS === "1"),
      brandPublic(appId),
      brandShell({
        root: process.cwd(),
        appId,
        appName: env.VITE_APP_NAME || "Zephyra",
        shortName: env.VITE_APP_SHORT_NAME || env.VITE_APP_NAME || "Zephyra",
        description: env.VITE_APP_DESCRIPTION || `${env.VITE_APP_NAME || "Zephyra"} casino`,
        theme: env.VITE_APP_THEME || (appId === "102" ? "green" : "red"),
      }),
      VitePWA({
        // registered by the app itself (src/platform/offline.ts), after the first screen
        injectRegister: false,
        manifest: false,
        workbox: {
          // the shell, every hashed chunk and every picture of the shell and the five tabs (their
          // folders), so a second launch starts without the network; a picture's revision is its
          // content, so a deploy that changes one replaces it with the new worker
          globPatterns: [
            "index.html",
            "assets/**/*.{js,css}",
            "manifest.webmanifest",
            "favicon.ico",
            "favicon.svg",
            "static/*.{png,jpg,svg,webp}",
            "static/app/*.{png,jpg,svg,webp}",
            `static/app/${appId}/*.{png,jpg,svg,webp}`,
            "static/{tabbar,navbar,home,promo,vip,earn,account,mail,search}/**/*.{png,jpg,svg,webp}",
          ],
          navigateFallback: "/index.html",
          navigateFallbackDenylist: [/^\/__control/, /^\/demo\//],
          // a new version waits for the next launch: never swapped in during a session
          skipWaiting: false,
          clientsClaim: false,
          cleanupOutdatedCaches: true,
          runtimeCaching: [
            {
              // other pictures (other pages', the server's) have no content hash in their path: the
              // cached copy shows at once and is refreshed behind it; API answers (POST) are never cached
              urlPattern: ({ url, request }) => request.method === "GET" && /^\/(static|game-assets|demo\/(banner|promo))\//.test(url.pathname),
              handler: "StaleWhileRevalidate",
              options: { cacheName: "pictures", expiration: { maxEntries: 600, maxAgeSeconds: 30 * 24 * 3600 } },
            },
          ],
        },
      }),
      // the launch goes entry page → Home: one chunk for both, asked for by index.html
      firstScreenChunk(["src/pages/index/index.vue", "src/pages/home/Home.vue"]),
      htmlSplash({ appId, appName: env.VITE_APP_NAME || "Zephyra", preloadImages: [...(theme === "red" ? ["/static/home/img-home-bg.png"] : []), ...FIRST_SCREEN_ICONS] }),
      precompress(),
    ],
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    define: {
      __VUE_OPTIONS_API__: "false",
      __VUE_PROD_DEVTOOLS__: "false",
      __LOOPBACK_GAMES__: JSON.stringify(loopbackGames),
    },
    build: {
      target: "es2020",
      cssCodeSplit: true,
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      // class fields as plain assignments (no class of ours has a setter they could bypass): the
      // lowering then adds no defineProperty helpers to the entry script
      rolldownOptions: { transform: { assumptions: { setPublicClassFields: true } } },
    },
    server: {
      host: "127.0.0.1",
      proxy: { [API_PATH_PATTERN]: apiTarget },
    },
  }
})
