import { createHash } from "node:crypto"

/** Where the policy's violation reports go; the stand-in records them (routes/csp.ts). */
export const CSP_REPORT_PATH = "/csp-report"

/**
 * production: what a real host sends (README, deploy/). development and test: the stand-in,
 * whose demo games come from an http server on this machine.
 */
export type SecurityMode = "development" | "test" | "production"

export interface AppSecurityOptions {
  mode?: SecurityMode
  /** Where the app's API calls go ("" = the page's own origin). */
  apiBaseUrl?: string
  /** Where the server's pictures come from ("" = the page's own origin). */
  staticBaseUrl?: string
  /** The built index.html, whose inline blocks are allowed by their hashes. */
  indexHtml?: string
}

function originOf(url: string | undefined): string {
  if (!url) return ""
  try {
    const u = new URL(url)
    return u.protocol === "http:" || u.protocol === "https:" ? u.origin : ""
  } catch {
    return ""
  }
}

function inlineHashes(html: string, tag: "script" | "style"): string[] {
  const re = tag === "script" ? /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi : /<style[^>]*>([\s\S]*?)<\/style>/gi
  const out: string[] = []
  for (const m of html.matchAll(re)) if (m[1].trim()) out.push(`'sha256-${createHash("sha256").update(m[1]).digest("base64")}'`)
  return out
}

/**
 * Every feature a page can ask for, off, but for the few the app and its games use: the
 * clipboard (copy buttons) for the page itself, autoplay and fullscreen for a game frame, whose
 * own `allow` attribute names them (the frame's origin is not known in advance).
 * Left out: names Chromium does not know (ambient-light-sensor, attribution-reporting,
 * bluetooth, document-domain, web-share), which it warns about on every page load.
 */
export const PERMISSIONS_POLICY = [
  "accelerometer=()",
  "autoplay=*",
  "browsing-topics=()",
  "camera=()",
  "compute-pressure=()",
  "cross-origin-isolated=()",
  "display-capture=()",
  "encrypted-media=()",
  "fullscreen=*",
  "gamepad=()",
  "geolocation=()",
  "gyroscope=()",
  "hid=()",
  "identity-credentials-get=()",
  "idle-detection=()",
  "interest-cohort=()",
  "keyboard-map=()",
  "local-fonts=()",
  "magnetometer=()",
  "microphone=()",
  "midi=()",
  "otp-credentials=()",
  "payment=()",
  "picture-in-picture=()",
  "publickey-credentials-create=()",
  "publickey-credentials-get=()",
  "screen-wake-lock=()",
  "serial=()",
  "storage-access=()",
  "sync-xhr=()",
  "unload=()",
  "usb=()",
  "window-management=()",
  "xr-spatial-tracking=()",
  // reading is the browser's own default (it asks the player first): the browser tests check
  // what a copy button wrote by reading it back in the page
  "clipboard-read=(self)",
  "clipboard-write=(self)",
].join(", ")

/** The policy of the app's page, one directive a line. */
function contentSecurityPolicy(options: AppSecurityOptions, production: boolean): string[] {
  const api = originOf(options.apiBaseUrl)
  const pictures = originOf(options.staticBaseUrl)
  const html = options.indexHtml ?? ""
  return [
    "default-src 'none'",
    ["script-src 'self'", ...inlineHashes(html, "script")].join(" "),
    ["style-src 'self'", ...inlineHashes(html, "style")].join(" "),
    ["connect-src 'self'", api].filter(Boolean).join(" "),
    // FAQ answers may show pictures from any https host: pictures only, nothing runs from them
    ["img-src 'self' data: blob: https:", pictures].filter(Boolean).join(" "),
    "font-src 'self' data:",
    "media-src 'self'",
    // WebKit logs this one as unknown; without it default-src would block the manifest elsewhere
    "manifest-src 'self'",
    "worker-src 'self'",
    // games come from the web; the stand-in's demo games from an http server on this machine
    production ? "frame-src 'self' https:" : "frame-src 'self' https: http://127.0.0.1:* http://localhost:*",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    "trusted-types vue dompurify zephyra-worker 'allow-duplicates'",
    "require-trusted-types-for 'script'",
    // on https, a stray http address is fetched over https rather than blocked
    ...(production ? ["upgrade-insecure-requests"] : []),
    // violations in the field reach the server; report-uri rather than report-to, which Chromium
    // would prefer and deliver only in delayed batches, and which other browsers lack
    `report-uri ${CSP_REPORT_PATH}`,
  ]
}

/** The headers of every file the host serves (the page adds pageSecurityHeaders). */
export function fileSecurityHeaders(mode: SecurityMode = "production"): Record<string, string> {
  return {
    "X-Content-Type-Options": "nosniff",
    // the app's files are for its own pages (pictures from elsewhere come from their own hosts)
    "Cross-Origin-Resource-Policy": "same-origin",
    // a real-money site is https only; loopback http ignores it, but a stand-in never needs it
    ...(mode === "production" ? { "Strict-Transport-Security": "max-age=31536000; includeSubDomains" } : {}),
  }
}

/**
 * The headers the app's page is served with. Scripts and styles come from the app's own origin
 * only, calls go to the API origin, games are framed from https only (and from this machine in
 * development and test), nothing may frame the app, and HTML may be written only through the
 * named Trusted Types policies (Vue's own and the sanitiser's).
 */
export function appSecurityHeaders(options: AppSecurityOptions = {}): Record<string, string> {
  const mode = options.mode ?? "production"
  return {
    "Content-Security-Policy": contentSecurityPolicy(options, mode === "production").join("; "),
    ...fileSecurityHeaders(mode),
    "X-Frame-Options": "DENY",
    "Referrer-Policy": "no-referrer",
    // payment pages open in a window of their own and must be able to close back to the app
    "Cross-Origin-Opener-Policy": "same-origin-allow-popups",
    "Permissions-Policy": PERMISSIONS_POLICY,
    "X-Permitted-Cross-Domain-Policies": "none",
  }
}

/** The request header that makes an order safe to send again (the client's build setting). */
export const IDEMPOTENCY_HEADER = "Idempotency-Key"

/**
 * What the casino server on an origin of its own answers the app's page (the app sends JSON
 * POSTs without cookies, so no credentials are allowed).
 */
export function apiCorsHeaders(appOrigin: string, idempotencyHeader = IDEMPOTENCY_HEADER): Record<string, string> {
  return {
    "Access-Control-Allow-Origin": appOrigin,
    "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
    "Access-Control-Allow-Headers": `Content-Type, ${idempotencyHeader}`,
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  }
}
