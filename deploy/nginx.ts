// nginx's configuration for the app, made from the same headers the stand-in sends
// (server/security.ts): README's table and deploy/render.ts both come from here.
import { API_PATH_PATTERN } from "../build/apiPaths.ts"
import { apiCorsHeaders, appSecurityHeaders, CSP_REPORT_PATH, fileSecurityHeaders, IDEMPOTENCY_HEADER } from "../server/security.ts"

export interface SiteOptions {
  /** The built client (dist/). */
  root: string
  /** The built index.html: the policy allows its inline blocks by their hashes. */
  indexHtml: string
  /** The casino server nginx sends the API (and the policy's reports) to. */
  upstream: string
  /** The API's own origin (VITE_API_BASE_URL), when the app calls it there instead of through nginx. */
  apiBaseUrl?: string
  staticBaseUrl?: string
  serverName?: string
  /** nginx `listen` parameters; default https on 443. */
  listen?: string[]
  /** Certificate and key; null for a plain-http server (the browser tests' loopback one). */
  tls?: { certificate: string; key: string } | null
  /** Debian's libnginx-mod-http-brotli-static is installed (the .br copies are sent). */
  brotli?: boolean
}

export const CACHE_HASHED = "public, max-age=31536000, immutable"
export const CACHE_CHECK = "no-cache"

const quote = (v: string) => `"${v.replace(/["\\]/g, "\\$&")}"`
const headerLines = (headers: Record<string, string>, indent: string) => Object.entries(headers).map(([k, v]) => `${indent}add_header ${k} ${quote(v)} always;`)

/** The page's headers in production, for this build and these settings. */
export function pageHeaders(o: Pick<SiteOptions, "indexHtml" | "apiBaseUrl" | "staticBaseUrl">): Record<string, string> {
  return { ...appSecurityHeaders({ mode: "production", indexHtml: o.indexHtml, apiBaseUrl: o.apiBaseUrl, staticBaseUrl: o.staticBaseUrl }), "Cache-Control": CACHE_CHECK }
}

/** One server block (a file for /etc/nginx/sites-available/). */
export function nginxSite(o: SiteOptions): string {
  const files = fileSecurityHeaders("production")
  const tls = o.tls === undefined ? { certificate: "/etc/ssl/certs/zephyra.pem", key: "/etc/ssl/private/zephyra.key" } : o.tls
  const listen = o.listen ?? (tls ? ["443 ssl http2", "[::]:443 ssl http2"] : ["80"])
  const serverName = o.serverName ?? "app.example.com"
  const block = (match: string, lines: string[]) => [`    location ${match} {`, ...lines.map((l) => `        ${l}`), "    }"]
  const withHeaders = (headers: Record<string, string>, rest: string[]) => [...headerLines(headers, ""), ...rest]
  const proxy = [`proxy_pass ${o.upstream};`, "proxy_http_version 1.1;", "proxy_set_header Host $host;", "proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;", "proxy_set_header X-Forwarded-Proto $scheme;"]
  const out = [
    `# Zephyra's client: made by deploy/render.ts from server/security.ts; make it again after each build`,
    `# (the page's policy names index.html's inline blocks by their hashes).`,
    ...(tls
      ? [
          "server {",
          "    listen 80;",
          "    listen [::]:80;",
          `    server_name ${serverName};`,
          "    return 301 https://$host$request_uri;",
          "}",
          "",
        ]
      : []),
    "server {",
    ...listen.map((l) => `    listen ${l};`),
    `    server_name ${serverName};`,
    ...(tls ? [`    ssl_certificate ${tls.certificate};`, `    ssl_certificate_key ${tls.key};`, "    ssl_protocols TLSv1.2 TLSv1.3;"] : []),
    `    root ${o.root};`,
    "    server_tokens off;",
    "    charset utf-8;",
    "    charset_types text/css application/javascript application/json application/manifest+json image/svg+xml;",
    "    include /etc/nginx/mime.types;",
    "    types { application/manifest+json webmanifest; }",
    // the build writes a .br and a .gz copy beside every text file
    "    gzip_static on;",
    ...(o.brotli === false ? ["    # brotli_static on;  (with Debian's libnginx-mod-http-brotli-static)"] : ["    brotli_static on;"]),
    "    gzip_vary on;",
    "",
    "    # the page: checked on every launch; any path without a file falls back to it",
    ...block("= /index.html", withHeaders(pageHeaders(o), [])),
    "    # hashed file names never change",
    ...block("^~ /assets/", withHeaders({ ...files, "Cache-Control": CACHE_HASHED }, ["try_files $uri =404;"])),
    "    # the service worker: at the root, so that its scope is the whole app; checked on every launch",
    ...block("= /sw.js", withHeaders({ ...files, "Cache-Control": CACHE_CHECK }, [])),
    "    # violation reports go to the casino server, which logs them",
    ...block(`= ${CSP_REPORT_PATH}`, ["client_max_body_size 16k;", ...proxy]),
    ...(o.apiBaseUrl
      ? [`    # the API is on an origin of its own (${new URL(o.apiBaseUrl).origin}): see deploy/render.ts --cors`]
      : ["    # the API on the page's own origin: never cached here (balances, orders)", ...block(`~ ${API_PATH_PATTERN}`, [...proxy, "proxy_no_cache 1;", "proxy_cache_bypass 1;"])]),
    "    # other files (pictures, manifest, icons): names without a hash, checked each time; a missing one is a 404",
    ...block("~ \\.[A-Za-z0-9]+$", withHeaders({ ...files, "Cache-Control": CACHE_CHECK }, ["try_files $uri =404;"])),
    ...block("/", withHeaders({ ...files, "Cache-Control": CACHE_CHECK }, ["try_files $uri /index.html;"])),
    "}",
    "",
  ]
  return out.join("\n")
}

/**
 * The CORS answers of the casino server on an origin of its own, as a location for the API
 * host's server block in front of it: the app's page alone may call it, with JSON bodies and
 * the order key, without cookies.
 */
export function nginxApiCors(appOrigin: string, upstream: string, idempotencyHeader = IDEMPOTENCY_HEADER): string {
  const origin = new URL(appOrigin).origin
  const cors = apiCorsHeaders(origin, idempotencyHeader)
  const simple = { "Access-Control-Allow-Origin": cors["Access-Control-Allow-Origin"], Vary: cors.Vary }
  return [
    `# CORS for the app on ${origin}: inside the API host's server block (made by deploy/render.ts --cors)`,
    "location / {",
    "    if ($request_method = OPTIONS) {",
    ...headerLines(cors, "        "),
    "        return 204;",
    "    }",
    ...headerLines(simple, "    "),
    `    proxy_pass ${upstream};`,
    "    proxy_set_header Host $host;",
    "}",
    "",
  ].join("\n")
}

/** README's list of the production headers, with the build's hashes as placeholders. */
export function readmeHeaders(): string {
  const marker = "<style block of index.html>"
  const headers = pageHeaders({ indexHtml: `<style>${marker}</style>`, apiBaseUrl: "https://api.example.com" })
  const hash = /'sha256-[^']+'/
  const lines = Object.entries(headers).map(([k, v]) => {
    const value =
      k === "Content-Security-Policy"
        ? v.replace(hash, "'sha256-<hash of index.html's style block>'").replace("https://api.example.com", "<origin of VITE_API_BASE_URL>").split("; ").join(";\n    ")
        : v.split(", ").join(",\n    ")
    return `${k}: ${value}`
  })
  return lines.join("\n")
}
