// The test-mode fault switch: per-path faults set through the control API (and chaos), applied
// to the player calls before their routes run.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"
import { randomBytes } from "node:crypto"
import { chaosFor } from "./chaos"
import { CONTROL } from "./control"
import { LATE_RUN_HEADER } from "./idempotency"
import type { ControlState, Fault } from "./types"

const MAX_LOGGED_REQUESTS = 2000
const MAX_LOGGED_BODY_CHARS = 16 * 1024
const MAX_LOGGED_DEPTH = 32

/** A body small and shallow enough to keep in the log (and to serialise again later). */
function loggable(body: unknown): unknown {
  const stack: [unknown, number][] = [[body, 0]]
  while (stack.length) {
    const [node, depth] = stack.pop()!
    if (node && typeof node === "object") {
      if (depth >= MAX_LOGGED_DEPTH) return { truncated: "too deep" }
      for (const v of Object.values(node)) stack.push([v, depth + 1])
    }
  }
  const text = JSON.stringify(body ?? null)
  return text.length > MAX_LOGGED_BODY_CHARS ? { truncated: `${text.length} characters` } : body
}

const CAPTIVE_PAGE = `<!doctype html><html><head><title>Wi-Fi login</title></head><body><h1>Welcome to Station Wi-Fi</h1><p>Please sign in to continue.</p></body></html>`

/**
 * Lets the route answer, sends the answer's head, then cuts the connection before the body.
 * Cutting before any byte would not do: Chromium silently sends a request again when a reused
 * keep-alive connection closes without an answer.
 */
function cutAfterHead(res: import("node:http").ServerResponse): void {
  let cut = false
  const cutNow = () => {
    if (cut) return
    cut = true
    res.flushHeaders()
    setTimeout(() => res.socket?.destroy(), 50)
  }
  res.write = (() => (cutNow(), true)) as typeof res.write
  res.end = (() => (cutNow(), res)) as typeof res.end
}

/** Lets the route answer (and whatever stores its answer), then destroys the socket before any byte is sent. */
function dropBeforeAnswer(res: import("node:http").ServerResponse): void {
  const destroy = () => {
    res.socket?.destroy()
    return res
  }
  res.writeHead = destroy as unknown as typeof res.writeHead
  res.write = (() => (destroy(), true)) as typeof res.write
  res.end = destroy as typeof res.end
}

export interface FaultHooks {
  /** Called when a late fault answers at once: the request's idempotency claim must wait for the late run (token names it). */
  deferClaim?: (req: FastifyRequest, token: string) => void
}

/** Runs the request through its route `ms` later, as though it had only then arrived. */
function runLate(app: FastifyInstance, req: FastifyRequest, ms: number, token: string): void {
  const headers = { ...req.headers, [LATE_RUN_HEADER]: token, "content-type": "application/json" }
  delete headers["content-length"]
  delete headers["transfer-encoding"]
  const timer = setTimeout(() => {
    app
      .inject({ method: req.method as "POST", url: req.url, headers, payload: JSON.stringify(req.body ?? {}) })
      .catch(() => undefined)
  }, ms)
  timer.unref()
}

/** Installs the fault switch on every API call (test mode only). */
export function installFaults(app: FastifyInstance, control: ControlState, hooks: FaultHooks = {}): void {
  const { faults, requestLog } = control
  const lateTokens = new Set<string>()
  app.addHook("preHandler", async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split("?")[0]
    // faults apply to API calls only, never to the client's own files
    if (path.startsWith(CONTROL) || (req.method !== "POST" && !path.startsWith("/language/"))) return
    const late = req.headers[LATE_RUN_HEADER]
    if (typeof late === "string" && lateTokens.delete(late)) return
    requestLog.push({ path, method: req.method, body: loggable(req.method === "GET" ? req.query : req.body), at: Date.now() })
    if (requestLog.length > MAX_LOGGED_REQUESTS) requestLog.splice(0, requestLog.length - MAX_LOGGED_REQUESTS)
    const rule = faults.get(path) ?? faults.get("*") ?? (control.chaos ? chaosFor(control.chaos, path, req, reply) : undefined)
    if (!rule) return
    if (rule.times !== undefined) {
      if (rule.times <= 0) return
      rule.times--
    }
    return apply(rule.fault, req, reply)
  })

  async function apply(f: Fault, req: FastifyRequest, reply: FastifyReply) {
    switch (f.kind) {
      case "delay":
        await new Promise((r) => setTimeout(r, f.ms))
        return
      case "hang":
        await new Promise<void>((r) => reply.raw.on("close", () => r()))
        return reply.hijack()
      case "drop":
        if (f.handled) return dropBeforeAnswer(reply.raw)
        req.raw.socket.destroy()
        return reply.hijack()
      case "cut":
        cutAfterHead(reply.raw)
        return
      case "late": {
        const token = randomBytes(16).toString("hex")
        lateTokens.add(token)
        hooks.deferClaim?.(req, token)
        runLate(app, req, f.ms, token)
        return reply.code(f.status).send({ state: String(f.status), resultData: null, msg: "HTTP error" })
      }
      case "html":
        return reply.type("text/html; charset=utf-8").send(f.body ?? CAPTIVE_PAGE)
      case "status":
        return reply.code(f.status).send({ state: String(f.status), resultData: null, msg: "HTTP error" })
      case "malformed":
        return reply.type("application/json").send(f.body ?? "{not json")
      case "body":
        return reply.send(f.body)
      case "refuse":
        return reply.send({ state: f.state ?? "500", resultData: null, msg: f.msg ?? "" })
      case "invalid":
        return reply.send({ state: f.state ?? "-1", resultData: null, msg: f.msg ?? "Please login first" })
    }
  }
}
