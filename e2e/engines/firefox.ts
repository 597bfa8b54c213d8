// Firefox (Debian's firefox-esr) through puppeteer-core over WebDriver BiDi: no geckodriver, and
// nothing is downloaded. A desktop Firefox in a phone-sized window.
import puppeteer from "puppeteer-core"
import { callSource, HEIGHT, WIDTH, type Launcher } from "./engine"

/**
 * An empty variable falls back to the default path as well, because of `||`.
 */
export const FIREFOX = process.env.FIREFOX_PATH || "/usr/bin/firefox-esr"

export const launchFirefox: Launcher = async ({ locale }) => {
  const browser = await puppeteer.launch({
    browser: "firefox",
    protocol: "webDriverBiDi",
    executablePath: FIREFOX,
    headless: true,
    extraPrefsFirefox: { "intl.accept_languages": locale },
  })
  const page = await browser.newPage()
  // Set before the session is handed over, so the first page already loads at phone size.
  await page.setViewport({ width: WIDTH, height: HEIGHT, deviceScaleFactor: 2 })
  const problems: string[] = []
  page.on("console", (m) => void (m.type() === "error" && problems.push(`console: ${m.text()}`)))
  page.on("pageerror", (e) => void problems.push(`page error: ${e.message}`))
  return {
    engine: "firefox",
    goto: async (url) => void (await page.goto(url)),
    // A string is evaluated as an expression whose type is not known here; the cast takes the
    // caller's word for T.
    evaluate: <T>(fn: string, ...args: unknown[]) => page.evaluate(callSource(fn, args)) as Promise<T>,
    // The locator waits for the element to be visible and enabled before it clicks.
    tap: (selector) => page.locator(selector).click(),
    type: (selector, text) => page.type(selector, text),
    // Waits for the frame element, steps into its document and waits for the target there. An
    // element that holds no frame ends in an error naming the selector.
    frameText: async (frame, selector) => {
      const inner = await (await page.waitForSelector(frame))?.contentFrame()
      if (!inner) throw new Error(`${frame} is no frame`)
      const target = await inner.waitForSelector(selector)
      return target!.evaluate((e) => (e as HTMLElement).innerText)
    },
    back: async () => void (await page.goBack()),
    reload: async () => void (await page.reload()),
    // Puppeteer's type asks for a path with an image extension; the cast satisfies the compiler
    // and checks nothing at run time.
    screenshot: async (path) => void (await page.screenshot({ path: path as `${string}.png` })),
    problems: async () => [...problems],
    close: () => browser.close(),
  }
}
