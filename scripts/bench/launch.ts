// What a first launch moves over the network, from the entry page to an idle Home: the page's
// own requests, and the service worker's precache counted apart.
import type { Browser, Request } from "@playwright/test"
import { controlClient } from "../../e2e/control"
import { HOME, newPhone } from "./common"

export interface LaunchFigures {
  bytes: number
  requests: number
  byKind: Record<string, { bytes: number; requests: number }>
  worker: { bytes: number; requests: number }
}

function kindOf(req: Request): string {
  const type = req.resourceType()
  if (type === "script") return "JS"
  if (type === "stylesheet") return "CSS"
  if (type === "image") return "pictures"
  if (type === "fetch" || type === "xhr") return "API"
  if (type === "document") return "page"
  return type
}

export async function measureLaunch(browser: Browser, url: string): Promise<LaunchFigures> {
  await controlClient(url).reset()
  const phone = await newPhone(browser)
  const { page, context } = phone
  const byKind: LaunchFigures["byKind"] = {}
  const worker = { bytes: 0, requests: 0 }
  let bytes = 0
  let requests = 0
  const pending: Promise<void>[] = []
  try {
    context.on("requestfinished", (req) => {
      if (req.url().startsWith("data:")) return
      pending.push(
        req.sizes().then((s) => {
          const size = s.responseBodySize + s.responseHeadersSize
          if (req.serviceWorker()) {
            worker.bytes += size
            worker.requests++
            return
          }
          const slot = (byKind[kindOf(req)] ??= { bytes: 0, requests: 0 })
          slot.bytes += size
          slot.requests++
          bytes += size
          requests++
        }, () => undefined),
      )
    })
    await page.goto(`${url}/`)
    await page.locator(HOME).waitFor({ state: "visible", timeout: 30000 })
    // up to an idle Home: its pictures and first answers, the service worker's precache too
    await page.waitForTimeout(6000)
    await Promise.all(pending)
    return { bytes, requests, byKind, worker }
  } finally {
    await context.close()
  }
}
