// npm run test:engines: the cross-engine smoke (e2e/engines/) in Chromium, WebKit and Firefox,
// from Debian's packages and npm alone. Engines not installed are named with the packages that
// bring them, and skipped; ENGINES=webkit (or a comma-separated list) runs only those, and then a
// missing one is a failure. Builds the test build first (E2E_SKIP_BUILD=1 reuses it); WebKit
// runs on an Xvfb display of a phone's size.
import { spawn } from "node:child_process"
import { existsSync, readdirSync } from "node:fs"
import { delimiter, join } from "node:path"

const ALL = ["chromium", "webkit", "firefox"]

const onPath = (name) => (process.env.PATH ?? "").split(delimiter).some((dir) => dir && existsSync(join(dir, name)))
const miniBrowser = () =>
  process.env.WEBKIT_BROWSER ||
  ["/usr/lib", ...(existsSync("/usr/lib") ? readdirSync("/usr/lib").map((d) => join("/usr/lib", d)) : [])].map((d) => join(d, "webkit2gtk-4.1/MiniBrowser")).find((p) => existsSync(p))

/** What each engine needs, and the Debian packages that bring what is missing. */
const NEEDS = {
  chromium: [
    [() => (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) || ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"].some(onPath), "Chromium", "chromium"],
  ],
  webkit: [
    [() => existsSync(process.env.WEBKIT_DRIVER || "/usr/bin/WebKitWebDriver"), "WebKitWebDriver", "webkit2gtk-driver"],
    [() => Boolean(miniBrowser()), "WebKitGTK's MiniBrowser", "webkit2gtk-driver"],
    [() => onPath("xvfb-run") && onPath("Xvfb"), "Xvfb (xvfb-run)", "xvfb"],
    [() => onPath("xauth"), "xauth", "xauth"],
  ],
  firefox: [[() => existsSync(process.env.FIREFOX_PATH || "/usr/bin/firefox-esr"), "Firefox ESR", "firefox-esr"]],
}

const asked = process.env.ENGINES?.split(",").map((s) => s.trim()).filter(Boolean)
const unknown = (asked ?? []).filter((e) => !ALL.includes(e))
if (unknown.length) {
  console.error(`ENGINES: unknown ${unknown.join(", ")} (known: ${ALL.join(", ")})`)
  process.exit(2)
}
const chosen = asked ?? ALL
const missing = chosen
  .map((engine) => ({ engine, lacking: NEEDS[engine].filter(([present]) => !present()) }))
  .filter((m) => m.lacking.length > 0)
for (const { engine, lacking } of missing) {
  const packages = [...new Set(lacking.map(([, , pkg]) => pkg))]
  console.log(`engines: ${engine} skipped, ${lacking.map(([, what]) => what).join(" and ")} not found. Install: sudo apt-get install ${packages.join(" ")}`)
}
const present = chosen.filter((e) => !missing.some((m) => m.engine === e))
if (asked && missing.length) {
  console.error(`engines: ENGINES=${asked.join(",")} names engines that are not installed`)
  process.exit(1)
}
if (present.length === 0) {
  console.log("engines: none installed, nothing run")
  process.exit(0)
}

function run(cmd, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: "inherit", env })
    for (const signal of ["SIGINT", "SIGTERM"]) process.once(signal, () => child.kill(signal))
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

if (!process.env.E2E_SKIP_BUILD) {
  // the file filter picks no browser test file, so only the brand 101 build is made
  const code = await run("node", ["scripts/e2e.mjs", "--build-only", "engines/"])
  if (code !== 0) process.exit(code)
}
const suite = ["tsx", "e2e/engines/run.ts", ...present]
// WebKit draws on an X display: a private one, the size of a phone, for this run alone
const command = present.includes("webkit") ? ["xvfb-run", "--auto-servernum", "--server-args=-screen 0 375x812x24 -nolisten tcp", "npx", ...suite] : ["npx", ...suite]
process.exitCode = await run(command[0], command.slice(1))
