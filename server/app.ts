import { readdirSync } from "node:fs"
import { dirname, join, resolve } from "node:path"
import { fileURLToPath, pathToFileURL } from "node:url"
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify"
import fastifyStatic from "@fastify/static"
import { ServerState, type Player } from "./state"

export interface Envelope {
  state: string
  resultData: unknown
  msg: string
}

export type Fault =
  | { kind: "refuse"; msg?: string; state?: string }
  | { kind: "invalid"; msg?: string; state?: string }
  | { kind: "status"; status: number }
  | { kind: "delay"; ms: number }
  | { kind: "hang" }
  | { kind: "drop" }
  | { kind: "malformed"; body?: string }
  | { kind: "body"; body: unknown }

export interface FaultRule {
  fault: Fault
  /** How many more requests it applies to; unlimited when absent. */
  times?: number
}

export interface LoggedRequest {
  path: string
  method: string
  body: unknown
  at: number
}

export interface ServerContext {
  state: ServerState
  testMode: boolean
  ok: (resultData?: unknown, msg?: string) => Envelope
  fail: (msg: string, state?: string) => Envelope
  /** The signed-in player of the request, or undefined after answering "Please login first". */
  requirePlayer: (req: FastifyRequest, reply: FastifyReply) => Player | undefined
  /** The player of the request when it carries a valid sign-in, else undefined (no answer sent). */
  optionalPlayer: (req: FastifyRequest) => Player | undefined
  body: (req: FastifyRequest) => Record<string, unknown>
  /** Absolute-path address of a resource served by this server. */
  publicUrl: (req: FastifyRequest, path: string) => string
}

export interface ServerOptions {
  testMode?: boolean
  staticDir?: string
  logger?: boolean
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>

const here = dirname(fileURLToPath(import.meta.url))
const CONTROL = "/__control"

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const testMode = options.testMode ?? false
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 })
  const faults = new Map<string, FaultRule>()
  const requestLog: LoggedRequest[] = []

  const ctx: ServerContext = {
    state: new ServerState(),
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
    requestLog.push({ path, method: req.method, body: req.method === "GET" ? req.query : req.body, at: Date.now() })
    if (requestLog.length > 5000) requestLog.splice(0, 1000)
    const rule = faults.get(path) ?? faults.get("*")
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

  if (testMode) {
    app.post(`${CONTROL}/reset`, async () => {
      ctx.state = new ServerState()
      faults.clear()
      requestLog.length = 0
      return { ok: true }
    })
    app.post(`${CONTROL}/fault`, async (req) => {
      const { path, times, ...fault } = (req.body ?? {}) as { path: string; times?: number } & Fault
      faults.set(path || "*", { fault: fault as Fault, times })
      return { ok: true }
    })
    app.post(`${CONTROL}/clear-faults`, async () => {
      faults.clear()
      return { ok: true }
    })
    app.get(`${CONTROL}/requests`, async (req) => {
      const path = (req.query as { path?: string }).path
      return path ? requestLog.filter((r) => r.path === path) : requestLog
    })
    app.post(`${CONTROL}/clear-requests`, async () => {
      requestLog.length = 0
      return { ok: true }
    })
    app.get(`${CONTROL}/players`, async () => [...ctx.state.players.values()])
    app.post(`${CONTROL}/player`, async (req, reply) => {
      const { uid, ...patch } = (req.body ?? {}) as { uid: string } & Partial<Player>
      const player = ctx.state.players.get(String(uid))
      if (!player) return reply.code(404).send({ error: "no such player" })
      Object.assign(player, patch)
      return player
    })
    app.post(`${CONTROL}/create-player`, async (req) => ctx.state.createPlayer((req.body ?? {}) as Partial<Player>))
  }

  if (options.staticDir) {
    const root = resolve(options.staticDir)
    await app.register(fastifyStatic, { root, prefix: "/", wildcard: false, index: ["index.html"], cacheControl: false })
    app.get("/*", (req, reply) => {
      const path = req.url.split("?")[0]
      if (/\.[a-z0-9]+$/i.test(path)) return reply.code(404).send("Not found")
      return reply.sendFile("index.html", root)
    })
  }

  return { app, ctx }
}

/** Builds the server and listens on 127.0.0.1 (a free port unless one is given). */
export async function startServer(options: ServerOptions & { port?: number } = {}): Promise<{ app: FastifyInstance; ctx: ServerContext; url: string }> {
  const { port = 0, ...rest } = options
  const { app, ctx } = await buildServer(rest)
  await app.listen({ port, host: "127.0.0.1" })
  const addr = app.server.address()
  return { app, ctx, url: `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : port}` }
}
