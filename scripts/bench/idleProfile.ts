// Which functions an idle Home runs: a JS sampling profile over a still Home after a real start,
// self and inclusive time by function. Usage: npx tsx scripts/bench/idleProfile.ts <distDir>
// [cpuSlowdown] [seconds] (a build with --minify false names the functions). Prints figures only.
import { resolve } from "node:path"
import { HOME, newPhone, quietStandIn, withStandIn } from "./common"
import { largest, readProfile, type CpuProfile } from "./devtools"

const dist = resolve(process.argv[2] ?? ".dist-bench")
const slowdown = Number(process.argv[3] ?? 4)
const seconds = Number(process.argv[4] ?? 20)
await withStandIn(dist, async (browser, url) => {
  await quietStandIn(url)
  const phone = await newPhone(browser)
  const { page, cdp } = phone
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown })
  await page.goto(`${url}/`)
  await page.locator(`${HOME} [data-testid="notice-track"]`).waitFor({ timeout: 60000 })
  await page.waitForTimeout(5000)
  await cdp.send("Profiler.enable")
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 })
  await cdp.send("Profiler.start")
  await page.waitForTimeout(seconds * 1000)
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile }
  const { samples, sums } = readProfile(profile)
  const { self, inclusive } = sums(samples)
  const per = (ms: number) => `${(ms / seconds).toFixed(3).padStart(7)} ms/s`
  console.log(`idle Home, ${slowdown}× CPU, ${seconds} s: self`)
  for (const [k, v] of largest(self, 30)) console.log(`  ${per(v)}  ${k}`)
  console.log("inclusive")
  for (const [k, v] of largest(inclusive, 50)) console.log(`  ${per(v)}  ${k}`)
  await phone.context.close()
})
