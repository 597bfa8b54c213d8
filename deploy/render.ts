// Prints nginx's server block for a build: npx tsx deploy/render.ts [options] > zephyra.conf
//   --dist dist                      the built client (its index.html names the policy's hashes)
//   --root /srv/zephyra/dist         where nginx finds it (default: the --dist folder's full path)
//   --upstream http://127.0.0.1:8787 the casino server (API and violation reports)
//   --server-name app.example.com    --no-brotli (without libnginx-mod-http-brotli-static)
//   --cors https://app.example.com   instead: the CORS location for the API host's own server block
// VITE_API_BASE_URL and VITE_STATIC_BASE_URL: the settings the build was made with.
import { readFileSync } from "node:fs"
import { join, resolve } from "node:path"
import { nginxApiCors, nginxSite } from "./nginx.ts"

const args = process.argv.slice(2)
const arg = (name: string, fallback?: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : fallback
}
const upstream = arg("--upstream", "http://127.0.0.1:8787")!
const cors = arg("--cors")
if (cors) {
  process.stdout.write(nginxApiCors(cors, upstream, process.env.VITE_IDEMPOTENCY_HEADER || undefined))
} else {
  const dist = arg("--dist", "dist")!
  let indexHtml: string
  try {
    indexHtml = readFileSync(join(dist, "index.html"), "utf8")
  } catch {
    console.error(`deploy/render.ts: no ${join(dist, "index.html")}: build first (npm run build), or name the build with --dist`)
    process.exit(1)
  }
  process.stdout.write(
    nginxSite({
      root: arg("--root", resolve(dist))!,
      indexHtml,
      upstream,
      apiBaseUrl: process.env.VITE_API_BASE_URL || undefined,
      staticBaseUrl: process.env.VITE_STATIC_BASE_URL || undefined,
      serverName: arg("--server-name"),
      brotli: !args.includes("--no-brotli"),
    }),
  )
}
