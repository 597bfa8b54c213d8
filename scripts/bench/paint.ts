// First paints: the anchor's first picture at 4× CPU, and a first launch over slow 3G for both.
import type { Browser } from "@playwright/test"
import { CPU_SLOWDOWN, FIRST_PICTURE_PAINTED, newPhone, quietStandIn, waitInPage } from "./common"
import { PAINT_PROBE, readPaint, tasksBefore } from "./probe"

export interface FirstPicture {
  firstPicture: number
  longestTask: number
  tbt: number
}

/** The anchor opened cold at 4× CPU: its first picture's paint and the longest task before it. */
export async function anchorFirstPicture(browser: Browser, url: string): Promise<FirstPicture> {
  const phone = await newPhone(browser)
  try {
    await phone.page.addInitScript(PAINT_PROBE)
    await phone.cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN })
    await phone.page.goto(`${url}/`)
    await waitInPage(phone, FIRST_PICTURE_PAINTED)
    await phone.page.waitForTimeout(500)
    const marks = await phone.page.evaluate(readPaint)
    const at = marks.firstPictureAt as number
    return { firstPicture: at, ...pick(tasksBefore(marks, at)) }
  } finally {
    await phone.context.close()
  }
}

const pick = (t: { longest: number; tbt: number }) => ({ longestTask: t.longest, tbt: t.tbt })

export const SLOW_3G = { latency: 2000, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 }

export interface Slow3g {
  fcp: number
  firstPicture: number
}

/** A first launch (nothing cached, nobody signed in) over slow 3G, unthrottled CPU. */
export async function slow3gLaunch(browser: Browser, url: string, resetServer: boolean): Promise<Slow3g> {
  if (resetServer) {
    await quietStandIn(url)
  }
  const phone = await newPhone(browser)
  try {
    await phone.page.addInitScript(PAINT_PROBE)
    await phone.cdp.send("Network.enable")
    await phone.cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW_3G })
    await phone.page.goto(`${url}/`, { waitUntil: "commit", timeout: 60000 })
    await waitInPage(phone, FIRST_PICTURE_PAINTED, 120000)
    const marks = await phone.page.evaluate(readPaint)
    return { fcp: marks.fcp ?? NaN, firstPicture: marks.firstPictureAt ?? NaN }
  } finally {
    await phone.context.close()
  }
}
