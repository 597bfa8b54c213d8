import { defineConfig } from "@playwright/test"
import { CHROMIUM_ARGS, findChromium } from "./e2e/chromium"

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 45_000,
  expect: { timeout: 7_000 },
  // every test starts from a reset stand-in (the worker's own server), so tests of one file
  // spread over the workers as well
  fullyParallel: true,
  // Playwright's default, half the cores, unless E2E_WORKERS says otherwise
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : undefined,
  retries: 0,
  reporter: [["list"]],
  use: {
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: "en-US",
    trace: "off",
    // the offline shell has its own test; elsewhere a worker would only hide requests from routes
    serviceWorkers: "block",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
})
