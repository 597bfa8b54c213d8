// npm test: lint, type check and unit tests side by side with the browser tests, which start as
// soon as their builds are there (they mostly wait on the browser, so the checks cost them little).
// A check's output is shown after the browser tests, or at once if it fails (which also stops
// the browser tests); the time of each stage at the end.
import "./node-check.mjs"
import { spawn } from "node:child_process"

// colours on a terminal only: tools that see CI (set by .ci/run) would colour a log file too
const color = process.stdout.isTTY ? { FORCE_COLOR: "1" } : { NO_COLOR: "1" }
const times = []
const held = []
const running = new Set()
let failed = false
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

function run(name, cmd, args, { env = {}, capture = false } = {}) {
  const start = Date.now()
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: capture ? ["ignore", "pipe", "pipe"] : "inherit", env: { ...withoutForcedColor(process.env), ...color, ...env }, detached: !capture })
    running.add(child)
    let out = ""
    if (capture) {
      child.stdout.on("data", (d) => (out += d))
      child.stderr.on("data", (d) => (out += d))
    }
    child.on("exit", (code) => {
      running.delete(child)
      const ms = Date.now() - start
      const ok = code === 0
      times.push({ name, ms, ok })
      if (capture) {
        const block = `\n── ${name} (${seconds(ms)}${ok ? "" : ", FAILED"}) ──\n${out}`
        if (ok) held.push(block)
        else process.stdout.write(block)
      }
      if (!ok && !failed) {
        failed = true
        // the browser tests run in a process group of their own: end it with everything in it
        for (const c of running) if (!c.stdout) stopGroup(c)
      }
      resolve(ok)
    })
  })
}

// Node warns when NO_COLOR and FORCE_COLOR are both set
function withoutForcedColor(env) {
  if (process.stdout.isTTY) return env
  const { FORCE_COLOR: _forced, ...rest } = env
  return rest
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, "SIGTERM")
  } catch {
    // already gone
  }
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    for (const c of running) if (c.stdout) c.kill("SIGTERM")
    else stopGroup(c)
    process.exit(1)
  })
}

const wallStart = Date.now()
const browser = run("test builds", "node", ["scripts/e2e.mjs", "--build-only"], { env: { E2E_BRAND102: "1" }, capture: true }).then(
  (built) => built && !failed && run("browser tests", "node", ["scripts/e2e.mjs"], { env: { E2E_SKIP_BUILD: "1" } }),
)
// then the smoke in WebKit and Firefox beside Chromium (the engines installed; it names the missing ones)
const engines = browser.then((passed) => passed && !failed && run("engines", "node", ["scripts/engines.mjs"], { env: { E2E_SKIP_BUILD: "1" } }))
const results = await Promise.all([
  run("lint", "npm", ["run", "--silent", "lint"], { capture: true }),
  run("typecheck", "npm", ["run", "--silent", "typecheck"], { capture: true }),
  run("unit tests", "npm", ["run", "--silent", "test:unit"], { capture: true }),
  engines,
])
for (const block of held) process.stdout.write(block)

const width = Math.max(...times.map((t) => t.name.length))
console.log("\nStage times (side by side: the browser tests start once their builds are done)")
for (const t of times) console.log(`  ${t.name.padEnd(width)}  ${seconds(t.ms).padStart(8)}${t.ok ? "" : "  FAILED"}`)
console.log(`  ${"total".padEnd(width)}  ${seconds(Date.now() - wallStart).padStart(8)}`)
process.exitCode = results.every(Boolean) ? 0 : 1
