import { createHash } from "node:crypto"

/** Where the policy's violation reports go; the stand-in records them (routes/csp.ts). */
export const CSP_REPORT_PATH = "/csp-report"

export interface AppSecurityOptions {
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
 * The headers the app is served with. Scripts and styles come from the app's own origin only,
 * calls go to the API origin, games are framed from http(s) only, nothing may frame the app,
 * and HTML may be written only through the named Trusted Types policies (Vue's own and the
 * sanitiser's).
 */
export function appSecurityHeaders(options: AppSecurityOptions = {}): Record<string, string> {
  const api = originOf(options.apiBaseUrl)
  const pictures = originOf(options.staticBaseUrl)
  const html = options.indexHtml ?? ""
  const csp = [
    "default-src 'none'",
    ["script-src 'self'", ...inlineHashes(html, "script")].join(" "),
    ["style-src 'self'", ...inlineHashes(html, "style")].join(" "),
    ["connect-src 'self'", api].filter(Boolean).join(" "),
    // FAQ answers may show pictures from any https host: pictures only, nothing runs from them
    ["img-src 'self' data: blob: https:", pictures].filter(Boolean).join(" "),
    "font-src 'self' data:",
    "media-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    // games from the web, or from a server on this machine (the stand-in's demo games)
    "frame-src 'self' https: http://127.0.0.1:* http://localhost:*",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    "trusted-types vue dompurify zephyra-worker 'allow-duplicates'",
    "require-trusted-types-for 'script'",
    // violations in the field reach the server; report-uri rather than report-to, which Chromium
    // would prefer and deliver only in delayed batches, and which other browsers lack
    `report-uri ${CSP_REPORT_PATH}`,
  ].join("; ")
  return {
    "Content-Security-Policy": csp,
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
    "Referrer-Policy": "no-referrer",
    "Cross-Origin-Opener-Policy": "same-origin-allow-popups",
    "Permissions-Policy": "camera=(), microphone=(), geolocation=(), payment=()",
  }
}
