// Shared pieces of the screenshot scripts.
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from "@playwright/test"
import { startServer, type ServerContext } from "../../server/app"
import { findChromium } from "../../e2e/chromium"
import { controlClient, HOME, type Control } from "../../e2e/control"

export { controlClient, HOME, pageSelector } from "../../e2e/control"

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] })
}

/**
 * The up-rebate pop-up has no configuration kind: this puts it on screen over the live Home page
 * through the test hook, so the build must have it (VITE_TEST_HOOKS=1 vite build); without it
 * the shot shows plain Home and this says so.
 */
export async function raiseUpRebate(page: Page): Promise<void> {
  const raised = await page.evaluate(() => {
    type Popups = { current?: { value: string | null }; upRebateVisible?: { value: boolean } }
    const popups = (window as unknown as { __zephyraTest?: { homePopups?: Popups } }).__zephyraTest?.homePopups
    if (popups?.current) popups.current.value = "uprebate"
    // builds from before the pop-up table, for comparing shots with them
    else if (popups?.upRebateVisible) popups.upRebateVisible.value = true
    else return false
    return true
  })
  if (!raised) console.warn("no test hooks in this build (VITE_TEST_HOOKS=1): the up-rebate pop-up is not shown")
}

export interface Shots {
  ctx: ServerContext
  url: string
  /** The folder the PNGs go to. */
  out: string
  browser: Browser
  context: BrowserContext
  page: Page
  control: Control
  /** The page on top of the stack (of this run's page unless another is named). */
  top(p?: Page): Locator
  /** Waits `settle` ms for transitions, then saves `<out>/<name>.png`. */
  shot(name: string, settle?: number): Promise<void>
  /** Opens a route ("pages/…", a query allowed) through the hash, then waits `settle` ms. */
  open(route: string, settle?: number): Promise<void>
  back(settle?: number): Promise<void>
  /** Home without promotional pop-ups, signed in as the server's first player. */
  openHome(): Promise<void>
  close(): Promise<void>
}

/**
 * The start of every page screenshot script: the stand-in server over the build in argv[2], a
 * phone-sized Chromium page, shots into argv[3] (`defaultOut` without one). `settle` is the
 * default wait of `shot`.
 */
export async function startShots(defaultOut: string, opts: { settle?: number; permissions?: string[] } = {}): Promise<Shots> {
  const dist = resolve(process.argv[2] ?? ".dist-e2e")
  const out = resolve(process.argv[3] ?? defaultOut)
  mkdirSync(out, { recursive: true })
  const { app, ctx, url } = await startServer({ testMode: true, staticDir: dist })
  const browser = await launchChromium()
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
  if (opts.permissions) await context.grantPermissions(opts.permissions)
  const page = await context.newPage()
  const control = controlClient(url)
  const wait = (ms: number) => (ms > 0 ? page.waitForTimeout(ms) : Promise.resolve())
  return {
    ctx, url, out, browser, context, page, control,
    top: (p = page) => p.locator(".page-host:visible").last(),
    shot: async (name, settle = opts.settle ?? 0) => {
      await wait(settle)
      await page.screenshot({ path: `${out}/${name}.png` })
    },
    open: async (route, settle = 800) => {
      await page.evaluate((r) => (location.hash = `#/${r}`), route)
      await wait(settle)
    },
    back: async (settle = 300) => {
      await page.goBack()
      await wait(settle)
    },
    openHome: async () => {
      await control.setActivities([])
      await page.goto(url)
      await page.locator(HOME).waitFor({ timeout: 15000 })
    },
    close: async () => {
      await browser.close()
      await app.close()
    },
  }
}
