import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"
import type { Chaos, ControlState, FaultRule } from "./types"

/** mulberry32: small, fast, and the same sequence for the same seed. */
function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const MARKUP = [
  `<img src=x onerror="window.__chaosRan=(window.__chaosRan||0)+1">`,
  `<script>window.__chaosRan=(window.__chaosRan||0)+1</script>`,
  `<svg onload="window.__chaosRan=(window.__chaosRan||0)+1"></svg>`,
  `javascript:window.__chaosRan=(window.__chaosRan||0)+1`,
  `"><b>bold</b>{{ 7*7 }}`,
]

const CORRUPTED = Symbol("chaos")

function hostileValue(r: () => number, original: unknown): unknown {
  const pick = Math.floor(r() * 10)
  switch (pick) {
    case 0:
      return null
    case 1:
      return ""
    case 2:
      return "W".repeat(5000 + Math.floor(r() * 5000))
    case 3:
      return MARKUP[Math.floor(r() * MARKUP.length)]
    case 4:
      return typeof original === "number" ? String(original) : -1
    case 5:
      return typeof original === "string" ? Number.MAX_SAFE_INTEGER : "NaN"
    case 6:
      return [null, 1, "x", {}]
    case 7:
      return { nested: { deeper: [null, { x: MARKUP[0] }] } }
    case 8:
      return true
    default:
      return undefined
  }
}

/** Corrupts a share of the values of a real answer, keeping its shape recognisable. */
function corrupt(node: unknown, r: () => number, depth: number): unknown {
  if (depth > 12) return node
  if (Array.isArray(node)) {
    const out = node.map((x) => corrupt(x, r, depth + 1))
    if (r() < 0.3) out.splice(Math.floor(r() * (out.length + 1)), 0, null)
    if (r() < 0.1) out.push(hostileValue(r, undefined))
    return out
  }
  if (node && typeof node === "object") {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(node)) {
      if (k === "state" && depth === 0) {
        out[k] = v
        continue
      }
      const nv = r() < 0.25 ? hostileValue(r, v) : corrupt(v, r, depth + 1)
      if (nv !== undefined) out[k] = nv
    }
    return out
  }
  return r() < 0.25 ? hostileValue(r, node) : node
}

/**
 * Decides what happens to one API request: a fault (refusal of some kind, a slow answer, a
 * dropped connection) or a real answer that is corrupted on its way out.
 */
export function chaosFor(chaos: Chaos, path: string, req: FastifyRequest, _reply: FastifyReply): FaultRule | undefined {
  const r = rng(chaos.seed * 100_003 + chaos.counter++)
  if (r() >= chaos.rate) return undefined
  const roll = r()
  // the login itself stays real (only slow), so the walk reaches signed-in screens
  if (path.startsWith("/login/")) return roll < 0.3 ? { fault: { kind: "delay", ms: Math.floor(r() * chaos.maxDelayMs) } } : undefined
  if (roll < 0.08) return { fault: { kind: "drop" } }
  if (roll < 0.16) return { fault: { kind: "status", status: [400, 404, 500, 502, 503][Math.floor(r() * 5)] } }
  if (roll < 0.26) return { fault: { kind: "refuse", msg: r() < 0.5 ? MARKUP[Math.floor(r() * MARKUP.length)] : "" } }
  if (roll < 0.3) return { fault: { kind: "malformed", body: r() < 0.5 ? "{not json" : "[1,2" } }
  if (roll < 0.45) return { fault: { kind: "delay", ms: Math.floor(r() * chaos.maxDelayMs) } }
  ;(req as unknown as Record<symbol, unknown>)[CORRUPTED] = r
  return undefined
}

/** Rewrites the answers chaosFor marked. */
export function installChaos(app: FastifyInstance): void {
  app.addHook("onSend", async (req, reply, payload) => {
    const r = (req as unknown as Record<symbol, unknown>)[CORRUPTED] as (() => number) | undefined
    if (!r || typeof payload !== "string") return payload
    try {
      return JSON.stringify(corrupt(JSON.parse(payload), r, 0))
    } catch {
      return payload
    }
  })
}

export type { Chaos, ControlState }
