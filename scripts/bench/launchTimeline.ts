// A cold start of Home with the big lobby at 4× CPU, as a timeline: every main-thread task of
// 3 ms or more up to the first tile picture's paint, with what ran inside it, and the requests'
// sending and finishing. Usage: npx tsx scripts/bench/launchTimeline.ts <distDir>. Prints figures only.
import { resolve } from "node:path"
import { bigLobby, coldPhone } from "./lobby"
import { FIRST_PICTURE_PAINTED, HOME, HOME_HASH, shownInPage, waitInPage, withStandIn } from "./common"
import { startTrace, threadOf } from "./devtools"
import { PAINT_PROBE, readPaint } from "./probe"

const dist = resolve(process.argv[2] ?? ".dist-bench")
await withStandIn(dist, async (browser, url) => {
  await bigLobby(url)
  const phone = await coldPhone(browser, url, [PAINT_PROBE])
  const { page, cdp } = phone
  // The trace starts before the navigation, so that it catches the document's own request, whose
  // sending is the zero of the timeline.
  const trace = await startTrace(cdp, "devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,loading")
  await page.goto(`${url}${HOME_HASH}`)
  await waitInPage(phone, `${shownInPage(HOME)} && ${FIRST_PICTURE_PAINTED}`)
  const marks = await page.evaluate(readPaint)
  const events = await trace.stop()
  const nav = events.find((e) => e.name === "navigationStart" || e.name === "NavigationStartToFirstContentfulPaint")
  // The request's URL carries no fragment, so HOME_HASH is matched without its "#" part; a
  // navigation event stands in when no such request is found.
  const t0 = events.find((e) => e.name === "ResourceSendRequest" && String(e.args?.data?.url ?? "").endsWith(HOME_HASH.replace(/#.*/, "")))?.ts ?? nav?.ts ?? 0
  // Trace times are in microseconds: 250400 after t0 prints as 250 ms.
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(5)
  const thread = threadOf(events)
  const main = events.filter((e) => thread(e) === "CrRendererMain")
  // The paint mark is in milliseconds, so a picture at 1200 ms puts the end at t0 + 1250000; the
  // 50 ms of margin keep what happens around the paint.
  const end = t0 + ((marks.firstPictureAt as number) + 50) * 1000
  const requests = new Map<string, string>()
  const lines: [number, string][] = []
  for (const e of events) {
    const d = e.args?.data
    if (e.name === "ResourceSendRequest" && d) {
      requests.set(String(d.requestId), String(d.url).replace(url, ""))
      lines.push([e.ts, `  → ${String(d.url).replace(url, "").slice(0, 70)}`])
    }
    if (e.name === "ResourceFinish" && d) lines.push([e.ts, `  ← ${(requests.get(String(d.requestId)) ?? "?").slice(0, 70)}`])
  }
  for (const t of main.filter((e) => e.ph === "X" && e.name === "RunTask" && (e.dur ?? 0) >= 3000 && e.ts < end)) {
    // Only events lying wholly within the task count, from 1.5 ms up. They can nest in one
    // another, so their times may add up to more than the task.
    const inside = main.filter((e) => e !== t && e.ph === "X" && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && (e.dur ?? 0) >= 1500 && e.name !== "RunTask")
    // The first six in trace order, not the six longest.
    const what = inside.slice(0, 6).map((e) => {
      const d = e.args?.data ?? {}
      const where = d.url ? ` ${String(d.url).split("/").pop()}${d.lineNumber ? `:${String(d.lineNumber)}` : ""}` : d.functionName ? ` ${String(d.functionName)}` : ""
      return `${e.name}${where} ${((e.dur ?? 0) / 1000).toFixed(0)}`
    })
    lines.push([t.ts, `${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms task: ${what.join(" · ").slice(0, 160)}`])
  }
  console.log(`first tile picture painted at ${Math.round(marks.firstPictureAt as number)} ms (4× CPU, cold)`)
  // Requests were collected before tasks, so the lines are sorted by time to interleave the two.
  for (const [ts, text] of lines.filter(([ts]) => ts < end).sort((a, b) => a[0] - b[0])) console.log(`${at(ts)} ${text}`)
  await phone.context.close()
})
