// Where a cold start's long tasks go: a JS sampling profile of Home opened directly with the big
// lobby at 4× CPU, self and inclusive time by function inside each task over 50 ms.
// Usage: npx tsx scripts/bench/launchProfile.ts <distDir> (a build with --minify false names the functions).
import { resolve } from "node:path"
import { bigLobby, coldPhone } from "./lobby"
import { FIRST_PICTURE_PAINTED, HOME, HOME_HASH, shownInPage, waitInPage, withStandIn } from "./common"
import { largest, readProfile, type CpuProfile } from "./devtools"
import { PAINT_PROBE, readPaint } from "./probe"

const dist = resolve(process.argv[2] ?? ".dist-bench")
await withStandIn(dist, async (browser, url) => {
  await bigLobby(url)
  const phone = await coldPhone(browser, url, [PAINT_PROBE])
  const { page, cdp } = phone
  await cdp.send("Profiler.enable")
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 })
  await cdp.send("Profiler.start")
  await page.goto(`${url}${HOME_HASH}`)
  await waitInPage(phone, `${shownInPage(HOME)} && ${FIRST_PICTURE_PAINTED}`)
  await page.waitForTimeout(1500)
  const nowAtStop = await page.evaluate(() => performance.now())
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile }
  const marks = await page.evaluate(readPaint)
  console.log(`first picture ${Math.round(marks.firstPictureAt as number)} ms; tasks ${JSON.stringify(marks.tasks.map(([s, d]) => [Math.round(s), Math.round(d)]))}`)
  const { samples, sums, firstSeen } = readProfile(profile)
  // the profile's clock against the page's: both read at the stop, a few ms apart at most
  const origin = profile.endTime - nowAtStop * 1000
  const pageMs = (at: number) => (at - origin) / 1000
  // PROFILE_WINDOWS=from-to,from-to (ms from navigation) looks at other spans than the long tasks
  const windows = process.env.PROFILE_WINDOWS ? process.env.PROFILE_WINDOWS.split(",").map((w) => w.split("-").map(Number) as [number, number]).map(([a, b]) => [a, b - a] as [number, number]) : marks.tasks
  for (const [start, dur] of windows) {
    const inside = samples.filter((s) => pageMs(s.at) >= start && pageMs(s.at) <= start + dur)
    const { self, inclusive } = sums(inside)
    console.log(`\ntask at ${Math.round(start)} ms, ${Math.round(dur)} ms (4×): self`)
    if (process.env.PROFILE_WINDOWS) {
      // the order in which the top functions began, to tell the tasks of a span apart
      const began = [...firstSeen(inside)].filter(([k]) => !k.startsWith("(")).slice(0, 40)
      console.log("  began at: " + began.map(([k, at]) => `${Math.round(pageMs(at))} ${k}`).join(" | "))
    }
    for (const [k, v] of largest(self, 25)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`)
    console.log("inclusive")
    for (const [k, v] of largest(inclusive, 60)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`)
  }
  await phone.context.close()
})
