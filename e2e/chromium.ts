import { existsSync, statSync } from "node:fs"
import { delimiter, join } from "node:path"

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]

/** Chromium from CHROME_PATH (when set, that one or none) or PATH; the tests never download a browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv) {
    if (existsSync(fromEnv) && statSync(fromEnv).isFile()) return fromEnv
    throw new Error(`CHROME_PATH is ${fromEnv}, which is no file: point it at a Chromium or Chrome executable, or unset it to use the one on PATH.`)
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  throw new Error("Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROME_PATH to its executable.")
}

/** The flags every run starts Chromium with: nothing of its own goes out on a closed network. */
export const CHROMIUM_ARGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"]

/** Launch options that leave Chromium's pop-up blocker on, as on a phone (Playwright turns it off). */
export function withPopupBlocker() {
  return { executablePath: findChromium(), args: CHROMIUM_ARGS, ignoreDefaultArgs: ["--disable-popup-blocking"] }
}
