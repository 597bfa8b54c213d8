// What the devtools protocol hands back to the tool scripts: timeline trace events and CPU profiles.
import type { CDPSession } from "@playwright/test"

export interface TraceEvent {
  name: string
  ph: string
  dur?: number
  tid: number
  pid: number
  ts: number
  args?: { name?: string; data?: Record<string, unknown> }
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  children?: number[]
}

export interface CpuProfile {
  nodes: ProfileNode[]
  startTime: number
  endTime: number
  samples: number[]
  timeDeltas: number[]
}

export interface Sample {
  node: ProfileNode
  /** In the profile's clock, µs. */
  at: number
  /** Until the next sample, ms. */
  ms: number
}

/** A profile's samples with their times, and sums of them by function ("name file:line"). */
export function readProfile(profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const name = (n: ProfileNode) => `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`
  const stack = (n: ProfileNode): ProfileNode[] => {
    const out: ProfileNode[] = []
    for (let m: ProfileNode | undefined = n; m; m = byId.get(parent.get(m.id) ?? -1)) out.push(m)
    return out
  }
  let t = profile.startTime
  const samples: Sample[] = []
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i]
    const node = byId.get(id)
    if (node) samples.push({ node, at: t, ms: (profile.timeDeltas[i + 1] ?? 0) / 1000 })
  })

  /** Self and inclusive ms by function over `some` samples; the idle ones left out. */
  function sums(some: Sample[]) {
    const self = new Map<string, number>()
    const inclusive = new Map<string, number>()
    for (const s of some) {
      if (s.node.callFrame.functionName === "(idle)") continue
      self.set(name(s.node), (self.get(name(s.node)) ?? 0) + s.ms)
      for (const k of new Set(stack(s.node).map(name))) inclusive.set(k, (inclusive.get(k) ?? 0) + s.ms)
    }
    return { self, inclusive }
  }

  /** When each function was first sampled among `some`, in order. */
  function firstSeen(some: Sample[]): Map<string, number> {
    const firsts = new Map<string, number>()
    for (const s of some) for (const n of stack(s.node)) if (!firsts.has(name(n))) firsts.set(name(n), s.at)
    return firsts
  }

  return { samples, sums, firstSeen }
}

/** The `n` largest entries of a sum. */
export const largest = (sum: Map<string, number>, n: number) => [...sum].sort((a, b) => b[1] - a[1]).slice(0, n)

/** Starts a timeline trace of the given categories; `stop` ends it and resolves to its events. */
export async function startTrace(cdp: CDPSession, categories: string): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = []
  cdp.on("Tracing.dataCollected", (e) => void events.push(...(e.value as unknown as TraceEvent[])))
  const done = new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()))
  await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" })
  return {
    stop: async () => {
      await cdp.send("Tracing.end")
      await done
      return events
    },
  }
}

/** The name of each event's thread ("CrRendererMain", "Compositor" …). */
export function threadOf(events: TraceEvent[]): (e: TraceEvent) => string {
  const threads = new Map<string, string>()
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? "?")
  return (e) => threads.get(`${e.pid}:${e.tid}`) ?? "?"
}
