// Idempotency keys on POST calls: the first request with a key is handled and its answer kept;
// a repeat gets the same answer again instead of a second order.
import { createHash } from "node:crypto"
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"

export const IDEMPOTENCY_HEADER = "idempotency-key"
export const REPLAYED_HEADER = "Idempotent-Replayed"
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60_000
/** Keys kept at most, and the bytes of their stored answers: the oldest go first past either. */
export const MAX_IDEMPOTENCY_KEYS = 20_000
export const MAX_IDEMPOTENCY_BYTES = 32 * 1024 * 1024
const MAX_KEY_CHARS = 255
/** Marks the late run of a request (the "late" fault): it finishes the claim of the first arrival. */
export const LATE_RUN_HEADER = "x-stand-in-late-run"

export const IN_PROGRESS_MSG = "This request is still being processed"
export const OTHER_REQUEST_MSG = "This key was used for another request"

export interface StoredAnswer {
  status: number
  type: string
  payload: string
}

interface Entry {
  id: string
  fingerprint: string
  at: number
  answer?: StoredAnswer
}

export type Claim = { kind: "new"; entry: Entry } | { kind: "replay"; answer: StoredAnswer } | { kind: "busy" } | { kind: "other" }

/** Keys by scope (the player, or none), each with the fingerprint of its request and, once done, the answer. */
export class IdempotencyStore {
  private entries = new Map<string, Entry>()
  private bytes = 0
  readonly maxKeys: number
  readonly maxBytes: number
  readonly ttlMs: number
  private now: () => number

  constructor(opts: { maxKeys?: number; maxBytes?: number; ttlMs?: number; now?: () => number } = {}) {
    this.maxKeys = opts.maxKeys ?? MAX_IDEMPOTENCY_KEYS
    this.maxBytes = opts.maxBytes ?? MAX_IDEMPOTENCY_BYTES
    this.ttlMs = opts.ttlMs ?? IDEMPOTENCY_TTL_MS
    this.now = opts.now ?? (() => Date.now())
  }

  get size(): number {
    return this.entries.size
  }

  claim(scope: string, key: string, fingerprint: string): Claim {
    this.prune()
    const id = `${scope}\n${key}`
    const known = this.entries.get(id)
    if (known) {
      if (known.fingerprint !== fingerprint) return { kind: "other" }
      return known.answer ? { kind: "replay", answer: known.answer } : { kind: "busy" }
    }
    const entry: Entry = { id, fingerprint, at: this.now() }
    this.entries.set(id, entry)
    this.prune()
    return { kind: "new", entry }
  }

  /** Keeps the answer of a claimed request (unless its key was dropped meanwhile). */
  finish(entry: Entry, answer: StoredAnswer): void {
    if (this.entries.get(entry.id) !== entry || entry.answer) return
    entry.answer = answer
    this.bytes += answer.payload.length
    this.prune()
  }

  /** Forgets a claim whose request was never handled: a repeat is handled afresh. */
  release(entry: Entry): void {
    if (this.entries.get(entry.id) !== entry || entry.answer) return
    this.entries.delete(entry.id)
  }

  // insertion order is claim order: the oldest and the expired are at the front
  private prune(): void {
    const expired = this.now() - this.ttlMs
    for (const entry of this.entries.values()) {
      if (entry.at > expired && this.entries.size <= this.maxKeys && this.bytes <= this.maxBytes) return
      this.entries.delete(entry.id)
      if (entry.answer) this.bytes -= entry.answer.payload.length
    }
  }
}

const CLAIM = Symbol("idempotency claim")
const REACHED = Symbol("reached the route")
type Marked = FastifyRequest & { [CLAIM]?: { store: IdempotencyStore; entry: Entry }; [REACHED]?: boolean }

function fingerprint(req: FastifyRequest): string {
  return createHash("sha256")
    .update(`${req.method} ${req.url.split("?")[0]}\n${JSON.stringify(req.body ?? null)}`)
    .digest("base64")
}

const refusal = (reply: FastifyReply, status: number, msg: string) => reply.code(status).send({ state: String(status), resultData: null, msg })

/**
 * The hooks of the store. `claim` runs first, `reached` after every hook that may answer in the
 * route's place (the fault switch): only a request that reached its route keeps its answer.
 */
export interface IdempotencySetup {
  /** The store of the moment (a reset of the stand-in replaces it). */
  store: () => IdempotencyStore
  /** Whose keys a request's are: its signed-in player, or "" without one. */
  scope: (req: FastifyRequest) => string
  isApiCall: (req: FastifyRequest) => boolean
}

export function idempotencyHooks({ store: currentStore, scope, isApiCall }: IdempotencySetup) {
  const deferred = new Map<string, { store: IdempotencyStore; entry: Entry }>()
  const releaseOnClose = (req: Marked, reply: FastifyReply) =>
    reply.raw.once("close", () => {
      const claim = req[CLAIM]
      if (claim) claim.store.release(claim.entry)
    })

  return {
    claim: async (request: FastifyRequest, reply: FastifyReply) => {
      const req = request as Marked
      const key = req.headers[IDEMPOTENCY_HEADER]
      if (req.method !== "POST" || typeof key !== "string" || !isApiCall(req)) return
      const lateToken = req.headers[LATE_RUN_HEADER]
      const adopted = typeof lateToken === "string" ? deferred.get(lateToken) : undefined
      if (adopted) {
        deferred.delete(lateToken as string)
        req[CLAIM] = adopted
        releaseOnClose(req, reply)
        return
      }
      if (key === "" || key.length > MAX_KEY_CHARS) return refusal(reply, 400, "The Idempotency-Key header is not valid")
      const store = currentStore()
      const claim = store.claim(scope(req), key, fingerprint(req))
      switch (claim.kind) {
        case "replay":
          return reply.code(claim.answer.status).type(claim.answer.type).header(REPLAYED_HEADER, "true").send(claim.answer.payload)
        case "busy":
          return refusal(reply, 409, IN_PROGRESS_MSG)
        case "other":
          return refusal(reply, 422, OTHER_REQUEST_MSG)
        case "new":
          req[CLAIM] = { store, entry: claim.entry }
          releaseOnClose(req, reply)
      }
    },
    reached: async (req: FastifyRequest) => {
      ;(req as Marked)[REACHED] = true
    },
    /** The request is answered now in its route's place, and handled later by a run that carries `token`. */
    defer: (request: FastifyRequest, token: string) => {
      const req = request as Marked
      const claim = req[CLAIM]
      if (!claim) return
      delete req[CLAIM]
      deferred.set(token, claim)
    },
    store: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const req = request as Marked
      const claim = req[CLAIM]
      if (!claim) return payload
      delete req[CLAIM]
      // a server error or a fault's answer is not the route's: the key may be tried again
      if (!req[REACHED] || reply.statusCode >= 500 || typeof payload !== "string") claim.store.release(claim.entry)
      else claim.store.finish(claim.entry, { status: reply.statusCode, type: String(reply.getHeader("content-type") ?? "application/json"), payload })
      return payload
    },
  }
}

/** Installs the store's hooks around `between` (the hooks that may answer in a route's place). */
export function installIdempotency(app: FastifyInstance, setup: IdempotencySetup, between: (defer: (req: FastifyRequest, token: string) => void) => void): void {
  const hooks = idempotencyHooks(setup)
  app.addHook("preHandler", hooks.claim)
  between(hooks.defer)
  app.addHook("preHandler", hooks.reached)
  app.addHook("onSend", hooks.store)
}
