// WebKit through Debian's WebKitWebDriver (webkit2gtk-driver) and selenium-webdriver: WebKitGTK's
// MiniBrowser, full screen on an X display (the runner starts Xvfb at 375 × 812).
import { spawn, type ChildProcess } from "node:child_process"
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs"
import { createServer } from "node:net"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { Builder, By, until as seen, type WebDriver } from "selenium-webdriver"
import { callSource, HEIGHT, WIDTH, type Launcher, type LaunchOptions } from "./engine"

export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER || "/usr/bin/WebKitWebDriver"

/** WebKitGTK's own small browser, which WebKitWebDriver drives. */
export function miniBrowser(): string | undefined {
  if (process.env.WEBKIT_BROWSER) return process.env.WEBKIT_BROWSER
  const dirs = existsSync("/usr/lib") ? readdirSync("/usr/lib").map((d) => join("/usr/lib", d, "webkit2gtk-4.1/MiniBrowser")) : []
  return ["/usr/lib/webkit2gtk-4.1/MiniBrowser", ...dirs].find((p) => existsSync(p))
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once("error", reject)
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

/**
 * WebKitGTK takes its languages from the process's locale, and a Debian machine often has no
 * locale but C. A copy of C.UTF-8 under the wanted name makes the locale exist for this browser
 * alone (only its name matters here).
 */
function localeEnv(locale: LaunchOptions["locale"]): { env: Record<string, string>; dir: string } {
  const dir = mkdtempSync(join(tmpdir(), "zephyra-webkit-locale-"))
  const name = `${locale.replace("-", "_")}.UTF-8`
  cpSync("/usr/lib/locale/C.utf8", join(dir, name), { recursive: true })
  return { env: { LANG: name, LC_ALL: name, LANGUAGE: locale.replace("-", "_"), LOCPATH: dir }, dir }
}

/** Console errors, uncaught errors and policy violations of the page, kept in the page itself. */
const COLLECTOR = `() => {
  if (window.__engineProblems) return
  const list = (window.__engineProblems = [])
  addEventListener("error", (e) => void (e instanceof ErrorEvent && list.push("page error: " + e.message)))
  addEventListener("unhandledrejection", (e) => void list.push("page error: " + (e.reason && e.reason.message || String(e.reason))))
  document.addEventListener("securitypolicyviolation", (e) => void list.push("csp: " + e.violatedDirective + " " + e.blockedURI))
  const error = console.error
  console.error = (...args) => { list.push("console: " + args.map(String).join(" ")); error.apply(console, args) }
}`
const TAKE = `() => (window.__engineProblems || []).splice(0)`

/** Sends `signal` to a process group; false once no process of it is left. */
function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal)
    return true
  } catch {
    return false
  }
}

/** Ends a process and waits until it has gone. */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    child.once("exit", () => resolve())
    child.kill()
  })
}

async function startDriver(locale: LaunchOptions["locale"]): Promise<{ driver: ChildProcess; url: string; cleanup: () => void }> {
  const port = await freePort()
  const { env, dir } = localeEnv(locale)
  const log: string[] = []
  const driver = spawn(WEBKIT_DRIVER, [`--port=${port}`], { stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, ...env } })
  driver.stdout!.on("data", (d) => log.push(String(d)))
  driver.stderr!.on("data", (d) => log.push(String(d)))
  const url = `http://127.0.0.1:${port}`
  const end = Date.now() + 10_000
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended: ${log.join("")}`)
    const ready = await fetch(`${url}/status`).then((r) => r.ok, () => false)
    if (ready) break
    if (Date.now() > end) throw new Error(`WebKitWebDriver did not start: ${log.join("")}`)
    await new Promise((r) => setTimeout(r, 50))
  }
  return { driver, url, cleanup: () => rmSync(dir, { recursive: true, force: true }) }
}

export const launchWebKit: Launcher = async ({ locale }) => {
  const binary = miniBrowser()
  if (!binary) throw new Error("WebKitGTK's MiniBrowser not found (Debian: sudo apt-get install webkit2gtk-driver), or set WEBKIT_BROWSER")
  const { driver, url, cleanup } = await startDriver(locale)
  let wd: WebDriver
  try {
    wd = await new Builder()
      .usingServer(url)
      .withCapabilities({ browserName: "MiniBrowser", "webkitgtk:browserOptions": { binary, args: ["--automation", "--full-screen"] } })
      .build()
    await wd.manage().window().setRect({ width: WIDTH, height: HEIGHT })
  } catch (err) {
    await stop(driver)
    cleanup()
    throw err
  }
  const problems: string[] = []
  // what the page collected goes here before it is left, and the next document gets its own
  const take = async () => void problems.push(...((await wd.executeScript(`return ${callSource(TAKE, [])}`).catch(() => [])) as string[]))
  const watch = () => wd.executeScript(`return ${callSource(COLLECTOR, [])}`)
  const find = (selector: string) => wd.wait(seen.elementLocated(By.css(selector)), 10_000).then((el) => wd.wait(seen.elementIsVisible(el), 10_000))
  const leave = async (go: () => Promise<unknown>) => {
    await take()
    await go()
    await watch()
  }
  return {
    engine: "webkit",
    goto: (to) => leave(() => wd.get(to)),
    evaluate: async (fn, ...args) => {
      await watch()
      return wd.executeScript(`return ${callSource(fn, args)}`)
    },
    tap: async (selector) => (await find(selector)).click(),
    type: async (selector, text) => (await find(selector)).sendKeys(text),
    frameText: async (frame, selector) => {
      await wd.switchTo().frame(await find(frame))
      try {
        return await (await find(selector)).getText()
      } finally {
        await wd.switchTo().defaultContent()
      }
    },
    back: () => leave(() => wd.navigate().back()),
    reload: () => leave(() => wd.navigate().refresh()),
    screenshot: async (path) => writeFileSync(path, Buffer.from(await wd.takeScreenshot(), "base64")),
    problems: async () => {
      await take()
      return [...problems]
    },
    close: async () => {
      await wd.quit().catch(() => undefined)
      await stop(driver)
      cleanup()
    },
  }
}

/**
 * The console of a plain MiniBrowser launch of `url` (stdbuf: its lines come as they are written),
 * until `done` holds. Its data goes to a folder of its own, removed afterwards (private browsing
 * would keep nothing either, but its pages print no console).
 */
export async function webkitLaunchConsole(url: string, done: () => Promise<boolean>): Promise<string[]> {
  const binary = miniBrowser()
  if (!binary) throw new Error("WebKitGTK's MiniBrowser not found")
  const { env, dir } = localeEnv("en-US")
  const home = { XDG_DATA_HOME: join(dir, "data"), XDG_CACHE_HOME: join(dir, "cache"), XDG_CONFIG_HOME: join(dir, "config") }
  // a process group of its own: its web, network and GPU processes end with it
  const browser = spawn("stdbuf", ["-oL", binary, "--full-screen", "--enable-write-console-messages-to-stdout=true", url], {
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, ...env, ...home },
    detached: true,
  })
  const endGroup = () => signalGroup(browser.pid!, "SIGKILL")
  process.once("exit", endGroup)
  let out = ""
  // the messages come on both streams (the policy parser's on stderr)
  browser.stdout!.on("data", (d) => (out += String(d)))
  browser.stderr!.on("data", (d) => (out += String(d)))
  try {
    const end = Date.now() + 20_000
    while (!(await done())) {
      if (browser.exitCode !== null) throw new Error("MiniBrowser ended before the launch was done")
      if (Date.now() > end) throw new Error("the launch in MiniBrowser did not finish")
      await new Promise((r) => setTimeout(r, 100))
    }
  } finally {
    signalGroup(browser.pid!, "SIGTERM")
    // until the last of them has gone: they write to the folder until then
    while (signalGroup(browser.pid!, 0)) await new Promise((r) => setTimeout(r, 50))
    process.off("exit", endGroup)
    rmSync(dir, { recursive: true, force: true })
  }
  return out.split("\n").filter((l) => l.includes("CONSOLE"))
}
