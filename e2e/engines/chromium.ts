// Chromium through the Playwright the browser tests use, as they set it up: a phone-sized window
// with touch, the service worker allowed.
import { chromium } from "@playwright/test"
import { CHROMIUM_ARGS, findChromium } from "../chromium"
import { callSource, HEIGHT, WIDTH, type Launcher } from "./engine"

export const launchChromium: Launcher = async ({ locale }) => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  // The size is in CSS pixels; at a scale factor of 2 a screenshot comes out 750 by 1624.
  const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale })
  const page = await context.newPage()
  const problems: string[] = []
  // Both listeners are attached before the first `goto`, so errors from the first load are kept
  // too. The list only grows during the session.
  page.on("console", (m) => void (m.type() === "error" && problems.push(`console: ${m.text()}`)))
  page.on("pageerror", (e) => void problems.push(`page error: ${e.message}`))
  return {
    engine: "chromium",
    goto: async (url) => void (await page.goto(url)),
    // Playwright evaluates a string as an expression: "(a) => a + 1" with [2] is sent as ((a) => a
    // + 1).apply(null, [2]).
    evaluate: (fn, ...args) => page.evaluate(callSource(fn, args)),
    // Playwright refuses to act on a locator with several matches, hence `first()`.
    tap: (selector) => page.locator(selector).first().click(),
    type: (selector, text) => page.locator(selector).first().pressSequentially(text),
    frameText: (frame, selector) => page.frameLocator(frame).locator(selector).first().innerText(),
    back: async () => void (await page.goBack()),
    reload: async () => void (await page.reload()),
    screenshot: async (path) => void (await page.screenshot({ path })),
    // Hands out a copy, so a caller cannot alter the list still being filled.
    problems: async () => [...problems],
    close: () => browser.close(),
  }
}
