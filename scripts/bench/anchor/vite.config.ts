// Builds a page the bench measures beside the client: the anchor app, or with BENCH_PAGE=vant the
// plain Vue 3 + Vant page (`npx vite build --config scripts/bench/anchor/vite.config.ts --outDir <dir>`).
// Relative addresses: the bench serves both from a folder of the client's build, on its stand-in.
import { fileURLToPath, URL } from "node:url"
import { defineConfig } from "vite"
import vue from "@vitejs/plugin-vue"
import { precompress } from "../../../build/precompress.ts"

const page = process.env.BENCH_PAGE === "vant" ? "vant" : "anchor"

export default defineConfig({
  root: fileURLToPath(new URL(`../${page}/`, import.meta.url)),
  base: "./",
  plugins: [vue(), precompress()],
  build: { target: "es2020", manifest: true, emptyOutDir: true },
  logLevel: "error",
})
