import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"
import * as v from "valibot"
import type { ControlState, Fault, ServerContext } from "./types"
import type { Player, ServerState } from "./state"

export const CONTROL = "/__control"

const FaultSchema = v.variant("kind", [
  v.object({ kind: v.picklist(["refuse", "invalid"]), msg: v.optional(v.pipe(v.string(), v.maxLength(2000))), state: v.optional(v.pipe(v.string(), v.maxLength(20))) }),
  v.object({ kind: v.literal("status"), status: v.pipe(v.number(), v.integer(), v.minValue(200), v.maxValue(599)) }),
  v.object({ kind: v.literal("delay"), ms: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(120_000)) }),
  v.object({ kind: v.picklist(["hang", "cut"]) }),
  v.object({ kind: v.literal("drop"), handled: v.optional(v.boolean()) }),
  v.object({
    kind: v.literal("late"),
    status: v.pipe(v.number(), v.integer(), v.minValue(400), v.maxValue(599)),
    ms: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(120_000)),
  }),
  v.object({ kind: v.literal("html"), body: v.optional(v.pipe(v.string(), v.maxLength(100_000))) }),
  v.object({ kind: v.literal("malformed"), body: v.optional(v.pipe(v.string(), v.maxLength(100_000))) }),
  v.object({ kind: v.literal("body"), body: v.unknown() }),
])

const FaultRequestSchema = v.intersect([
  v.object({
    path: v.optional(v.pipe(v.string(), v.maxLength(300)), "*"),
    times: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(1_000_000))),
  }),
  FaultSchema,
])

const PlayerPatchSchema = v.looseObject({
  uid: v.union([v.string(), v.number()]),
  nikeName: v.optional(v.pipe(v.string(), v.maxLength(200))),
  mobile: v.optional(v.pipe(v.string(), v.maxLength(40))),
  avtar: v.optional(v.pipe(v.string(), v.maxLength(2000))),
  totalAssets: v.optional(v.pipe(v.number(), v.finite())),
  vipLevel: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(100))),
  exp: v.optional(v.pipe(v.number(), v.finite())),
})

const ChaosSchema = v.object({
  seed: v.pipe(v.number(), v.integer()),
  /** Share of answers that are corrupted in some way, 0–1. */
  rate: v.optional(v.pipe(v.number(), v.minValue(0), v.maxValue(1)), 0.5),
  /** Longest artificial delay. */
  maxDelayMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(10_000)), 800),
})

/** Loopback names only: a page of another site that rebinds its own name to 127.0.0.1 still sends that name. */
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i

export function isLoopbackHost(host: string | undefined): boolean {
  return typeof host === "string" && LOOPBACK_HOST.test(host)
}

function decodedPath(url: string): string {
  const raw = url.split("?")[0]
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Whether a request reaches the control API, judged by the path the router decodes and matches, not the raw one. */
export function isControlRequest(req: FastifyRequest): boolean {
  const route = req.routeOptions?.url ?? ""
  return route.startsWith(`${CONTROL}/`) || decodedPath(req.url).toLowerCase().startsWith(`${CONTROL}/`)
}

/**
 * Only a JSON body from the server's own pages or from a tool (no Origin), sent to a loopback
 * name, reaches the control API: a web page elsewhere can send a form post or a text/plain
 * body to 127.0.0.1, but not one the browser labels application/json without asking first,
 * and a page that rebinds its name to 127.0.0.1 sends its own name as Host.
 */
function acceptControl(req: FastifyRequest, reply: FastifyReply): boolean {
  if (!isLoopbackHost(req.headers.host)) {
    void reply.code(403).send({ error: "control calls are taken on a loopback address only" })
    return false
  }
  const origin = req.headers.origin
  if (origin !== undefined) {
    const own = `http://${req.headers.host ?? ""}`
    if (origin !== own) {
      void reply.code(403).send({ error: "foreign origin" })
      return false
    }
  }
  const type = req.headers["content-type"]
  if (req.method === "POST" && type !== undefined && !String(type).toLowerCase().startsWith("application/json")) {
    void reply.code(415).send({ error: "application/json only" })
    return false
  }
  return true
}

/** The body checked against `schema`; a 400 with the reasons (and undefined) otherwise. */
export function check<S extends v.GenericSchema>(schema: S, body: unknown, reply: FastifyReply): v.InferOutput<S> | undefined {
  const r = v.safeParse(schema, body ?? {})
  if (r.success) return r.output
  void reply.code(400).send({ error: r.issues.map((i) => `${v.getDotPath(i) ?? "body"}: ${i.message}`).join("; ") })
  return undefined
}

const MAX_PATCH_TEXT = 100_000
const MAX_PATCH_LIST = 1000

/**
 * Whether `value` has the shape of `model` (a default configuration): the same kinds of
 * values, known keys only, lists whose entries look like one of the model's entries. A patch
 * that passes cannot make the player calls that read the configuration fail.
 */
export function conformsTo(model: unknown, value: unknown, depth = 0): boolean {
  if (depth > 8) return false
  if (typeof model === "number") return typeof value === "number" && Number.isFinite(value)
  if (typeof model === "string") return typeof value === "string" && value.length <= MAX_PATCH_TEXT
  if (typeof model === "boolean") return typeof value === "boolean"
  if (Array.isArray(model)) {
    if (!Array.isArray(value) || value.length > MAX_PATCH_LIST) return false
    return value.every((entry) => (model.length === 0 ? ["number", "string"].includes(typeof entry) : model.some((m) => conformsTo(m, entry, depth + 1))))
  }
  if (model && typeof model === "object") {
    if (!value || typeof value !== "object" || Array.isArray(value)) return false
    const known = model as Record<string, unknown>
    return Object.entries(value).every(([k, v]) => Object.hasOwn(known, k) && conformsTo(known[k], v, depth + 1))
  }
  return false
}

/** The test-mode control API; listens only where the server does (127.0.0.1). */
export function registerControl(app: FastifyInstance, ctx: ServerContext, control: ControlState, freshState: () => ServerState): void {
  app.addHook("onRequest", async (req, reply) => {
    if (isControlRequest(req) && !acceptControl(req, reply)) return reply
  })

  app.post(`${CONTROL}/reset`, async () => {
    ctx.state = freshState()
    control.faults.clear()
    control.requestLog.length = 0
    control.chaos = undefined
    return { ok: true }
  })
  app.post(`${CONTROL}/fault`, async (req, reply) => {
    const input = check(FaultRequestSchema, req.body, reply)
    if (!input) return reply
    const { path, times, ...fault } = input
    control.faults.set(path || "*", { fault: fault as Fault, times })
    return { ok: true }
  })
  app.post(`${CONTROL}/clear-faults`, async () => {
    control.faults.clear()
    control.chaos = undefined
    return { ok: true }
  })
  app.post(`${CONTROL}/chaos`, async (req, reply) => {
    const input = check(ChaosSchema, req.body, reply)
    if (!input) return reply
    control.chaos = { ...input, counter: 0 }
    return { ok: true }
  })
  app.get(`${CONTROL}/requests`, async (req) => {
    const path = (req.query as { path?: unknown }).path
    return typeof path === "string" ? control.requestLog.filter((r) => r.path === path) : control.requestLog
  })
  app.post(`${CONTROL}/clear-requests`, async () => {
    control.requestLog.length = 0
    return { ok: true }
  })
  app.get(`${CONTROL}/players`, async () => [...ctx.state.players.values()])
  // for the load script: memory after a collection when the process allows one (--expose-gc)
  app.get(`${CONTROL}/memory`, async () => {
    ;(globalThis as { gc?: () => void }).gc?.()
    const { rss, heapUsed } = process.memoryUsage()
    return { rss, heapUsed, players: ctx.state.players.size, events: ctx.state.events.length }
  })
  app.post(`${CONTROL}/player`, async (req, reply) => {
    const input = check(PlayerPatchSchema, req.body, reply)
    if (!input) return reply
    const { uid, ...patch } = input
    const player = ctx.state.players.get(String(uid))
    if (!player) return reply.code(404).send({ error: "no such player" })
    Object.assign(player, patch)
    return player
  })
  app.post(`${CONTROL}/create-player`, async (req, reply) => {
    const input = check(v.optional(v.omit(PlayerPatchSchema, ["uid"]), {}), req.body, reply)
    if (!input) return reply
    return ctx.state.createPlayer(input as Partial<Player>)
  })
}
