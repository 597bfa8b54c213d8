// What a first launch over slow 3G downloads, and when: one line per request (start, end, size,
// priority), up to the first tile picture's paint and a while after. Prints figures only.
// Usage: npx tsx scripts/bench/slow3gTimeline.ts <distDir>
import { resolve } from "node:path"
import { newPhone, quietStandIn, withStandIn } from "./common"
import { SLOW_3G } from "./paint"
import { PAINT_PROBE, readPaint } from "./probe"

interface Row {
  url: string
  priority: string
  start: number
  end?: number
  bytes: number
}

const dist = resolve(process.argv[2] ?? ".dist-bench")
await withStandIn(dist, async (browser, url) => {
  await quietStandIn(url)
  const phone = await newPhone(browser)
  const { page, cdp } = phone
  await page.addInitScript(PAINT_PROBE)
  const rows = new Map<string, Row>()
  let t0 = 0
  cdp.on("Network.requestWillBeSent", (e) => {
    if (!t0) t0 = e.timestamp
    rows.set(e.requestId, { url: e.request.url.replace(url, ""), priority: e.request.initialPriority, start: e.timestamp, bytes: 0 })
  })
  cdp.on("Network.resourceChangedPriority", (e) => {
    const r = rows.get(e.requestId)
    if (r) r.priority += `→${e.newPriority}`
  })
  cdp.on("Network.loadingFinished", (e) => {
    const r = rows.get(e.requestId)
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength })
  })
  await cdp.send("Network.enable")
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW_3G })
  // what the first tile would gain without some requests: SLOW3G_BLOCK=pattern,pattern
  if (process.env.SLOW3G_BLOCK) await cdp.send("Network.setBlockedURLs", { urls: process.env.SLOW3G_BLOCK.split(",").map((p) => `*${p}*`) })
  await page.goto(`${url}/`, { waitUntil: "commit", timeout: 60000 })
  await page.waitForFunction(() => (window as unknown as { __paint: { firstPictureAt: number | null } }).__paint.firstPictureAt !== null, null, { timeout: 120000 })
  const marks = await page.evaluate(readPaint)
  // the rest of the first screen's requests, to see what shared the line with the first pictures
  await page.waitForTimeout(Number(process.env.SLOW3G_AFTER_MS ?? 2000))
  console.log(`first tile picture painted at ${((marks.firstPictureAt ?? 0) / 1000).toFixed(2)} s (navigation time); FCP ${((marks.fcp ?? 0) / 1000).toFixed(2)} s`)
  const list = [...rows.values()].sort((a, b) => a.start - b.start)
  for (const r of list) {
    const s = (r.start - t0).toFixed(2).padStart(6)
    const e = r.end ? (r.end - t0).toFixed(2).padStart(6) : "     …"
    console.log(`${s} → ${e}  ${(r.bytes / 1024).toFixed(1).padStart(6)} KB  ${r.priority.padEnd(16)} ${r.url.slice(0, 90)}`)
  }
  await phone.context.close()
})
