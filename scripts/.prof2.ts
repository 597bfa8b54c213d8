/*
 * Loads Home cold on a slowed CPU and breaks the profile into busy stretches, listing for each one
 * the functions with the most inclusive time. The sampled call tree is turned into a
 * child-to-parent map, samples get absolute times, and neighbouring non-idle samples are merged
 * into spans. Each long span is then charged to every function on its samples' stacks.
 */
import { chromium } from "@playwright/test"
import { findChromium } from "../e2e/chromium"
import { startServer, control, newPhone, signIn, dropCaches, HOME_HASH } from "./bench/common"
const { url, stop } = await startServer(process.argv[2])
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  await control(url, "reset", {}); await control(url, "fault", { path: "/activity/list", kind: "refuse", msg: "" })
  await control(url, "games/catalogue", { labels: 50, perLabel: 100 })
  const phone = await newPhone(browser); const { page, cdp } = phone
  await signIn(phone, url); await dropCaches(phone); await page.goto("about:blank")
  await page.addInitScript(`window.__lt=[];new PerformanceObserver(l=>l.getEntries().forEach(e=>window.__lt.push([Math.round(e.startTime),Math.round(e.duration)]))).observe({type:'longtask',buffered:true});(function t(){const a=document.querySelector('[data-testid="games-area"] [data-testid="game-tile"] img');if(a){setTimeout(()=>{window.__first=performance.now()},0)}else requestAnimationFrame(t)})()`)
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 })
  // The interval is in microseconds and is tied to the factor 0.25 in the final print, which turns
  // sample counts into milliseconds; change both together.
  await cdp.send("Profiler.enable"); await cdp.send("Profiler.setSamplingInterval", { interval: 250 }); await cdp.send("Profiler.start")
  const wallStart = Date.now()
  await page.goto(url + HOME_HASH)
  await page.waitForFunction(() => (window as any).__first, null, { timeout: 30000 }); await page.waitForTimeout(300)
  const { profile } = await cdp.send("Profiler.stop") as any
  const r: any = await page.evaluate(() => ({ lt: (window as any).__lt, first: (window as any).__first, origin: performance.timeOrigin }))
  console.log("long tasks", JSON.stringify(r.lt), "first", Math.round(r.first))
  // Profile nodes name only their children, so the links are inverted here to let a sample be
  // walked up to its root.
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n])); const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  // profile times are µs on a monotonic clock: align on the first long task's start
  let t = profile.startTime; const samples: [number, number][] = []
  // Deltas are relative to the sample before, so they are summed from the profile's start.
  for (let i = 0; i < profile.samples.length; i++) { t += profile.timeDeltas[i]; samples.push([t, profile.samples[i]]) }
  const label = (id: number) => { const n = byId.get(id); return `${n.callFrame.functionName || "(anon)"}@${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}` }
  // first non-idle sample after navigation ~ first task start; print windows per long task by matching order of busy spans
  const busy: [number, number, number[]][] = []
  // A gap under 3,000 µs extends the current span: samples at 10,000 and 12,900 belong together,
  // while one at 15,900 opens a new span.
  for (const [ts, id] of samples) { const nm = byId.get(id).callFrame.functionName; if (nm === "(idle)" || nm === "(program)") continue; const last = busy[busy.length - 1]; if (last && ts - last[1] < 3000) { last[1] = ts; last[2].push(id) } else busy.push([ts, ts, [id]]) }
  const base = busy[0][0]
  // Spans shorter than 30 ms are left out.
  for (const [a, b, ids] of busy) { if (b - a < 30000) continue
    const incl = new Map<string, number>()
    // `seen` counts a function once per sample even when it recurses, so its inclusive time cannot
    // exceed the span's sample total. With 40 samples it is printed as 10 ms.
    for (const id of ids) { const seen = new Set<string>(); let cur: number | undefined = id; while (cur !== undefined) { const k = label(cur); if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) || 0) + 1) } cur = parent.get(cur) } }
    console.log(`\n[${((a - base) / 1000).toFixed(0)} +${((b - a) / 1000).toFixed(0)} ms, ${ids.length} samples]`)
    console.log([...incl].filter(([k]) => !k.startsWith("(root)") && !k.startsWith("(program)")).sort((x, y) => y[1] - x[1]).slice(0, 22).map(([k, v]) => `  ${(v * 0.25).toFixed(0).padStart(5)} ${k}`).join("\n"))
  }
} finally { await browser.close(); stop() }
