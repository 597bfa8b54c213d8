// Where an idle Home's time goes: a devtools timeline trace over a still Home after a real start,
// summed by event name (main thread and compositor apart) and by the elements that repaint.
// Usage: npx tsx scripts/bench/idleTrace.ts <distDir> [cpuSlowdown] [seconds]. Prints figures only.
import { resolve } from "node:path"
import { HOME, newPhone, quietStandIn, withStandIn } from "./common"
import { startTrace, threadOf } from "./devtools"

const dist = resolve(process.argv[2] ?? ".dist-bench")
const slowdown = Number(process.argv[3] ?? 4)
const seconds = Number(process.argv[4] ?? 10)
// the anchor app (scripts/bench/anchor) has no stand-in behind it and one CSS animation
const anchor = process.argv[5] === "anchor"

await withStandIn(dist, async (browser, url) => {
  if (!anchor) await quietStandIn(url)
  const phone = await newPhone(browser)
  const { page, cdp } = phone
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown })
  await page.goto(`${url}/`)
  await page.locator(anchor ? ".spin" : `${HOME} [data-testid="notice-track"]`).waitFor({ timeout: 60000 })
  // Lets the start's own work die down, so that the trace holds idle work only.
  await page.waitForTimeout(5000)
  // The sums below see only events of these categories; dropping one can empty a table without an
  // error.
  const trace = await startTrace(cdp, "devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,toplevel,toplevel.flow,disabled-by-default-toplevel.flow,scheduler,sequence_manager,cc,viz,blink")
  await page.waitForTimeout(seconds * 1000)
  const events = await trace.stop()
  // Built from the whole trace before any summing, because the thread names come from metadata
  // events in the same list.
  const thread = threadOf(events)
  const byName = new Map<string, { ms: number; n: number }>()
  for (const e of events) {
    // Complete events ("X") carry their own duration, in microseconds.
    if (e.ph !== "X" || !e.dur) continue
    // The thread name leads the key, which lets the main thread's rows be picked out by prefix
    // further down.
    const key = `${thread(e).padEnd(22)} ${e.name}`
    const s = byName.get(key) ?? { ms: 0, n: 0 }
    // Nested events each add their full time: a 10 ms task with a 4 ms child gives 10 and 4 in two
    // rows, so the rows don't add up to busy time.
    s.ms += e.dur / 1000
    s.n++
    byName.set(key, s)
  }
  console.log(`idle Home, ${slowdown}× CPU, ${seconds} s: ms per s by thread and event (main thread, then the top of the others)`)
  const sorted = [...byName].sort((a, b) => b[1].ms - a[1].ms)
  const main = sorted.filter(([k]) => k.startsWith("CrRendererMain"))
  // Totals are divided by the trace's length: 50 ms over 10 s prints as 5.00 ms/s.
  for (const [k, s] of [...main.slice(0, 30), ...sorted.filter(([k]) => !k.startsWith("CrRendererMain")).slice(0, 10)]) console.log(`  ${(s.ms / seconds).toFixed(2).padStart(8)} ms/s ${String(s.n).padStart(6)}×  ${k}`)
  // where the main thread's tasks were posted from
  const origins = new Map<string, { ms: number; n: number }>()
  for (const e of events) {
    if (e.ph !== "X" || e.name !== "ThreadControllerImpl::RunTask" || thread(e) !== "CrRendererMain") continue
    const a = e.args as Record<string, unknown> | undefined
    // Falls back from `src` to `task` to the whole arguments. The cut at 140 characters also
    // merges origins that differ only after it.
    const key = JSON.stringify(a?.src ?? a?.task ?? a ?? {}).slice(0, 140)
    const s = origins.get(key) ?? { ms: 0, n: 0 }
    s.ms += (e.dur ?? 0) / 1000
    s.n++
    origins.set(key, s)
  }
  console.log("main-thread tasks by origin:")
  for (const [k, s] of [...origins].sort((a, b) => b[1].ms - a[1].ms).slice(0, 12)) console.log(`  ${(s.ms / seconds).toFixed(2).padStart(8)} ms/s ${String(s.n).padStart(6)}×  ${k}`)
  // the longest main-thread tasks, with what ran inside them
  const mainEvents = events.filter((e) => e.ph === "X" && thread(e) === "CrRendererMain")
  const tasks = mainEvents.filter((e) => e.name === "RunTask").sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 6)
  for (const t of tasks) {
    console.log(`task ${((t.dur ?? 0) / 1000).toFixed(1)} ms at ${((t.ts - tasks[0].ts) / 1e6).toFixed(2)} s:`)
    // Keeps events lying wholly within the task's span and longer than 300 µs, at any nesting
    // depth, so a parent and its child can both be listed.
    const inside = mainEvents.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && (e.dur ?? 0) > 300)
    // These stay in trace order, so the cut keeps the first 14 and not the longest.
    for (const e of inside.slice(0, 14)) console.log(`    ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${e.name} ${JSON.stringify(e.args?.data ?? {}).slice(0, 90)}`)
  }
  const paints = new Map<string, number>()
  for (const e of events) {
    if (e.name !== "Paint" && e.name !== "PaintImage" && e.name !== "RasterTask") continue
    // Takes the DOM node's id if the event has one, then the layer's; events with neither share
    // the "-" row.
    const node = e.args?.data?.nodeId ?? e.args?.data?.layerId ?? "-"
    const key = `${e.name} node ${String(node)}`
    // Counts events, not time: a node high in this list repaints often, but not necessarily at
    // great cost.
    paints.set(key, (paints.get(key) ?? 0) + 1)
  }
  console.log("paint events by node:")
  for (const [k, n] of [...paints].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${String(n).padStart(6)}  ${k}`)
  await phone.context.close()
})
