import { readdirSync } from "node:fs"
import { dirname, join, resolve } from "node:path"
import { fileURLToPath, pathToFileURL } from "node:url"
import Fastify, { type FastifyInstance } from "fastify"
import fastifyStatic from "@fastify/static"
import fastifyCompress from "@fastify/compress"
import { existsSync, readFileSync } from "node:fs"
import { ServerState } from "./state"
import { appSecurityHeaders, fileSecurityHeaders } from "./security"
import { registerControl } from "./control"
import { chaosFor, installChaos } from "./chaos"
import { registerDemoGame } from "./routes/demo"
import type { ControlState, RouteModule, ServerContext } from "./types"

export type { ControlState, Envelope, Fault, FaultRule, LoggedRequest, RouteModule, ServerContext } from "./types"






export interface ServerOptions {
  testMode?: boolean
  /** Guest accounts kept at most (the least recently seen are forgotten first). */
  maxGuests?: number
  staticDir?: string
  logger?: boolean
  /** The build settings the served app was built with (its security policy names them). */
  apiBaseUrl?: string
  staticBaseUrl?: string
}


/** Player calls carry small JSON bodies; the control API takes bigger ones (fault bodies, catalogues). */
export const API_BODY_LIMIT = 64 * 1024
const CONTROL_BODY_LIMIT = 4 * 1024 * 1024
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

const here = dirname(fileURLToPath(import.meta.url))
const CONTROL = "/__control"

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const testMode = options.testMode ?? false
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: API_BODY_LIMIT })
  app.addHook("onRoute", (route) => {
    if (route.url.startsWith(`${CONTROL}/`)) route.bodyLimit ??= CONTROL_BODY_LIMIT
  })
  // before compression, whose hook turns the answer into a stream
  if (testMode) installChaos(app)
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ["br", "gzip"] })
  const control: ControlState = { faults: new Map(), requestLog: [], chaos: undefined }
  const { faults, requestLog } = control

  const ctx: ServerContext = {
    state: new ServerState({ maxGuests: options.maxGuests }),
    testMode,
    ok: (resultData = null, msg = "success") => ({ state: "200", resultData, msg }),
    fail: (msg, state = "500") => ({ state, resultData: null, msg }),
    body: (req) => {
      const b = req.body
      if (b && typeof b === "object" && !Array.isArray(b)) return b as Record<string, unknown>
      if (req.method === "GET") return (req.query ?? {}) as Record<string, unknown>
      return {}
    },
    optionalPlayer: (req) => {
      const b = ctx.body(req)
      return ctx.state.playerBySession(b.sign, b.uid)
    },
    requirePlayer: (req, reply) => {
      const player = ctx.optionalPlayer(req)
      if (!player) {
        void reply.send({ state: "-1", resultData: null, msg: "Please login first" })
        return undefined
      }
      return player
    },
    publicUrl: (_req, path) => path,
  }

  // API answers are about one player at one moment: never cached, never sniffed as anything but JSON
  app.addHook("onSend", async (_req, reply, payload) => {
    if (String(reply.getHeader("content-type") ?? "").startsWith("application/json")) {
      void reply.header("Cache-Control", "no-store")
      void reply.header("X-Content-Type-Options", "nosniff")
    }
    return payload
  })

  // Accept JSON bodies whatever content type the client sends (text/plain included).
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => {
    try {
      done(null, body ? JSON.parse(body as string) : {})
    } catch {
      done(null, {})
    }
  })

  app.addHook("preHandler", async (req, reply) => {
    if (!testMode) return
    const path = req.url.split("?")[0]
    // faults apply to API calls only, never to the client's own files
    if (path.startsWith(CONTROL) || (req.method !== "POST" && !path.startsWith("/language/"))) return
    requestLog.push({ path, method: req.method, body: loggable(req.method === "GET" ? req.query : req.body), at: Date.now() })
    if (requestLog.length > MAX_LOGGED_REQUESTS) requestLog.splice(0, requestLog.length - MAX_LOGGED_REQUESTS)
    const rule = faults.get(path) ?? faults.get("*") ?? (control.chaos ? chaosFor(control.chaos, path, req, reply) : undefined)
    if (!rule) return
    if (rule.times !== undefined) {
      if (rule.times <= 0) return
      rule.times--
    }
    const f = rule.fault
    switch (f.kind) {
      case "delay":
        await new Promise((r) => setTimeout(r, f.ms))
        return
      case "hang":
        await new Promise<void>((r) => reply.raw.on("close", () => r()))
        return reply.hijack()
      case "drop":
        req.raw.socket.destroy()
        return reply.hijack()
      case "cut":
        cutAfterHead(reply.raw)
        return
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
  })

  const routesDir = join(here, "routes")
  const files = readdirSync(routesDir).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts")).sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default?: RouteModule }
    if (typeof mod.default === "function") await mod.default(app, ctx)
  }

  if (testMode) registerControl(app, ctx, control, () => new ServerState({ maxGuests: options.maxGuests }))

  if (options.staticDir) {
    const root = resolve(options.staticDir)
    const indexFile = join(root, "index.html")
    const mode = testMode ? "test" : "development"
    const fileHeaders = fileSecurityHeaders(mode)
    const security = appSecurityHeaders({
      mode,
      apiBaseUrl: options.apiBaseUrl,
      staticBaseUrl: options.staticBaseUrl,
      indexHtml: existsSync(indexFile) ? readFileSync(indexFile, "utf8") : "",
    })
    await app.register(fastifyStatic, {
      root,
      prefix: "/",
      wildcard: false,
      index: ["index.html"],
      cacheControl: false,
      // the build's .br and .gz copies, chosen by Accept-Encoding; the plain file otherwise
      preCompressed: true,
      setHeaders: (res, file) => {
        const path = file.replace(/\.(br|gz)$/, "")
        // hashed build files never change; the page itself is checked on every launch
        res.setHeader("Cache-Control", /[\\/]assets[\\/]/.test(path) ? "public, max-age=31536000, immutable" : "no-cache")
        for (const [k, v] of Object.entries(fileHeaders)) res.setHeader(k, v)
        if (/\.(js|mjs|css|html|json|webmanifest|svg|txt|ico)$/.test(path)) res.setHeader("Vary", "Accept-Encoding")
        if (path.endsWith(".html")) for (const [k, v] of Object.entries(security)) res.setHeader(k, v)
      },
    })
    app.get("/*", (req, reply) => {
      const path = req.url.split("?")[0]
      if (/\.[a-z0-9]+$/i.test(path)) return reply.code(404).send("Not found")
      void reply.headers({ ...security, "Cache-Control": "no-cache" })
      return reply.sendFile("index.html", root)
    })
  }

  return { app, ctx }
}

async function listenOn(build: () => FastifyInstance, port: number): Promise<{ app: FastifyInstance; url: string }> {
  let app = build()
  try {
    await app.listen({ port, host: "127.0.0.1" })
  } catch (err) {
    // the port next to the app's is taken: any free one will do
    if (port === 0 || (err as { code?: string }).code !== "EADDRINUSE") throw err
    await app.close()
    app = build()
    await app.listen({ port: 0, host: "127.0.0.1" })
  }
  const addr = app.server.address()
  return { app, url: `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : port}` }
}

/**
 * The demo games on an origin of their own (another port), so that a game never runs on the
 * app's origin; closes with `app` (call it before `app` listens). Game addresses the stand-in
 * hands out point there.
 */
export async function startGameServer(app: FastifyInstance, ctx: ServerContext, port = 0): Promise<string> {
  const games = await listenOn(() => {
    const g = Fastify({ logger: false, bodyLimit: API_BODY_LIMIT })
    registerDemoGame(g, ctx)
    return g
  }, port)
  ctx.gameOrigin = games.url
  app.addHook("onClose", async () => {
    await games.app.close()
  })
  return games.url
}

/** Builds the server and listens on 127.0.0.1 (a free port unless one is given), its games on another. */
export async function startServer(options: ServerOptions & { port?: number } = {}): Promise<{ app: FastifyInstance; ctx: ServerContext; url: string }> {
  const { port = 0, ...rest } = options
  const { app, ctx } = await buildServer(rest)
  await startGameServer(app, ctx)
  await app.listen({ port, host: "127.0.0.1" })
  const addr = app.server.address()
  return { app, ctx, url: `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : port}` }
}
