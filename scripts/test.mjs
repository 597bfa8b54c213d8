// npm test: lint, type check, unit tests and the browser tests' builds side by side (each one's
// output is shown when it ends), then the browser tests; the time of each stage at the end.
import { spawn } from "node:child_process"

const color = process.stdout.isTTY ? { FORCE_COLOR: "1" } : {}
const times = []
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

function run(name, cmd, args, { env = {}, capture = false } = {}) {
  const start = Date.now()
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: capture ? ["ignore", "pipe", "pipe"] : "inherit", env: { ...process.env, ...color, ...env } })
    let out = ""
    if (capture) {
      child.stdout.on("data", (d) => (out += d))
      child.stderr.on("data", (d) => (out += d))
    }
    child.on("exit", (code) => {
      const ms = Date.now() - start
      const ok = code === 0
      times.push({ name, ms, ok })
      if (capture) process.stdout.write(`\n── ${name} (${seconds(ms)}${ok ? "" : ", FAILED"}) ──\n${out}`)
      resolve(ok)
    })
  })
}

function report(wallStart) {
  const width = Math.max(...times.map((t) => t.name.length))
  console.log("\nStage times")
  for (const t of times) console.log(`  ${t.name.padEnd(width)}  ${seconds(t.ms).padStart(8)}${t.ok ? "" : "  FAILED"}`)
  console.log(`  ${"total".padEnd(width)}  ${seconds(Date.now() - wallStart).padStart(8)}  (the first four run side by side)`)
}

const wallStart = Date.now()
const checks = await Promise.all([
  run("lint", "npm", ["run", "--silent", "lint"], { capture: true }),
  run("typecheck", "npm", ["run", "--silent", "typecheck"], { capture: true }),
  run("unit tests", "npm", ["run", "--silent", "test:unit"], { capture: true }),
  run("test builds", "node", ["scripts/e2e.mjs", "--build-only"], { env: { E2E_BRAND102: "1" }, capture: true }),
])
const ok = checks.every(Boolean) && (await run("browser tests", "node", ["scripts/e2e.mjs"], { env: { E2E_SKIP_BUILD: "1" } }))
report(wallStart)
process.exitCode = ok ? 0 : 1
