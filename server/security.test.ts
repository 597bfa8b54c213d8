/*
 * Pins down the security headers in three places that must agree: the functions that build them,
 * the README and the generated nginx configuration. One small page serves as input throughout, so
 * the policy computed here can be compared as text with the one nginx is given. An outside
 * evaluator then judges the production policy, which guards against a rule that is consistent
 * everywhere but weak.
 */
import { readFileSync } from "node:fs"
import { resolve } from "node:path"
import { CspEvaluator } from "csp_evaluator/dist/evaluator.js"
import { CspParser } from "csp_evaluator/dist/parser.js"
import { Severity } from "csp_evaluator/dist/finding.js"
import { describe, expect, it } from "vitest"
import { nginxApiCors, nginxSite, readmeHeaders } from "../deploy/nginx"
import { apiCorsHeaders, appSecurityHeaders, type SecurityMode } from "./security"

/**
 * One inline style and one inline script, so each of the two directives should carry exactly one
 * hash.
 */
const INDEX = "<!doctype html><html><head><style>p{}</style></head><body><script>1</script></body></html>"
const policy = (mode: SecurityMode) => appSecurityHeaders({ mode, indexHtml: INDEX })["Content-Security-Policy"]

describe("the headers by mode", () => {
  // The columns are the mode, whether loopback game frames are allowed, and whether the https-only
  // rules are present.
  it.each([
    ["production", false, true],
    ["test", true, false],
    ["development", true, false],
  ] as const)("%s: games from this machine %s, https only %s", (mode, loopback, httpsOnly) => {
    const headers = appSecurityHeaders({ mode, indexHtml: INDEX })
    expect(headers["Content-Security-Policy"].includes("http://127.0.0.1:*")).toBe(loopback)
    expect(headers["Content-Security-Policy"].includes("upgrade-insecure-requests")).toBe(httpsOnly)
    expect("Strict-Transport-Security" in headers).toBe(httpsOnly)
    // the rest is the same everywhere, so that the browser tests try what production sends
    expect(headers).toMatchObject({ "Cross-Origin-Resource-Policy": "same-origin", "X-Frame-Options": "DENY", "X-Permitted-Cross-Domain-Policies": "none" })
    // The count is fixed on purpose of comparison: adding or dropping a feature in
    // PERMISSIONS_POLICY must be matched here.
    expect(headers["Permissions-Policy"].split(", ")).toHaveLength(36)
  })

  it("allows index.html's inline blocks by their hashes, and the API and picture origins by name", () => {
    // No mode is given, so the production default applies. The API address should shrink to its
    // origin, losing "/v1", and the javascript: address should vanish because only http and https
    // origins are accepted.
    const csp = appSecurityHeaders({ indexHtml: INDEX, apiBaseUrl: "https://api.example.com/v1", staticBaseUrl: "javascript:alert(1)" })["Content-Security-Policy"]
    // The semicolon right after the hash makes the pattern fail if a second source slips into the
    // directive.
    expect(csp).toMatch(/script-src 'self' 'sha256-[\w+/=]+';/)
    expect(csp).toMatch(/style-src 'self' 'sha256-[\w+/=]+';/)
    expect(csp).toContain("connect-src 'self' https://api.example.com;")
    expect(csp).not.toContain("javascript")
  })

  it("Google's CSP Evaluator finds nothing in the production policy but the note on 'self' for scripts", () => {
    const findings = new CspEvaluator(new CspParser(policy("production")).csp).evaluate()
    // A lower severity number is more serious, so this keeps everything graded worse than INFO.
    // Together with the last expectation it allows the 'self' note, but only at MEDIUM_MAYBE or
    // milder.
    const serious = findings.filter((f) => f.severity < Severity.INFO).map((f) => `${f.directive} ${f.value}`)
    // the origin serves the build's files and JSON answers (nosniff) only: no JSONP, no uploads
    expect(serious).toEqual(["script-src 'self'"])
    expect(findings.filter((f) => f.severity < Severity.MEDIUM_MAYBE)).toEqual([])
  })
})

describe("README and deploy/", () => {
  it("README's production headers are the ones the code sends", () => {
    // The path starts at the working directory, so the tests have to run from the folder that
    // holds README.md.
    const readme = readFileSync(resolve(process.cwd(), "README.md"), "utf8")
    // Captures the fenced block directly below the marker comment. If the marker or fence is
    // changed, the result is undefined and the comparison fails.
    const block = /<!-- production headers[^>]*-->\n```\n([\s\S]*?)\n```/.exec(readme)?.[1]
    expect(block).toBe(readmeHeaders())
  })

  it("nginx sends the page's headers with the page only, and a file's headers with every file", () => {
    const site = nginxSite({ root: "/srv/zephyra/dist", indexHtml: INDEX, upstream: "http://127.0.0.1:8787" })
    // Cuts the text at each location indented by four spaces and drops the part before the first
    // one, so the generator's indentation matters to this test.
    const locations = site.split(/\n {4}location /).slice(1)
    const page = locations.find((l) => l.startsWith("= /index.html"))!
    expect(page).toContain(`add_header Content-Security-Policy "${policy("production")}" always;`)
    // In nginx a block with an add_header of its own inherits none from the level above, so each
    // such block has to repeat the common headers.
    for (const l of locations.filter((l) => l.includes("add_header"))) {
      expect(l).toContain('add_header Strict-Transport-Security "max-age=31536000; includeSubDomains" always;')
      expect(l).toContain('add_header X-Content-Type-Options "nosniff" always;')
      if (l !== page) expect(l).not.toContain("Content-Security-Policy")
    }
    expect(site).toContain("return 301 https://$host$request_uri;")
  })

  it("the casino server on its own origin answers the app's origin alone, the order key among the headers", () => {
    expect(apiCorsHeaders("https://app.example.com")["Access-Control-Allow-Headers"]).toBe("Content-Type, Idempotency-Key")
    // The page address should be reduced to its origin, since a browser compares
    // Access-Control-Allow-Origin with an origin that has no path.
    const cors = nginxApiCors("https://app.example.com/some/page", "http://casino:8080", "X-Order-Key")
    expect(cors).toContain('add_header Access-Control-Allow-Origin "https://app.example.com" always;')
    expect(cors).toContain('add_header Access-Control-Allow-Headers "Content-Type, X-Order-Key" always;')
    // The allowed origin must be the fixed one, not an echo of whatever Origin the request
    // carries.
    expect(cors).not.toMatch(/Allow-Credentials|\$http_origin/)
  })
})
