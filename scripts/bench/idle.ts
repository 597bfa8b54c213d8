// Main-thread busy time per second on an idle Home tab, after a real start through the entry
// page (a fresh phone, the guest sign-in, then Home). The window holds two beats of the two
// 10-second refreshes; the 180-second online report falls outside it.
// The anchor does the same required work: the app's own refresh requests, recorded in the same
// round, sent with the same bodies on the same beat, their answers read with fetch + JSON.parse,
// beside one CSS animation.
import type { Browser } from "@playwright/test"
import { HOME, newPhone, quietStandIn } from "./common"

export const IDLE_SECONDS = 20
export const IDLE_COVERS = "the two 10 s refreshes (two beats each); not the 180 s online report"
const SETTLE_MS = 5000
const PERIOD_MS = 10000

export interface IdleWork {
  period: number
  requests: { at: number; url: string; headers: Record<string, string>; body: string }[]
}

export interface IdleFigures {
  msPerS: number
  /** The app's run: what it sent in the first beat. The anchor's: answers it read. */
  work?: IdleWork
  answers?: number
}

// headers a page cannot set, or that the browser sets itself
const OWN_HEADERS = /^(host|origin|referer|cookie|connection|content-length|accept-encoding|user-agent|sec-.*)$/i

/** `work`: the anchor, which repeats the app's refresh requests beside its CSS animation. */
export async function measureIdle(browser: Browser, url: string, slowdown: number, anchor?: { path: string; work?: IdleWork }): Promise<IdleFigures> {
  if (!anchor) await quietStandIn(url)
  const phone = await newPhone(browser)
  const { page, cdp } = phone
  try {
    if (anchor?.work) await page.addInitScript(`window.__idleWork = ${JSON.stringify(anchor.work)}`)
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown })
    await page.goto(`${url}${anchor ? anchor.path : "/"}`)
    await page.locator(anchor ? ".spin" : `${HOME} [data-testid="notice-track"]`).waitFor({ timeout: 60000 })
    // the start's own work, the service worker's registration and install included
    await page.waitForTimeout(SETTLE_MS)
    await cdp.send("Performance.enable")
    const read = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] }
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0
    }
    const requests: IdleWork["requests"] = []
    if (anchor) await page.evaluate(() => ((window as unknown as { __idleAnswers?: number }).__idleAnswers = 0))
    const before = await read()
    const t0 = Date.now()
    page.on("request", (req) => {
      const at = Date.now() - t0
      if (anchor || req.method() !== "POST" || at >= PERIOD_MS || req.serviceWorker()) return
      const headers = Object.fromEntries(Object.entries(req.headers()).filter(([k]) => !OWN_HEADERS.test(k)))
      requests.push({ at, url: new URL(req.url()).pathname + new URL(req.url()).search, headers, body: req.postData() ?? "" })
    })
    await page.waitForTimeout(IDLE_SECONDS * 1000)
    const after = await read()
    const msPerS = ((after - before) * 1000) / ((Date.now() - t0) / 1000)
    if (anchor) return { msPerS, answers: await page.evaluate(() => (window as unknown as { __idleAnswers?: number }).__idleAnswers ?? 0) }
    return { msPerS, work: { period: PERIOD_MS, requests } }
  } finally {
    await phone.context.close()
  }
}
