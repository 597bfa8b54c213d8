// Measurements of `npm run bench`, printed beside the targets; asserts nothing.
// Usage: npx tsx scripts/bench/run.ts <distDir>. BENCH_RUNS: runs per figure (median shown,
// default 3). BENCH_ONLY: a comma list of sizes, launch, lighthouse, lobby, idle.
import { resolve } from "node:path"
import { chromium } from "@playwright/test"
import { findChromium } from "../../e2e/chromium"
import { measureSizes } from "./sizes"
import { CPU_SLOWDOWN, fixed, kb, ms, progress, show, spread, startServer, type Spread } from "./common"
// Lighthouse is an optional install (scripts/bench.mjs fetches it): loaded only when measured
import type { LighthouseFigures } from "./lighthouse"
import { BIG_LABELS, FINGER_SPEEDS, measureLobby, type LobbyFigures } from "./lobby"
import { IDLE_SECONDS, measureIdle } from "./idle"
import { measureLaunch } from "./launch"

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const only = new Set((process.env.BENCH_ONLY ?? "sizes,launch,lighthouse,lobby,idle").split(",").map((s) => s.trim()))
const dist = resolve(process.argv[2] ?? ".dist-bench")

const line = (name: string, value: string, target?: string) => console.log(`  ${name.padEnd(64)} ${value}${target ? `   [target ${target}]` : ""}`)

async function repeat<T>(what: string, run: () => Promise<T>): Promise<T[]> {
  const out: T[] = []
  for (let i = 0; i < RUNS; i++) {
    out.push(await run())
    progress(`${what} ${i + 1}/${RUNS}`)
  }
  return out
}

function sizes(): void {
  const s = measureSizes(dist)
  console.log("\nWeight (gzip -9 of the built files)")
  line("first screen (entry page, then Home) JS + CSS", `${kb(s.firstScreen.js + s.firstScreen.css)} (JS ${kb(s.firstScreen.js)}, CSS ${kb(s.firstScreen.css)}, ${s.firstScreen.files} files)`, "≤ 85 KB")
  line("  of which the initial load (entry script, its imports, CSS)", kb(s.initial.js + s.initial.css))
  console.log("  page chunks (own JS + own CSS; + shared chunks not in the initial load):")
  for (const p of s.pages) console.log(`    ${p.name.padEnd(56)} ${kb(p.js + p.css).padStart(9)}${p.shared ? `  (+ ${kb(p.shared)} shared)` : ""}`)
}

async function main(): Promise<void> {
  if (only.has("sizes")) sizes()
  const server = await startServer(dist)
  const { url } = server
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] })
  try {
    if (only.has("launch")) {
      const runs = await repeat("first launch", () => measureLaunch(browser, url))
      console.log("\nFirst launch up to an idle Home (bytes on the wire, headers included)")
      line("page requests", `${show(spread(runs.map((r) => r.bytes)), kb)}; ${show(spread(runs.map((r) => r.requests)), String)} requests`)
      const kinds = [...new Set(runs.flatMap((r) => Object.keys(r.byKind)))].sort()
      for (const k of kinds) line(`  ${k}`, `${kb(spread(runs.map((r) => r.byKind[k]?.bytes ?? 0)).median)} in ${spread(runs.map((r) => r.byKind[k]?.requests ?? 0)).median} requests`)
      line("service worker precache (after the first screen)", `${kb(spread(runs.map((r) => r.worker.bytes)).median)} in ${spread(runs.map((r) => r.worker.requests)).median} requests`)
    }

    if (only.has("lighthouse")) {
      const { lighthouseEntry, lighthouseHome } = await import("./lighthouse")
      const entry = await repeat("lighthouse entry", () => lighthouseEntry(url))
      const home = await repeat("lighthouse home", () => lighthouseHome(url))
      const lh = (name: string, runs: LighthouseFigures[], target: string) => {
        line(name, show(spread(runs.map((r) => r.score)), String), target)
        const p = (f: (r: LighthouseFigures) => number) => spread(runs.map(f)).median
        line("  FCP / LCP / TBT / CLS (medians)", `${fixed(1, " s")(p((r) => r.fcp) / 1000)} / ${fixed(1, " s")(p((r) => r.lcp) / 1000)} / ${ms(p((r) => r.tbt))} / ${fixed(3)(p((r) => r.cls))}`)
      }
      console.log("\nLighthouse 12 mobile performance (simulated slow 4G, 4× CPU)")
      lh("entry page, first visit", entry, "≥ 97, CLS 0")
      lh("Home opened directly with a stored sign-in, empty caches", home, "≥ 95")
    }

    if (only.has("lobby")) {
      const runs = await repeat("lobby", () => measureLobby(browser, url))
      const p = (f: (r: LobbyFigures) => number) => spread(runs.map(f))
      const m = (s: Spread) => show(s, ms)
      console.log(`\nAll Games, ${runs[0].tiles} tiles over ${BIG_LABELS} labels, CPU ${CPU_SLOWDOWN}× slower, opened directly (signed in)`)
      line("navigation → end of the frame painting the first tiles, cold", m(p((r) => r.cold.firstTiles)), "≤ 400 ms")
      line("  the same, warm cache", m(p((r) => r.warm.firstTiles)))
      line("longest task from navigation up to the first tiles, cold / warm", `${m(p((r) => r.cold.longestTask))} / ${m(p((r) => r.warm.longestTask))}`)
      line("longest task of the panel (label answer → every section sized), cold", m(p((r) => r.cold.longestPanelTask)), "≤ 50 ms")
      line("  warm", m(p((r) => r.warm.longestPanelTask)), "≤ 50 ms")
      line("total blocking time up to the first tiles, cold / warm", `${m(p((r) => r.cold.tbt))} / ${m(p((r) => r.warm.tbt))}`)
      line("navigation → every section sized, cold / warm", `${m(p((r) => r.cold.allLabels))} / ${m(p((r) => r.warm.allLabels))}`)
      line("longest task up to every section sized, cold / warm", `${m(p((r) => r.cold.longestTaskToAll))} / ${m(p((r) => r.warm.longestTaskToAll))}`)
      line("JS heap after GC", show(p((r) => r.heapMb), fixed(1, " MB")))
      for (const speed of FINGER_SPEEDS) {
        const f = (g: (x: LobbyFigures["finger"][number]) => number) => spread(runs.map((r) => g(r.finger[speed])))
        line(
          `finger scroll ${speed} px/frame: frames with an empty box (of 90)`,
          `${show(f((x) => x.blankFrames), String)}; longest frame ${show(f((x) => x.longestFrame), ms)}; longest task ${show(f((x) => x.longestTask), ms)}; ${f((x) => x.tiles).median} tiles in view`,
        )
      }
      line("wheel fling: empty boxes after the scroll settles", m(p((r) => r.wheelBlank)))
      line("label tap: empty boxes after the scroll settles", m(p((r) => r.tapBlank)), "≤ 150 ms")
      line("  from the tap to every tile in view drawn", m(p((r) => r.tapToTiles)))
    }

    if (only.has("idle")) {
      const one = await repeat("idle unthrottled", () => measureIdle(browser, url, 1))
      const four = await repeat(`idle ${CPU_SLOWDOWN}×`, () => measureIdle(browser, url, CPU_SLOWDOWN))
      console.log(`\nIdle Home after a start through the entry page, main thread busy over ${IDLE_SECONDS} s`)
      line("unthrottled", show(spread(one), fixed(1, " ms/s")), "≤ 2 ms/s")
      line(`CPU ${CPU_SLOWDOWN}× slower`, show(spread(four), fixed(1, " ms/s")), "≤ 5 ms/s")
    }
  } finally {
    await browser.close()
    server.stop()
  }
}

await main()
