// Which functions an idle Home runs: a JS sampling profile over a still Home after a real start,
// self and inclusive time by function. Usage: npx tsx scripts/bench/idleProfile.ts <distDir>
// [cpuSlowdown] [seconds] (a build with --minify false names the functions). Prints figures only.
import { resolve } from "node:path"
import { chromium } from "@playwright/test"
import { findChromium } from "../../e2e/chromium"
import { controlClient } from "../../e2e/control"
import { HOME, newPhone, startServer } from "./common"

interface Node { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }
interface Profile { nodes: Node[]; samples: number[]; timeDeltas: number[] }

const dist = resolve(process.argv[2] ?? ".dist-bench")
const slowdown = Number(process.argv[3] ?? 4)
const seconds = Number(process.argv[4] ?? 20)
const server = await startServer(dist)
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] })
try {
  const control = controlClient(server.url)
  await control.reset()
  await control.noPopups()
  const phone = await newPhone(browser)
  const { page, cdp } = phone
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown })
  await page.goto(`${server.url}/`)
  await page.locator(`${HOME} [data-testid="notice-track"]`).waitFor({ timeout: 60000 })
  await page.waitForTimeout(5000)
  await cdp.send("Profiler.enable")
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 })
  await cdp.send("Profiler.start")
  await page.waitForTimeout(seconds * 1000)
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile }
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const name = (n: Node) => `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`
  const self = new Map<string, number>()
  const incl = new Map<string, number>()
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 100) / 1000
    let n = byId.get(id)
    if (!n || n.callFrame.functionName === "(idle)") return
    self.set(name(n), (self.get(name(n)) ?? 0) + dt)
    const seen = new Set<string>()
    for (; n; n = byId.get(parent.get(n.id) ?? -1)) {
      if (seen.has(name(n))) continue
      seen.add(name(n))
      incl.set(name(n), (incl.get(name(n)) ?? 0) + dt)
    }
  })
  const per = (ms: number) => `${(ms / seconds).toFixed(3).padStart(7)} ms/s`
  console.log(`idle Home, ${slowdown}× CPU, ${seconds} s: self`)
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${per(v)}  ${k}`)
  console.log("inclusive")
  for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 50)) console.log(`  ${per(v)}  ${k}`)
  await phone.context.close()
} finally {
  await browser.close()
  server.stop()
}
