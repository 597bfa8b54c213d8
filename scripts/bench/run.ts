// Measurements of `npm run bench`, each printed beside the same figure of an empty Vite + Vue 3
// app (the anchor, scripts/bench/anchor) measured in the same run, with the ratio and the goal;
// asserts nothing. Usage: npx tsx scripts/bench/run.ts <distDir> <anchorDistDir>.
// BENCH_RUNS: runs per figure (median shown, default 3). BENCH_ONLY: a comma list of sizes,
// launch, lighthouse, lobby, idle, slow3g.
import { resolve } from "node:path"
import { measureEntry, measureSizes } from "./sizes"
import { CPU_SLOWDOWN, fixed, kb, launchBrowser, ms, progress, show, spread, startServer, type Spread } from "./common"
import { LIGHTHOUSE_MISSING, lighthouseFirstVisit, lighthouseHome, loadLighthouse, type LighthouseFigures } from "./lighthouse"
import { BIG_LABELS, FINGER_SPEEDS, measureLobby, type LobbyFigures } from "./lobby"
import { IDLE_SECONDS, measureIdle } from "./idle"
import { measureLaunch } from "./launch"
import { anchorFirstPicture, slow3gLaunch, type FirstPicture, type Slow3g } from "./paint"

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const only = new Set((process.env.BENCH_ONLY ?? "sizes,launch,lighthouse,lobby,idle,slow3g").split(",").map((s) => s.trim()))
const dist = resolve(process.argv[2] ?? ".dist-bench")
const anchorDist = resolve(process.argv[3] ?? `${dist}-anchor`)

const line = (name: string, value: string, target?: string) => console.log(`  ${name.padEnd(64)} ${value}${target ? `   [goal ${target}]` : ""}`)

/** The app's figure, the anchor's, their ratio (app ÷ anchor) and the goal. */
function row(name: string, app: Spread, anchor: Spread | undefined, unit: (n: number) => string, goal?: string): void {
  const ratio = anchor && anchor.n && app.n && anchor.median !== 0 ? `  ×${(app.median / anchor.median).toFixed(2)}` : ""
  line(name, `${show(app, unit)}${anchor ? `  | anchor ${show(anchor, unit)}${ratio}` : ""}`, goal)
}

/** Runs `run` RUNS times; a failed run is reported and counted, never dropped silently. */
async function repeat<T>(what: string, run: () => Promise<T>): Promise<{ ok: T[]; failed: string[] }> {
  const ok: T[] = []
  const failed: string[] = []
  for (let i = 0; i < RUNS; i++) {
    try {
      ok.push(await run())
      progress(`${what} ${i + 1}/${RUNS}`)
    } catch (e) {
      const message = e instanceof Error ? e.message.split("\n")[0] : String(e)
      failed.push(message)
      progress(`${what} ${i + 1}/${RUNS} FAILED: ${message}`)
    }
  }
  return { ok, failed }
}

function failures(what: string, failed: string[]): void {
  if (failed.length) line(`  ${what}: ${failed.length} of ${RUNS} runs failed`, [...new Set(failed)].join("; "))
}

function sizes(): void {
  const s = measureSizes(dist)
  const a = measureEntry(anchorDist)
  const one = (n: number): Spread => ({ median: n, min: n, max: n, n: 1 })
  console.log("\nWeight (gzip -9 of the built files)")
  row(
    `first screen (entry, entry page, Home) JS + CSS, ${s.firstScreen.files} files`,
    one(s.firstScreen.js + s.firstScreen.css),
    one(a.js + a.css),
    kb,
    "≤ 80 KB",
  )
  line("  JS / CSS", `${kb(s.firstScreen.js)} / ${kb(s.firstScreen.css)}`)
  line("  of which the initial load (entry script, its imports, CSS)", kb(s.initial.js + s.initial.css))
  console.log("  page chunks (own JS + own CSS; + shared chunks not in the initial load):")
  for (const p of s.pages) console.log(`    ${p.name.padEnd(56)} ${kb(p.js + p.css).padStart(9)}${p.shared ? `  (+ ${kb(p.shared)} shared)` : ""}`)
}

async function main(): Promise<void> {
  if (only.has("sizes")) sizes()
  const server = await startServer(dist)
  const anchorServer = await startServer(anchorDist)
  const { url } = server
  const anchorUrl = anchorServer.url
  const browser = await launchBrowser()
  const med = <T>(runs: T[], f: (r: T) => number) => spread(runs.map(f))
  try {
    if (only.has("launch")) {
      const { ok: runs, failed } = await repeat("first launch", () => measureLaunch(browser, url))
      console.log("\nFirst launch up to an idle Home (bytes on the wire, headers included)")
      line("page requests", `${show(med(runs, (r) => r.bytes), kb)}; ${show(med(runs, (r) => r.requests), String)} requests`)
      const kinds = [...new Set(runs.flatMap((r) => Object.keys(r.byKind)))].sort()
      for (const k of kinds) line(`  ${k}`, `${kb(med(runs, (r) => r.byKind[k]?.bytes ?? 0).median)} in ${med(runs, (r) => r.byKind[k]?.requests ?? 0).median} requests`)
      line("service worker precache (after the first screen)", `${kb(med(runs, (r) => r.worker.bytes).median)} in ${med(runs, (r) => r.worker.requests).median} requests`)
      failures("first launch", failed)
    }

    if (only.has("lighthouse")) {
      console.log("\nLighthouse 12 mobile (simulated slow 4G, 4× CPU)")
      const tools = await loadLighthouse()
      if (!tools) {
        line("every Lighthouse row", `skipped: ${LIGHTHOUSE_MISSING}`)
      } else {
        const anchor = await repeat("lighthouse anchor", () => lighthouseFirstVisit(tools, anchorUrl))
        const entry = await repeat("lighthouse entry", () => lighthouseFirstVisit(tools, url))
        const home = await repeat("lighthouse home", () => lighthouseHome(tools, url))
        const lh = (name: string, runs: { ok: LighthouseFigures[]; failed: string[] }) => {
          row(`${name}: performance`, med(runs.ok, (r) => r.performance), med(anchor.ok, (r) => r.performance), String, "≥ 98")
          const p = (f: (r: LighthouseFigures) => number) => med(runs.ok, f).median
          line("  FCP / LCP / TBT / CLS (medians)", `${fixed(1, " s")(p((r) => r.fcp) / 1000)} / ${fixed(1, " s")(p((r) => r.lcp) / 1000)} / ${ms(p((r) => r.tbt))} / ${fixed(3)(p((r) => r.cls))}`)
          line("  largest paint of", [...new Set(runs.ok.map((r) => r.lcpElement))].join("; "))
          failures(name, runs.failed)
        }
        lh("entry page, first visit", entry)
        lh("Home opened directly with a stored sign-in, empty caches", home)
        const a = (f: (r: LighthouseFigures) => number) => med(anchor.ok, f).median
        line("  anchor FCP / LCP / TBT (medians)", `${fixed(1, " s")(a((r) => r.fcp) / 1000)} / ${fixed(1, " s")(a((r) => r.lcp) / 1000)} / ${ms(a((r) => r.tbt))}`)
        failures("anchor", anchor.failed)
        line("Home: accessibility / SEO", `${show(med(home.ok, (r) => r.accessibility), String)} / ${show(med(home.ok, (r) => r.seo), String)}`, "100 / 100")
      }
    }

    if (only.has("lobby")) {
      const anchor = await repeat("anchor pictures", () => anchorFirstPicture(browser, anchorUrl))
      const { ok: runs, failed } = await repeat("lobby", () => measureLobby(browser, url))
      const p = (f: (r: LobbyFigures) => number) => med(runs, f)
      const m = (s: Spread) => show(s, ms)
      const an = (f: (r: FirstPicture) => number) => med(anchor.ok, f)
      console.log(`\nAll Games, ${runs[0]?.tiles ?? "?"} tiles over ${BIG_LABELS} labels, CPU ${CPU_SLOWDOWN}× slower, opened directly (signed in); anchor: its 40 pictures`)
      row("navigation → first tile picture painted, cold", p((r) => r.cold.firstTiles), an((r) => r.firstPicture), ms, "≤ 1.5 × anchor")
      row("  the same, warm cache (service worker precached first)", p((r) => r.warm.firstTiles), undefined, ms)
      if (runs.some((r) => !r.warm.precached)) line("  warm runs whose service worker had not finished precaching", String(runs.filter((r) => !r.warm.precached).length))
      row("longest task up to the first tile picture, cold", p((r) => r.cold.longestTask), an((r) => r.longestTask), ms, "≤ anchor")
      line("  warm", m(p((r) => r.warm.longestTask)))
      row("total blocking time up to the first tile picture, cold", p((r) => r.cold.tbt), an((r) => r.tbt), ms)
      line("navigation → label list answered, cold / warm", `${m(p((r) => r.cold.listAt))} / ${m(p((r) => r.warm.listAt))}`)
      line("longest task of the panel (label answer → every section sized), cold", m(p((r) => r.cold.longestPanelTask)), "≤ 50 ms")
      line("  warm", m(p((r) => r.warm.longestPanelTask)), "≤ 50 ms")
      line("navigation → every section sized, cold / warm", `${m(p((r) => r.cold.allLabels))} / ${m(p((r) => r.warm.allLabels))}`)
      line("longest task up to every section sized, cold / warm", `${m(p((r) => r.cold.longestTaskToAll))} / ${m(p((r) => r.warm.longestTaskToAll))}`)
      line("JS heap after GC", show(p((r) => r.heapMb), fixed(1, " MB")))
      for (const speed of FINGER_SPEEDS) {
        const f = (g: (x: LobbyFigures["finger"][number]) => number) => med(runs, (r) => g(r.finger[speed]))
        line(
          `touch drag ${speed} px/frame: frames with an empty box or picture`,
          `${show(f((x) => x.blankFrames), String)} of ${f((x) => x.frames).median} (${Math.round(f((x) => x.scrolled).median)} px dragged); longest frame ${show(f((x) => x.longestFrame), ms)}; longest task ${show(f((x) => x.longestTask), ms)}; ${f((x) => x.tiles).median} tiles in view`,
        )
      }
      line("wheel fling: empty boxes after the scroll settles", m(p((r) => r.wheelBlank)))
      line("label tap: frames with an empty tile box, from the tap to the scroll's end", `${show(p((r) => r.tapBlankFrames), String)} of ${p((r) => r.tapFrames).median}`, "0")
      line("  empty boxes after the scroll settles", m(p((r) => r.tapBlank)))
      line("  from the tap to every tile in view drawn", m(p((r) => r.tapToTiles)))
      failures("lobby", failed)
      failures("anchor pictures", anchor.failed)
    }

    if (only.has("idle")) {
      const a1 = await repeat("anchor idle unthrottled", () => measureIdle(browser, anchorUrl, 1, true))
      const one = await repeat("idle unthrottled", () => measureIdle(browser, url, 1))
      const a4 = await repeat(`anchor idle ${CPU_SLOWDOWN}×`, () => measureIdle(browser, anchorUrl, CPU_SLOWDOWN, true))
      const four = await repeat(`idle ${CPU_SLOWDOWN}×`, () => measureIdle(browser, url, CPU_SLOWDOWN))
      const u = fixed(2, " ms/s")
      console.log(`\nIdle Home after a start through the entry page, main thread busy over ${IDLE_SECONDS} s; anchor: one CSS animation`)
      row("unthrottled", spread(one.ok), spread(a1.ok), u, "≤ 1.5 × anchor")
      row(`CPU ${CPU_SLOWDOWN}× slower`, spread(four.ok), spread(a4.ok), u, "≤ 2 × anchor")
      for (const [what, r] of [["idle", one], [`idle ${CPU_SLOWDOWN}×`, four], ["anchor idle", a1], [`anchor idle ${CPU_SLOWDOWN}×`, a4]] as const) failures(what, r.failed)
    }

    if (only.has("slow3g")) {
      const anchor = await repeat("slow 3G anchor", () => slow3gLaunch(browser, anchorUrl, false))
      const app = await repeat("slow 3G launch", () => slow3gLaunch(browser, url, true))
      const s = (f: (r: Slow3g) => number) => (runs: Slow3g[]) => med(runs, f)
      const fcp = s((r) => r.fcp)
      const pic = s((r) => r.firstPicture)
      const sec = fixed(2, " s")
      const inS = (x: Spread): Spread => ({ ...x, median: x.median / 1000, min: x.min / 1000, max: x.max / 1000 })
      console.log("\nFirst launch over slow 3G (2 s round trip, 50 KB/s), nothing cached, unthrottled CPU")
      row("first contentful paint", inS(fcp(app.ok)), inS(fcp(anchor.ok)), sec, "≤ 1.2 × anchor")
      row("first tile picture painted", inS(pic(app.ok)), inS(pic(anchor.ok)), sec, "≤ 12 s")
      failures("slow 3G launch", app.failed)
      failures("slow 3G anchor", anchor.failed)
    }
  } finally {
    await browser.close()
    server.stop()
    anchorServer.stop()
  }
}

await main()
