/*
 * Profiles one cold load of Home with the CPU slowed four times and prints where the time went.
 * Server and browser are started first, then a phone is signed in and its caches dropped, and the
 * measuring hooks are installed before the load they observe. The output is a JSON line of page
 * timings followed by the 30 functions with the most self time.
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
  // Leaving for a blank page makes the later `goto` a full document load; from the app's own
  // address, a change of hash alone would not reload it.
  await signIn(phone, url); await dropCaches(phone); await page.goto("about:blank")
  // Init scripts run before the page's own, so the wrapped `fetch` sees the app's calls from the
  // start. Each call logs its start and, if it succeeds, a "done" entry.
  await page.addInitScript(`window.__lt=[];new PerformanceObserver(l=>l.getEntries().forEach(e=>window.__lt.push([Math.round(e.startTime),Math.round(e.duration)]))).observe({type:'longtask',buffered:true});
  const f0=window.fetch;window.__f=[];window.fetch=function(i,n){window.__f.push([Math.round(performance.now()),String(i).slice(-40)+(n&&n.body?String(n.body).slice(0,40):"")]);return f0.call(this,i,n).then(r=>{window.__f.push([Math.round(performance.now()),'done '+String(i).slice(-30)]);return r})};
  (function t(){const a=document.querySelector('[data-testid="games-area"] [data-testid="game-tile"] img');if(a){setTimeout(()=>window.__first=performance.now(),0)}else requestAnimationFrame(t)})()`)
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 })
  await cdp.send("Profiler.enable"); await cdp.send("Profiler.setSamplingInterval", { interval: 200 }); await cdp.send("Profiler.start")
  await page.goto(url + HOME_HASH)
  await page.waitForFunction(() => (window as any).__first, null, { timeout: 30000 }); await page.waitForTimeout(2500)
  const { profile } = await cdp.send("Profiler.stop") as any
  const r = await page.evaluate("({lt: window.__lt, first: window.__first, f: window.__f.filter(x=>!x[1].includes('ByLabel')||x[1].includes('done')).slice(0,40), nlabel: window.__f.filter(x=>x[1].includes('ByLabel')).map(x=>x[0]), nav: performance.getEntriesByType('navigation')[0].toJSON(), res: performance.getEntriesByType('resource').filter(e=>e.name.includes('/assets/')).map(e=>[e.name.slice(-28), Math.round(e.startTime), Math.round(e.responseEnd)])})")
  console.log(JSON.stringify(r, null, 0))
  // self time by function
  const self = new Map<string, number>(); const byId = new Map(profile.nodes.map((n: any) => [n.id, n]))
  // Each sample charges its time delta to the function on top of the stack. Deltas are in
  // microseconds: 200 adds 0.2 ms.
  const dt = profile.timeDeltas; for (let i = 0; i < profile.samples.length; i++) { const n: any = byId.get(profile.samples[i]); const k = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) || 0) + (dt[i] || 0) / 1000) }
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join("\n"))
} finally { await browser.close(); stop() }
