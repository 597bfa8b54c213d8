// Builds the anchor app (`npx vite build --config scripts/bench/anchor/vite.config.ts --outDir <dir>`).
import { fileURLToPath, URL } from "node:url"
import { defineConfig } from "vite"
import vue from "@vitejs/plugin-vue"
import { precompress } from "../../../build/precompress.ts"

export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [vue(), precompress()],
  build: { target: "es2020", manifest: true, emptyOutDir: true },
  logLevel: "error",
})
