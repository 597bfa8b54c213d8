// What the cross-engine smoke needs of a browser, whichever drives it: Playwright (Chromium),
// WebKitWebDriver through selenium-webdriver (WebKit), puppeteer-core over WebDriver BiDi
// (Firefox). Page code travels as the source of a function, so that no engine has to build a
// function inside the page (the app's policy allows no eval).

export type EngineName = "chromium" | "webkit" | "firefox"
export const ENGINE_NAMES: readonly EngineName[] = ["chromium", "webkit", "firefox"]

export interface LaunchOptions {
  /** The browser's language preference, as a phone set to that language sends it. */
  locale: "en-US" | "hi-IN"
}

export interface Session {
  readonly engine: EngineName
  goto(url: string): Promise<void>
  /** Runs `fn`, the source of a function, in the page with `args`; a promise it returns is awaited. */
  evaluate<T>(fn: string, ...args: unknown[]): Promise<T>
  /** Taps the first element matching `selector` once it is shown. */
  tap(selector: string): Promise<void>
  /** Types `text` into the field matching `selector`, key by key. */
  type(selector: string, text: string): Promise<void>
  /** The text of `selector` inside the frame `frame`, once it is there (another origin's too). */
  frameText(frame: string, selector: string): Promise<string>
  back(): Promise<void>
  reload(): Promise<void>
  screenshot(path: string): Promise<void>
  /** Console errors and uncaught page errors since the launch. */
  problems(): Promise<string[]>
  close(): Promise<void>
}

export type Launcher = (options: LaunchOptions) => Promise<Session>

/** The call expression the engines evaluate: `fn` applied to `args`. */
export const callSource = (fn: string, args: unknown[]): string => `(${fn}).apply(null, ${JSON.stringify(args)})`

export const WIDTH = 375
export const HEIGHT = 812

/** Polls until `check` holds; the error names what was awaited and what was seen last. */
export async function until<T>(what: string, check: () => Promise<T>, timeout = 10_000): Promise<NonNullable<T>> {
  const end = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      last = await check()
      if (last) return last as NonNullable<T>
    } catch (err) {
      last = err
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (last: ${last instanceof Error ? last.message : JSON.stringify(last)})`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Until an element matching `selector` is shown. */
export const shown = (s: Session, selector: string, timeout?: number) =>
  until(`${selector} on screen`, () => s.evaluate<boolean>("(sel) => { const el = document.querySelector(sel); return !!el && el.checkVisibility({ visibilityProperty: true }) }", selector), timeout)
