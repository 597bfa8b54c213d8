// Measurements of `npm run bench`, each printed beside the same figure of an empty Vite + Vue 3
// app (the anchor, scripts/bench/anchor) and where it says so a plain Vue 3 + Vant page
// (scripts/bench/vant), with the ratio and the goal; asserts nothing. Usage:
// npx tsx scripts/bench/run.ts <distDir> (the anchors built into its bench-anchor/, bench-vant/).
// The app and its anchor are measured round by round in turn, the order swapped every round, so
// that a busy machine weighs on both; each ratio is taken within a round, and its spread shown.
// BENCH_RUNS: rounds per figure (median shown, default 3). BENCH_ONLY: a comma list of sizes,
// launch, lighthouse, starts, lobby, idle, slow3g.
import { loadavg } from "node:os"
import { join, resolve } from "node:path"
import { measureEntry, measureSizes } from "./sizes"
import { CPU_SLOWDOWN, HOME, fixed, kb, launchBrowser, ms, newPhone, progress, quietStandIn, show, spread, startServer, type Spread } from "./common"
import { LIGHTHOUSE_MISSING, lighthouseFirstVisit, lighthouseHome, loadLighthouse, type LighthouseFigures } from "./lighthouse"
import { BIG_LABELS, FINGER_SPEEDS, bigLobby, measureLobby, type LobbyFigures } from "./lobby"
import { IDLE_COVERS, IDLE_SECONDS, measureIdle, type IdleFigures } from "./idle"
import { measureLaunch } from "./launch"
import { slow3gLaunch, type Slow3g } from "./paint"
import { measureStart, pregenerate, type StartFigures } from "./starts"
import { anchorPictures } from "./anchor/pictures"

/**
 * BENCH_RUNS=0 still gives one round.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
/**
 * Names are trimmed, so "starts, lobby" works; a name that matches no section is ignored without a
 * message.
 */
const only = new Set((process.env.BENCH_ONLY ?? "sizes,launch,lighthouse,starts,lobby,idle,slow3g").split(",").map((s) => s.trim()))
const dist = resolve(process.argv[2] ?? ".dist-bench")
const ANCHOR = "/bench-anchor/"
const VANT = "/bench-vant/"
// for the measures that add the "/" themselves: "…/bench-anchor//" would be the app's own page
const anchorBase = (url: string) => `${url}${ANCHOR.replace(/\/$/, "")}`

/**
 * Names are padded to 64 characters so that the values line up; a longer name pushes its value to
 * the right.
 */
const line = (name: string, value: string, target?: string) => console.log(`  ${name.padEnd(64)} ${value}${target ? `   [goal ${target}]` : ""}`)

/**
 * One entry per round, undefined where the step failed. The position is the round's number, so a
 * failed round must stay in the list as a hole: dropping it would pair the app with the anchor of
 * another round.
 */
type Runs = (number | undefined)[]

/** The app's figure, the anchor's, and the ratio of each round (app ÷ anchor) with its spread. */
function row(name: string, app: Runs, anchor: Runs | undefined, unit: (n: number) => string, goal?: string, anchorName = "anchor"): void {
  // The holes are dropped only here, once the order of the rounds no longer matters.
  const s = (r: Runs) => spread(r.filter((x): x is number => x !== undefined))
  let tail = ""
  if (anchor) {
    // Ratios are taken round by round, so the median printed is that of the ratios and need not
    // equal the ratio of the two medians. With app 300, 330, undefined and anchor 200, 0, 210 only
    // the first round gives a ratio, 1.5: an anchor of 0, as a blocking time can be, would divide
    // to Infinity.
    const ratios = app.map((a, i) => (a !== undefined && anchor[i] !== undefined && anchor[i] !== 0 ? a / (anchor[i] as number) : undefined))
    const ratio = s(ratios)
    // The range is shown from two ratios up; with no usable ratio the anchor's own figure is still
    // printed, without the "×".
    tail = `  | ${anchorName} ${show(s(anchor), unit)}${ratio.n ? `  ×${ratio.median.toFixed(2)}${ratio.n > 1 ? ` (×${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})` : ""}` : ""}`
  }
  line(name, `${show(s(app), unit)}${tail}`, goal)
}

/**
 * What a series of rounds leaves: for each step one result per round, with undefined for a
 * failure; the messages of its failures alone, so that list is shorter than the results; and one
 * load figure per round.
 */
interface Rounds<K extends string, T> {
  results: Record<K, (T | undefined)[]>
  failed: Record<K, string[]>
  load: number[]
}

/**
 * RUNS rounds; each runs every step once, in turn, the order reversed every other round. A failed
 * step is reported and counted, never dropped silently.
 */
async function rounds<K extends string, T>(what: string, steps: Record<K, (round: Partial<Record<K, T>>) => Promise<T>>, fixedOrder = false): Promise<Rounds<K, T>> {
  const names = Object.keys(steps) as K[]
  const results = Object.fromEntries(names.map((n) => [n, []])) as unknown as Record<K, (T | undefined)[]>
  const failed = Object.fromEntries(names.map((n) => [n, []])) as unknown as Record<K, string[]>
  const load: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // Read before the round's first step. It averages the minute before, so it also carries the
    // work of the previous round.
    load.push(loadavg()[0])
    const round: Partial<Record<K, T>> = {}
    // With steps anchor, entry, home the first round runs them in that order and the second runs
    // home, entry, anchor. The names are copied first because reverse() works in place and would
    // turn the list round for the later rounds too. A fixed order is for steps that read the
    // result of an earlier one.
    for (const name of fixedOrder || i % 2 === 0 ? names : [...names].reverse()) {
      try {
        // The step is handed what this round has so far. A result is there only if its step came
        // earlier in the round and did not fail.
        round[name] = await steps[name](round)
        progress(`${what} ${i + 1}/${RUNS}: ${name}`)
      } catch (e) {
        // The first line is enough for the report: Playwright's messages go on with a call log
        // over many lines.
        const message = e instanceof Error ? e.message.split("\n")[0] : String(e)
        failed[name].push(message)
        progress(`${what} ${i + 1}/${RUNS}: ${name} FAILED: ${message}`)
      }
    }
    // Pushed once the whole round is over, failures included, so that index i is the same round in
    // every list whatever order the steps ran in.
    for (const n of names) results[n].push(round[n])
  }
  return { results, failed, load }
}

function failures<K extends string>(r: { failed: Record<K, string[]> }): void {
  // Steps without a failure print nothing. Equal messages are shown once: two timeouts with the
  // same text in three rounds give "2 of 3 runs failed" and a single message.
  for (const [what, failed] of Object.entries(r.failed) as [string, string[]][]) {
    if (failed.length) line(`  ${what}: ${failed.length} of ${RUNS} runs failed`, [...new Set(failed)].join("; "))
  }
}

const loadLine = (load: number[]) => line("  load average (1 min) at each round", show(spread(load), fixed(1)))

/**
 * Takes one figure out of each run and keeps the holes in place, as the pairing by round in row
 * needs.
 */
const pick = <T>(runs: (T | undefined)[], f: (r: T) => number): Runs => runs.map((r) => (r === undefined ? undefined : f(r)))

function sizes(): void {
  // The sizes are read from the built files, once and not in rounds, so their row has a single
  // ratio and no range.
  const s = measureSizes(dist)
  const a = measureEntry(join(dist, "bench-anchor"))
  const v = measureEntry(join(dist, "bench-vant"))
  console.log("\nWeight (gzip -9 of the built files)")
  row(`first screen (entry, entry page, Home) JS + CSS, ${s.firstScreen.files} files`, [s.firstScreen.js + s.firstScreen.css], [a.js + a.css], kb, "≤ 80 KB")
  line("  Vue 3 + Vant page, JS + CSS", kb(v.js + v.css))
  line("  JS / CSS", `${kb(s.firstScreen.js)} / ${kb(s.firstScreen.css)}`)
  line("  of which the initial load (entry script, its imports, CSS)", kb(s.initial.js + s.initial.css))
  console.log("  page chunks (own JS + own CSS; + shared chunks not in the initial load):")
  // The shared chunks are printed apart and not added to the page's own figure, since several
  // pages can count the same chunk.
  for (const p of s.pages) console.log(`    ${p.name.padEnd(56)} ${kb(p.js + p.css).padStart(9)}${p.shared ? `  (+ ${kb(p.shared)} shared)` : ""}`)
}

/** The pictures a first launch of the app asks for, so that they can be rendered ahead of a measured one. */
async function firstLaunchPictures(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string): Promise<string[]> {
  const phone = await newPhone(browser)
  // Paths only, each once however often it is asked for. Pictures inlined as data: URLs are left
  // out, as the server has no part in them.
  const seen = new Set<string>()
  phone.page.on("request", (req) => {
    if (req.resourceType() === "image" && !req.url().startsWith("data:")) seen.add(new URL(req.url()).pathname)
  })
  try {
    await phone.page.goto(`${url}/`)
    await phone.page.locator(HOME).waitFor({ state: "visible", timeout: 30000 })
    // Home being visible does not mean that its pictures have all been asked for, so the listener
    // gets three more seconds.
    await phone.page.waitForTimeout(3000)
    return [...seen]
  } finally {
    await phone.context.close()
  }
}

async function main(): Promise<void> {
  // Needs only the files in dist, so it runs before the server and the browser are started.
  if (only.has("sizes")) sizes()
  const server = await startServer(dist)
  const { url } = server
  const browser = await launchBrowser()
  const med = <T>(runs: T[], f: (r: T) => number) => spread(runs.map(f))
  try {
    if (only.has("launch")) {
      // This section has no anchor: a single step, so the swapping of the order changes nothing
      // here.
      const r = await rounds("first launch", { app: () => measureLaunch(browser, url) })
      const runs = r.results.app.filter((x) => x !== undefined)
      console.log("\nFirst launch up to an idle Home (bytes on the wire, headers included)")
      line("page requests", `${show(med(runs, (r) => r.bytes), kb)}; ${show(med(runs, (r) => r.requests), String)} requests`)
      // The kinds are gathered over all the runs, and a run without a kind counts as 0 for it. A
      // kind seen in only one run of three, with 2 requests, therefore shows a median of 0.
      const kinds = [...new Set(runs.flatMap((r) => Object.keys(r.byKind)))].sort()
      for (const k of kinds) line(`  ${k}`, `${kb(med(runs, (r) => r.byKind[k]?.bytes ?? 0).median)} in ${med(runs, (r) => r.byKind[k]?.requests ?? 0).median} requests`)
      line("service worker precache (after the first screen)", `${show(med(runs, (r) => r.worker.bytes), kb)} in ${med(runs, (r) => r.worker.requests).median} requests`, "≤ 250 KB, once the first screen is idle")
      loadLine(r.load)
      failures(r)
    }

    if (only.has("lighthouse")) {
      console.log("\nLighthouse 12 mobile (simulated slow 4G, 4× CPU), app and anchor in turn")
      // The packages are optional: when they cannot be loaded, one line says so and the other
      // sections still run.
      const tools = await loadLighthouse()
      if (!tools) {
        line("every Lighthouse row", `skipped: ${LIGHTHOUSE_MISSING}`)
      } else {
        const r = await rounds("lighthouse", {
          // anchorBase has no slash at its end because the measure adds one: "/bench-anchor"
          // becomes "/bench-anchor/".
          anchor: () => lighthouseFirstVisit(tools, anchorBase(url)),
          entry: () => lighthouseFirstVisit(tools, url),
          home: () => lighthouseHome(tools, url),
        })
        const anchor = r.results.anchor
        // Prints one page's rows. With beside false, as for the anchor itself, there is neither a
        // ratio nor a goal, since it would be compared with itself.
        const lh = (name: string, runs: (LighthouseFigures | undefined)[], beside = true) => {
          row(`${name}: performance`, pick(runs, (x) => x.performance), beside ? pick(anchor, (x) => x.performance) : undefined, String, beside ? "≥ 98" : undefined)
          const ok = runs.filter((x) => x !== undefined)
          // Each figure has its own median, so the four on the line below may come from different
          // rounds. Failed runs are left out, as no pairing with the anchor is needed here.
          const p = (f: (r: LighthouseFigures) => number) => med(ok, f).median
          line("  FCP / LCP / TBT / CLS (medians)", `${fixed(1, " s")(p((r) => r.fcp) / 1000)} / ${fixed(1, " s")(p((r) => r.lcp) / 1000)} / ${ms(p((r) => r.tbt))} / ${fixed(3)(p((r) => r.cls))}`)
          // Rounds can differ in their largest paint, so each distinct one is listed, and the same
          // goes for the problems below.
          line("  largest paint of", [...new Set(ok.map((r) => r.lcpElement))].join("; "))
          const problems = [...new Set(ok.flatMap((r) => r.problems))]
          for (const p of problems) line("  Lighthouse's warning or audit error", p)
        }
        lh("entry page, first visit", r.results.entry)
        lh("Home opened directly with a stored sign-in, empty caches", r.results.home)
        lh("anchor", anchor, false)
        const home = r.results.home.filter((x) => x !== undefined)
        line("Home: accessibility / SEO", `${show(med(home, (r) => r.accessibility), String)} / ${show(med(home, (r) => r.seo), String)}`, "100 / 100")
        loadLine(r.load)
        failures(r)
      }
    }

    if (only.has("starts")) {
      // Called here for the number of tiles in the heading; the app's steps set the lobby up again
      // themselves.
      const tiles = await bigLobby(url)
      const r = await rounds("starts", {
        anchorCold: () => measureStart(url, { app: false, path: ANCHOR, kind: "cold", extraPictures: anchorPictures }),
        // The comma expression awaits the lobby first and returns the start's figures. Setting it
        // up before each start of the app keeps the catalogue the same whatever ran before, and
        // leaves that work outside measureStart.
        appCold: async () => (await bigLobby(url), measureStart(url, { app: true, kind: "cold" })),
        vantCold: () => measureStart(url, { app: false, path: VANT, kind: "cold", extraPictures: anchorPictures }),
        anchorReturning: () => measureStart(url, { app: false, path: ANCHOR, kind: "returning" }),
        appReturning: async () => (await bigLobby(url), measureStart(url, { app: true, kind: "returning" })),
      })
      const x = r.results
      const f = (runs: (StartFigures | undefined)[], g: (s: StartFigures) => number) => pick(runs, g)
      console.log(`\nStarts in a browser of their own, CPU ${CPU_SLOWDOWN}× slower: Home with All Games of ${tiles} tiles over ${BIG_LABELS} labels, signed in; anchor: its 40 pictures`)
      console.log("  cold: a new profile (no HTTP cache, no code cache, no service worker; the app's sign-in kept); returning: the browser closed and opened again")
      console.log("  every picture either page draws is rendered by the stand-in before the measured start")
      row("navigation → first tile picture painted, cold", f(x.appCold, (s) => s.firstPicture), f(x.anchorCold, (s) => s.firstPicture), ms, "≤ 1.5 × anchor")
      // Divided by the anchor's cold start of the same round, not its returning one: 600 ms
      // against a cold 500 ms gives ×1.20, just at the goal.
      row("  returning (÷ the anchor's cold figure)", f(x.appReturning, (s) => s.firstPicture), f(x.anchorCold, (s) => s.firstPicture), ms, "≤ 1.2 × anchor cold")
      row("  the anchor returning", f(x.anchorReturning, (s) => s.firstPicture), f(x.anchorCold, (s) => s.firstPicture), ms, undefined, "anchor cold")
      row("  Vue 3 + Vant page, cold", f(x.vantCold, (s) => s.firstPicture), f(x.anchorCold, (s) => s.firstPicture), ms)
      row("longest task up to the first tile picture, cold", f(x.appCold, (s) => s.longestTask), f(x.anchorCold, (s) => s.longestTask), ms, "none over 50 ms")
      // Unlike the paint of a returning start, this is set against the anchor's returning figure,
      // so the label names which anchor is meant.
      row("  returning", f(x.appReturning, (s) => s.longestTask), f(x.anchorReturning, (s) => s.longestTask), ms, undefined, "anchor returning")
      row("  Vue 3 + Vant page, cold", f(x.vantCold, (s) => s.longestTask), f(x.anchorCold, (s) => s.longestTask), ms)
      row("total blocking time up to the first tile picture, cold", f(x.appCold, (s) => s.tbt), f(x.anchorCold, (s) => s.tbt), ms)
      row("JS heap in use after launch (after a GC), cold", f(x.appCold, (s) => s.heapMb), f(x.anchorCold, (s) => s.heapMb), fixed(1, " MB"))
      row("  Vue 3 + Vant page", f(x.vantCold, (s) => s.heapMb), f(x.anchorCold, (s) => s.heapMb), fixed(1, " MB"))
      row("DOM elements after launch, cold", f(x.appCold, (s) => s.domNodes), f(x.anchorCold, (s) => s.domNodes), String)
      row("  Vue 3 + Vant page", f(x.vantCold, (s) => s.domNodes), f(x.anchorCold, (s) => s.domNodes), String)
      loadLine(r.load)
      failures(r)
    }

    if (only.has("lobby")) {
      // One step gives the cold and the warm start, the scrolling and the tap, all from the same
      // tab. measureLobby sets up the big lobby itself and puts the default catalogue back when it
      // ends, even on a failure.
      const r = await rounds("lobby", { app: () => measureLobby(browser, url) })
      const runs = r.results.app.filter((x) => x !== undefined)
      const p = (f: (r: LobbyFigures) => number) => med(runs, f)
      const m = (s: Spread) => show(s, ms)
      console.log(`\nAll Games, ${runs[0]?.tiles ?? "?"} tiles over ${BIG_LABELS} labels, CPU ${CPU_SLOWDOWN}× slower, one tab: caches dropped then reopened (the starts above are the honest cold figures)`)
      line("navigation → first tile picture painted, same tab, caches dropped / warm", `${m(p((r) => r.cold.firstTiles))} / ${m(p((r) => r.warm.firstTiles))}`)
      // measureLobby waits at most 60 s for the service worker and then reloads anyway. Such a run
      // is still in the warm medians, so this line tells how many there were.
      if (runs.some((r) => !r.warm.precached)) line("  warm runs whose service worker had not finished precaching", String(runs.filter((r) => !r.warm.precached).length))
      line("navigation → label list answered, same tab / warm", `${m(p((r) => r.cold.listAt))} / ${m(p((r) => r.warm.listAt))}`)
      line("longest task of the panel (label answer → every section sized), same tab", m(p((r) => r.cold.longestPanelTask)), "≤ 50 ms")
      line("  warm", m(p((r) => r.warm.longestPanelTask)), "≤ 50 ms")
      line("navigation → every section sized, same tab / warm", `${m(p((r) => r.cold.allLabels))} / ${m(p((r) => r.warm.allLabels))}`)
      line("JS heap after GC, after the warm start", show(p((r) => r.heapMb), fixed(1, " MB")))
      // The figures are stored under the speed itself, so the speeds read here must be the ones
      // measureLobby ran; both take them from FINGER_SPEEDS.
      for (const speed of FINGER_SPEEDS) {
        const f = (g: (x: LobbyFigures["finger"][number]) => number) => med(runs, (r) => g(r.finger[speed]))
        // Frames, pixels, longest frame and longest task are each summed up over the runs on their
        // own, so the line does not describe one single run.
        line(
          `touch drag ${speed} px per 16 ms: frames with an empty box or picture`,
          `${show(f((x) => x.blankFrames), String)} of ${f((x) => x.frames).median} (${Math.round(f((x) => x.scrolled).median)} px dragged); longest frame ${show(f((x) => x.longestFrame), ms)}; longest task ${show(f((x) => x.longestTask), ms)}; ${f((x) => x.tiles).median} tiles in view`,
        )
      }
      line("wheel fling: empty boxes after the scroll settles", m(p((r) => r.wheelBlank)))
      line("label tap: frames with an empty box or picture, from the tap to the scroll's end", `${show(p((r) => r.tapBlankFrames), String)} of ${p((r) => r.tapFrames).median}`, "0")
      line("  empty boxes after the scroll settles", m(p((r) => r.tapBlank)))
      line("  from the tap to every tile in view drawn", m(p((r) => r.tapToTiles)))
      loadLine(r.load)
      failures(r)
    }

    if (only.has("idle")) {
      // the app first in every round: the anchor repeats what it has just sent
      const idle = (slowdown: number) => ({
        app: () => measureIdle(browser, url, slowdown),
        // The anchor replays the work that the app's step recorded in this very round. If that
        // step failed, work is undefined and the anchor is measured without it.
        anchor: (round: Partial<Record<"app" | "anchor", IdleFigures>>) => measureIdle(browser, url, slowdown, { path: ANCHOR, work: round.app?.work }),
      })
      // The last argument fixes the order. Reversed, the anchor would run first in every second
      // round, before there is any work to repeat.
      const one = await rounds("idle unthrottled", idle(1), true)
      const four = await rounds(`idle ${CPU_SLOWDOWN}×`, idle(CPU_SLOWDOWN), true)
      const u = fixed(2, " ms/s")
      console.log(`\nIdle Home after a start through the entry page, main thread busy over ${IDLE_SECONDS} s (${IDLE_COVERS})`)
      console.log("  anchor: the app's own refresh requests of the same round, same bodies, same beat, read with fetch + JSON.parse, beside one CSS animation")
      // "as const" keeps each entry a tuple, so that name, result and goal get their own types
      // when taken apart.
      for (const [name, r, goal] of [["unthrottled", one, "≤ 1.3 × anchor"], [`CPU ${CPU_SLOWDOWN}× slower`, four, "≤ 1.3 × anchor"]] as const) {
        row(name, pick(r.results.app, (x) => x.msPerS), pick(r.results.anchor, (x) => x.msPerS), u, goal)
        // These counts show whether the anchor had a load like the app's, without which the ratio
        // above would mean little. A run that recorded no work or no answers counts as 0.
        const sent = r.results.app.filter((x) => x !== undefined).map((x) => x.work?.requests.length ?? 0)
        const read = r.results.anchor.filter((x) => x !== undefined).map((x) => x.answers ?? 0)
        line("  POSTs the app sent in the first 10 s / answers the anchor read in its window", `${show(spread(sent), String)} / ${show(spread(read), String)}`)
        loadLine(r.load)
        failures(r)
      }
    }

    if (only.has("slow3g")) {
      await quietStandIn(url)
      // Listed once, before the rounds and at full network speed: only the paths are wanted, not a
      // time.
      const appPictures = await firstLaunchPictures(browser, url)
      const r = await rounds("slow 3G", {
        anchor: async () => (await pregenerate(url, anchorPictures), slow3gLaunch(browser, anchorBase(url), false)),
        app: async () => (await pregenerate(url, appPictures), slow3gLaunch(browser, url, true)),
      })
      // Takes a figure first and the runs afterwards, so that one reader serves both the app and
      // the anchor; milliseconds become seconds on the way.
      const s = (f: (r: Slow3g) => number) => (runs: (Slow3g | undefined)[]) => pick(runs, (x) => f(x) / 1000)
      const fcp = s((r) => r.fcp)
      const pic = s((r) => r.firstPicture)
      const sec = fixed(2, " s")
      console.log("\nFirst launch over slow 3G (2 s round trip, 50 KB/s), nothing cached, unthrottled CPU; pictures rendered ahead for both")
      row("first contentful paint", fcp(r.results.app), fcp(r.results.anchor), sec, "≤ 1.0 × anchor")
      row("first tile picture painted", pic(r.results.app), pic(r.results.anchor), sec, "≤ 1.0 × anchor")
      loadLine(r.load)
      failures(r)
    }
  } finally {
    // Failed steps are caught inside rounds, but work around them, such as listing the first
    // launch's pictures, can still throw. The browser and the server are shut down in that case
    // too, the browser first, while its server still answers.
    await browser.close()
    server.stop()
  }
}

await main()
