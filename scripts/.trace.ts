/*
 * Records a browser trace of one cold, slowed load of Home and prints each task longer than 8 ms
 * with the larger pieces of work inside it. Events pile up in one array while tracing runs, and
 * are read only after the browser reports the trace complete. Times are printed in milliseconds
 * from the start of the navigation.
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
  await page.addInitScript(`(function t(){const a=document.querySelector('[data-testid="games-area"] [data-testid="game-tile"] img');if(a){setTimeout(()=>{window.__first=performance.now();performance.mark('FIRST')},0)}else requestAnimationFrame(t)})()`)
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 })
  const events: any[] = []
  // The trace arrives in chunks, so the listener is attached before tracing starts.
  cdp.on("Tracing.dataCollected", (e: any) => events.push(...e.value))
  await cdp.send("Tracing.start", { categories: "devtools.timeline,blink.user_timing,loading,v8.execute,disabled-by-default-devtools.timeline", transferMode: "ReportEvents" })
  await page.goto(url + HOME_HASH)
  await page.waitForFunction(() => (window as any).__first, null, { timeout: 30000 }); await page.waitForTimeout(1500)
  // The completion promise is made before `Tracing.end` is sent, so the event cannot slip by
  // unheard.
  const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r)); await cdp.send("Tracing.end"); await done
  // Prefers the navigation to the local server, since the trace may hold others.
  const nav = events.find((e) => e.name === "navigationStart" && e.args?.data?.documentLoaderURL?.includes("127.0.0.1")) ?? events.find((e) => e.name === "navigationStart")
  const t0 = nav.ts
  // Trace times are in microseconds, and "X" marks complete events, which carry their own
  // duration.
  const main = events.filter((e) => e.name === "RunTask" && e.ph === "X" && e.dur > 8000 && e.ts > t0)
  // Takes events that begin within the task on the same thread and last over 3 ms. Nested events
  // are listed beside their parents, so the figures may add up to more than the task.
  const inside = (task: any) => events.filter((e) => e.tid === task.tid && e.ph === "X" && e.ts >= task.ts && e.ts < task.ts + task.dur && e.name !== "RunTask" && e.dur > 3000)
  for (const t of main) {
    const kids = inside(t).map((e) => `${e.name}${e.args?.data?.url ? "(" + String(e.args.data.url).split("/").pop()!.slice(0, 20) + ")" : ""}${e.args?.data?.functionName ? "[" + e.args.data.functionName + "]" : ""} ${(e.dur / 1000).toFixed(0)}`).slice(0, 8)
    console.log(`${((t.ts - t0) / 1000).toFixed(0).padStart(6)} +${(t.dur / 1000).toFixed(0).padStart(4)}  ${kids.join(" | ")}`)
  }
  console.log("first", await page.evaluate(() => (window as any).__first))
} finally { await browser.close(); stop() }
