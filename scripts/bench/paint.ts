// A first launch over slow 3G, for the app and the anchor alike.
import type { Browser } from "@playwright/test"
import { FIRST_PICTURE_PAINTED, newPhone, quietStandIn, waitInPage } from "./common"
import { PAINT_PROBE, readPaint } from "./probe"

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
