// Main-thread busy time per second on an idle Home tab, after a real start through the entry
// page (a fresh phone, the guest sign-in, then Home), over a window long enough to hold every
// refresh timer.
import type { Browser } from "@playwright/test"
import { HOME, newPhone, quietStandIn } from "./common"

export const IDLE_SECONDS = 20
const SETTLE_MS = 5000

/** `anchor`: the empty app of the anchor, whose only work is one CSS animation. */
export async function measureIdle(browser: Browser, url: string, slowdown: number, anchor = false): Promise<number> {
  if (!anchor) {
    await quietStandIn(url)
  }
  const phone = await newPhone(browser)
  const { page, cdp } = phone
  try {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown })
    await page.goto(`${url}/`)
    await page.locator(anchor ? ".spin" : `${HOME} [data-testid="notice-track"]`).waitFor({ timeout: 60000 })
    // the start's own work, the service worker's registration and install included
    await page.waitForTimeout(SETTLE_MS)
    await cdp.send("Performance.enable")
    const read = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] }
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0
    }
    const before = await read()
    const t0 = Date.now()
    await page.waitForTimeout(IDLE_SECONDS * 1000)
    const after = await read()
    return ((after - before) * 1000) / ((Date.now() - t0) / 1000)
  } finally {
    await phone.context.close()
  }
}
