// The shapes the stand-in server's parts share: its envelope, the context handed to route
// modules, and the control API's faults and request log.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"
import type { Player, ServerState } from "./state"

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
  /** The socket is destroyed; with `handled`, only after the route has handled the request (an order made, its answer kept). */
  | { kind: "drop"; handled?: boolean }
  /** Answered at once with a gateway error; the request reaches its route `ms` later. */
  | { kind: "late"; status: number; ms: number }
  /** The request is handled (an order is created), then the connection is cut after the answer's head. */
  | { kind: "cut" }
  /** A 200 HTML page instead of the API (a captive portal or a proxy); the request is not handled. */
  | { kind: "html"; body?: string }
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
  /** Where the demo games are served from (another port); unset: this server's own origin. */
  gameOrigin?: string
  /** Absolute-path address of a resource served by this server. */
  publicUrl: (req: FastifyRequest, path: string) => string
}

/** What the control API and the fault hook share. */
export interface ControlState {
  faults: Map<string, FaultRule>
  requestLog: LoggedRequest[]
  chaos: Chaos | undefined
}

/** Hostile answers for any API path, repeatable from a seed. */
export interface Chaos {
  seed: number
  rate: number
  maxDelayMs: number
  counter: number
}

/** What a file of routes/ exports by default; app.ts registers each with the context. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>
