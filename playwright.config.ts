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
  // in CI only (.ci/run sets CI): a test that passes on a second try is still named at the end
  retries: process.env.CI ? 2 : 0,
  reporter: [["list"], ["./e2e/retried.ts"]],
  projects: [
    { name: "chromium", testIgnore: "**/nginx.e2e.ts" },
    // deploy/'s nginx configuration in front of the stand-in
    { name: "nginx", testMatch: "**/nginx.e2e.ts" },
  ],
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
