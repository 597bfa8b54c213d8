// Where a cold start's long tasks go: a JS sampling profile of Home opened directly with the big
// lobby at 4× CPU, self and inclusive time by function inside each task over 50 ms.
// Usage: npx tsx scripts/bench/launchProfile.ts <distDir> (a build with --minify false names the functions).
import { resolve } from "node:path"
import { chromium } from "@playwright/test"
import { findChromium } from "../../e2e/chromium"
import { controlClient } from "../../e2e/control"
import { BIG_LABELS, BIG_PER_LABEL } from "./lobby"
import { CPU_SLOWDOWN, FIRST_PICTURE_PAINTED, HOME, HOME_HASH, dropCaches, newPhone, shownInPage, signIn, startServer, waitInPage } from "./common"
import { PAINT_PROBE, readPaint } from "./probe"

interface Node { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }
interface Profile { nodes: Node[]; startTime: number; endTime: number; samples: number[]; timeDeltas: number[] }

const dist = resolve(process.argv[2] ?? ".dist-bench")
const server = await startServer(dist)
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] })
try {
  const control = controlClient(server.url)
  await control.reset()
  await control.noPopups()
  await control.setCatalogue({ labels: BIG_LABELS, perLabel: BIG_PER_LABEL })
  const phone = await newPhone(browser)
  const { page, cdp } = phone
  await signIn(phone, server.url)
  await dropCaches(phone)
  await page.goto("about:blank")
  await page.addInitScript(PAINT_PROBE)
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN })
  await cdp.send("Profiler.enable")
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 })
  await cdp.send("Profiler.start")
  await page.goto(`${server.url}${HOME_HASH}`)
  await waitInPage(phone, `${shownInPage(HOME)} && ${FIRST_PICTURE_PAINTED}`)
  await page.waitForTimeout(1500)
  const nowAtStop = await page.evaluate(() => performance.now())
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile }
  const marks = await page.evaluate(readPaint)
  // the profile's clock against the page's: both read at the stop, a few ms apart at most
  const origin = profile.endTime - nowAtStop * 1000
  console.log(`first picture ${Math.round(marks.firstPictureAt as number)} ms; tasks ${JSON.stringify(marks.tasks.map(([s, d]) => [Math.round(s), Math.round(d)]))}`)
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const name = (n: Node) => `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`
  // sample times in the page's clock
  let t = profile.startTime
  const samples = profile.samples.map((id, i) => ((t += profile.timeDeltas[i]), { id, at: (t - origin) / 1000 }))
  // PROFILE_WINDOWS=from-to,from-to (ms from navigation) looks at other spans than the long tasks
  const windows = process.env.PROFILE_WINDOWS ? process.env.PROFILE_WINDOWS.split(",").map((w) => w.split("-").map(Number) as [number, number]).map(([a, b]) => [a, b - a] as [number, number]) : marks.tasks
  for (const [start, dur] of windows) {
    const inside = samples.filter((s) => s.at >= start && s.at <= start + dur)
    const self = new Map<string, number>()
    const incl = new Map<string, number>()
    for (let i = 0; i < inside.length; i++) {
      const dt = i + 1 < inside.length ? inside[i + 1].at - inside[i].at : 0.2
      let n = byId.get(inside[i].id)
      if (!n) continue
      self.set(name(n), (self.get(name(n)) ?? 0) + dt)
      const seen = new Set<string>()
      for (; n; n = byId.get(parent.get(n.id) ?? -1)) {
        const k = name(n)
        if (seen.has(k)) continue
        seen.add(k)
        incl.set(k, (incl.get(k) ?? 0) + dt)
      }
    }
    console.log(`\ntask at ${Math.round(start)} ms, ${Math.round(dur)} ms (4×): self`)
    if (process.env.PROFILE_WINDOWS) {
      // the order in which the top functions began, to tell the tasks of a span apart
      const firsts = new Map<string, number>()
      for (const smp of inside) {
        const n = byId.get(smp.id)
        for (let m = n; m; m = byId.get(parent.get(m.id) ?? -1)) if (!firsts.has(name(m))) firsts.set(name(m), smp.at)
      }
      console.log("  began at: " + [...firsts].filter(([k]) => !k.startsWith("(")).slice(0, 40).map(([k, t]) => `${Math.round(t)} ${k}`).join(" | "))
    }
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`)
    console.log("inclusive")
    for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`)
  }
  await phone.context.close()
} finally {
  await browser.close()
  server.stop()
}
