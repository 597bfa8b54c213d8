import { existsSync, readFileSync } from "node:fs"
import { join, resolve } from "node:path"
import Fastify, { type FastifyInstance } from "fastify"
import fastifyStatic from "@fastify/static"
import fastifyCompress from "@fastify/compress"
import { ServerState } from "./state"
import { appSecurityHeaders } from "./security"
import { CONTROL, isControlRequest, registerControl } from "./control"
import { installChaos } from "./chaos"
import { installFaults } from "./faults"
import { installIdempotency } from "./idempotency"
import { registerDemoGame } from "./routes/demo"
import { ROUTE_MODULES } from "./routes/index"
import { settingsWith, TEST_MODE_SETTINGS, timeoutOptions, type Settings } from "./settings"
import type { ControlState, ServerContext } from "./types"

export type { ControlState, Envelope, Fault, FaultRule, LoggedRequest, RouteModule, ServerContext } from "./types"

export interface ServerOptions {
  testMode?: boolean
  /** Guest accounts that hold nothing kept at most (the least recently seen are forgotten first). */
  maxGuests?: number
  /** Timeouts and limits; the defaults of settings.ts otherwise. */
  settings?: Partial<Settings>
  staticDir?: string
  logger?: boolean
  /** The build settings the served app was built with (its security policy names them). */
  apiBaseUrl?: string
  staticBaseUrl?: string
}

/** Player calls carry small JSON bodies; the control API takes bigger ones (fault bodies, catalogues). */
export const API_BODY_LIMIT = 64 * 1024
const CONTROL_BODY_LIMIT = 4 * 1024 * 1024

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const testMode = options.testMode ?? false
  const settings = settingsWith({ ...(testMode ? TEST_MODE_SETTINGS : {}), ...options.settings, ...(options.maxGuests ? { maxGuests: options.maxGuests } : {}) })
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: API_BODY_LIMIT, ...timeoutOptions(settings) })
  app.addHook("onRoute", (route) => {
    if (route.url.startsWith(`${CONTROL}/`)) route.bodyLimit ??= CONTROL_BODY_LIMIT
  })
  const control: ControlState = { faults: new Map(), requestLog: [], chaos: undefined }

  const ctx: ServerContext = {
    state: new ServerState(settings),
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

  // JSON bodies whatever content type the client sends (text/plain included), read by the
  // JSON parser with its prototype-poisoning guard
  const json = app.getDefaultJsonParser("error", "error")
  app.removeContentTypeParser("text/plain")
  app.addContentTypeParser("*", { parseAs: "string" }, (req, body, done) => {
    if (!body) return done(null, {})
    json(req, body as string, done)
  })

  // the stored answers are the routes' own: kept before chaos corrupts them and before
  // compression turns them into a stream
  installIdempotency(
    app,
    { store: () => ctx.state.idempotency, scope: (req) => ctx.optionalPlayer(req)?.uid ?? "", isApiCall: (req) => !isControlRequest(req) },
    (defer) => {
      if (testMode) installFaults(app, control, { deferClaim: defer })
    },
  )
  if (testMode) installChaos(app)
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ["br", "gzip"] })

  for (const register of ROUTE_MODULES) await register(app, ctx)

  if (testMode) registerControl(app, ctx, control, () => new ServerState(settings))

  if (options.staticDir) {
    const root = resolve(options.staticDir)
    const indexFile = join(root, "index.html")
    const security = appSecurityHeaders({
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
        res.setHeader("X-Content-Type-Options", "nosniff")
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
    const g = Fastify({ logger: false, bodyLimit: API_BODY_LIMIT, ...timeoutOptions(ctx.state.settings) })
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
