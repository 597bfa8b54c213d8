import { fileURLToPath, URL } from "node:url"
import { defineConfig, loadEnv, type Plugin } from "vite"
import vue from "@vitejs/plugin-vue"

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "")
  const apiTarget = env.ZEPHYRA_DEV_API ?? "http://127.0.0.1:8787"
  return {
    plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), rpxToCalc()],
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    define: {
      __VUE_OPTIONS_API__: "true",
      __VUE_PROD_DEVTOOLS__: "false",
      __INTLIFY_JIT_COMPILATION__: "true",
      __INTLIFY_DROP_MESSAGE_COMPILER__: "true",
      __INTLIFY_PROD_DEVTOOLS__: "false",
      __VUE_I18N_LEGACY_API__: "false",
      __VUE_I18N_FULL_INSTALL__: "false",
    },
    build: { target: "es2020", cssCodeSplit: true, assetsInlineLimit: 0, modulePreload: { polyfill: false } },
    server: {
      host: "127.0.0.1",
      proxy: { "^/(u|language|login|user|vip|service|home|labelGame|mail|activity|signin|invite|recharge|withdraw|balance|faq|game-assets|demo)/": apiTarget },
    },
  }
})
