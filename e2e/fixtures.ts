import { test as base, expect, type Page, type Request } from "@playwright/test"
import { resolve } from "node:path"
import { startServer, type LoggedRequest, type ServerContext } from "../server/app"
import { controlClient, HOME, type Control } from "./control"

export { HOME, pageSelector } from "./control"

import { routeTable, type Route } from "../src/routeTable"

export type { Route }

/** Every route of the app's route table, in its order. */
export const routes: readonly Route[] = routeTable.map((entry) => entry.route)

export interface StandInServer extends Control {
  url: string
  /** Direct access to the in-process server state (players, areas, …). */
  ctx: ServerContext
}

/** The page's requests to the stand-in (answers, chunks, styles, frames) that have not ended. */
class InFlight {
  private readonly open = new Set<Request>()
  private waiters: (() => void)[] = []

  constructor(page: Page) {
    page.on("request", (r) => {
      if (/^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(r.url()) && ["fetch", "xhr", "script", "stylesheet", "document"].includes(r.resourceType())) this.open.add(r)
    })
    const end = (r: Request) => {
      if (!this.open.delete(r) || this.open.size > 0) return
      for (const w of this.waiters.splice(0)) w()
    }
    page.on("requestfinished", end)
    page.on("requestfailed", end)
  }

  get size(): number {
    return this.open.size
  }

  urls(): string[] {
    return [...this.open].map((r) => r.url())
  }

  /** Resolves when nothing is in flight any more. */
  idle(): Promise<void> {
    return this.open.size === 0 ? Promise.resolve() : new Promise((resolve) => this.waiters.push(resolve))
  }
}
const inFlight = new WeakMap<Page, InFlight>()

export const test = base.extend<{ resetServer: void }, { server: StandInServer }>({
  page: async ({ page }, use) => {
    inFlight.set(page, new InFlight(page))
    await use(page)
  },
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app, ctx, url } = await startServer({ testMode: true, staticDir: resolve(process.cwd(), process.env.E2E_DIST || ".dist-e2e") })
      const server: StandInServer = { url, ctx, ...controlClient(url) }
      await use(server)
      await app.close()
    },
    { scope: "worker" },
  ],
  resetServer: [
    async ({ server }, use) => {
      await server.reset()
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** Opens the app; `hash` is a page URL such as "/pages/promo/Promo", `search` the launch query. */
export async function openApp(page: Page, server: StandInServer, opts: { hash?: string; search?: string } = {}): Promise<void> {
  const search = opts.search ? `?${opts.search.replace(/^\?/, "")}` : ""
  const hash = opts.hash ? `#${opts.hash}` : ""
  await page.goto(`${server.url}/${search}${hash}`)
}

/** Opens the app and waits until the Home tab is on screen. */
export async function openHome(page: Page, server: StandInServer): Promise<void> {
  await openApp(page, server)
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator(".page-host:visible").last()
}

/**
 * Puts a page on top as an address typed into the bar would (`query` becomes its query string),
 * and waits until it is the page on top.
 */
export async function goTo(page: Page, route: Route, opts: { query?: Record<string, string | number>; timeout?: number } = {}): Promise<void> {
  if (!routes.includes(route)) throw new Error(`${route} is no route of the route table`)
  const query = Object.entries(opts.query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&")
  await page.evaluate((hash) => (location.hash = hash), `#/${route}${query ? `?${query}` : ""}`)
  await expect(topPage(page)).toHaveAttribute("data-page", route, { timeout: opts.timeout })
}

/** Requests the server saw for a path, once at least `count` arrived. */
export async function waitForRequests(server: StandInServer, path: string, count = 1, timeout = 7000): Promise<LoggedRequest[]> {
  const end = Date.now() + timeout
  for (;;) {
    const list = await server.requests(path)
    if (list.length >= count || Date.now() > end) return list
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Lets the page draw `frames` frames: whatever a tap or an answer changed is rendered by then. */
export async function nextFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)))
        step(n)
      }),
    frames,
  )
}

/**
 * Waits until what the last action started has run its course: no request of the page to the
 * stand-in still in flight (a follow-up one included), and the outcome drawn. The wait for
 * checks that something did not happen (no request, no navigation, no scroll).
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  const requests = inFlight.get(page)
  const end = Date.now() + timeout
  for (;;) {
    await nextFrames(page)
    if (!requests || requests.size === 0) return
    const left = end - Date.now()
    if (left <= 0) throw new Error(`requests still in flight: ${requests.urls().join(", ")}`)
    await Promise.race([requests.idle(), new Promise((r) => setTimeout(r, left))])
  }
}

/** A copy of the stores' state, through the hook of the test build. */
export function appState<T>(page: Page): Promise<T> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __zephyraTest?: { pinia?: { state: { value: unknown } } } }).__zephyraTest
    if (!hooks?.pinia) throw new Error("no test hooks in this build: build it with VITE_TEST_HOOKS=1")
    return JSON.parse(JSON.stringify(hooks.pinia.state.value)) as T
  })
}

/** Records the addresses handed to the system instead of opening them. */
export async function captureOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url))
      return {} as Window
    }) as typeof window.open
  })
}

/** The first player the stand-in created in this test: the guest account of the first launch. */
export function guest(server: Pick<StandInServer, "ctx">) {
  const [player] = [...server.ctx.state.players.values()]
  return player
}

/** The player the stand-in created last (after a login or a relaunch). */
export function latestPlayer(server: StandInServer) {
  return [...server.ctx.state.players.values()].at(-1)!
}
