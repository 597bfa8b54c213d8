/*
 * Receives the browsers' reports of content security policy violations, logs them and keeps the
 * latest in the state. readReports brings both wire formats to one CspReport shape, and the list
 * from cspReports is changed in place, so the test route reads the same array.
 */
import type { RouteModule } from "../types"
import { CSP_REPORT_PATH } from "../security"
import { keptText } from "./app"
const MAX_REPORTS = 200
const MAX_FIELD_CHARS = 500

export interface CspReport {
  directive: string
  blocked: string
  page: string
  at: number
}

/**
 * Cuts long values through keptText, so a kept report does not hold its whole body in memory; a
 * value that is not text becomes "".
 */
const text = (v: unknown): string => (typeof v === "string" ? keptText(v, MAX_FIELD_CHARS) : "")

/** The reports of both formats: the older `{ "csp-report": {...} }` and the Reporting API's list. */
function readReports(body: unknown): CspReport[] {
  const at = Date.now()
  // At most 20 entries of a list are read. A null body or entry yields undefined here, which the
  // filter below drops.
  const list = Array.isArray(body) ? body.slice(0, 20).map((r) => (r as { body?: unknown })?.body) : [(body as { "csp-report"?: unknown } | null)?.["csp-report"]]
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === "object")
    .map((r) => ({
      directive: text(r["effective-directive"] ?? r.effectiveDirective ?? r["violated-directive"]),
      blocked: text(r["blocked-uri"] ?? r.blockedURL),
      page: text(r["document-uri"] ?? r.documentURL),
      at,
    }))
}

export function cspReports(state: { area<T>(name: string, create: () => T): T }): CspReport[] {
  return state.area<CspReport[]>("csp-reports", () => [])
}

const register: RouteModule = (app, ctx) => {
  // The answer is an empty 204 even when the body held no usable report.
  app.post(CSP_REPORT_PATH, { bodyLimit: 16 * 1024 }, async (req, reply) => {
    const kept = cspReports(ctx.state)
    for (const report of readReports(req.body)) {
      kept.push(report)
      // the operator sees each violation in the server's log
      req.log.warn({ csp: report }, "content security policy violation")
    }
    // Trimmed from the front, so the oldest reports go first.
    if (kept.length > MAX_REPORTS) kept.splice(0, kept.length - MAX_REPORTS)
    return reply.code(204).send()
  })

  if (ctx.testMode) app.get("/__control/csp-reports", async () => cspReports(ctx.state))
}

export default register
