import { test as base, expect, type Page } from "@playwright/test"
import { resolve } from "node:path"
import { startServer, type LoggedRequest, type ServerContext } from "../server/app"
import { controlClient, HOME, type Control } from "./control"

export { HOME, pageSelector } from "./control"

export interface StandInServer extends Control {
  url: string
  /** Direct access to the in-process server state (players, areas, …). */
  ctx: ServerContext
}

export const test = base.extend<{ resetServer: void }, { server: StandInServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app, ctx, url } = await startServer({ testMode: true, staticDir: resolve(process.cwd(), process.env.E2E_DIST ?? "dist") })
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

/** Requests the server saw for a path, once at least `count` arrived. */
export async function waitForRequests(server: StandInServer, path: string, count = 1, timeout = 7000): Promise<LoggedRequest[]> {
  const end = Date.now() + timeout
  for (;;) {
    const list = await server.requests(path)
    if (list.length >= count || Date.now() > end) return list
    await new Promise((r) => setTimeout(r, 100))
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
export function guest(server: StandInServer) {
  const [player] = [...server.ctx.state.players.values()]
  return player
}

/** The player the stand-in created last (after a login or a relaunch). */
export function latestPlayer(server: StandInServer) {
  return [...server.ctx.state.players.values()].at(-1)!
}
