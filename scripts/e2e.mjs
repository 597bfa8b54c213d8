// Builds the client and runs the browser tests against the stand-in server.
// E2E_DIST picks the build folder (default dist); E2E_SKIP_BUILD=1 reuses it. The build has the
// test hooks (VITE_TEST_HOOKS=1, src/testHooks.ts) through which tests read app state.
// Brand 102 is built too, into .dist-102, when a chosen test file names that folder
// (e2e/a11y.e2e.ts does) or when E2E_BRAND102=1.
import { spawnSync } from "node:child_process"
import { readdirSync, readFileSync } from "node:fs"

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, VITE_TEST_HOOKS: "1" } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const args = process.argv.slice(2)
// Playwright's positional arguments filter the test files by path
const valueFlags = new Set(["--grep", "-g", "--grep-invert", "--project", "--workers", "-j", "--reporter", "--timeout", "--retries", "--shard", "--config", "-c", "--output", "--max-failures"])
const filters = []
for (let i = 0; i < args.length; i++) {
  if (valueFlags.has(args[i])) i++
  else if (!args[i].startsWith("-")) filters.push(args[i].replace(/^\.\//, "").replace(/:\d+$/, ""))
}
const chosen = readdirSync("e2e")
  .filter((f) => f.endsWith(".e2e.ts"))
  .map((f) => `e2e/${f}`)
  .filter((f) => filters.length === 0 || filters.some((p) => f.includes(p)))
const needs102 = process.env.E2E_BRAND102 === "1" || chosen.some((f) => readFileSync(f, "utf8").includes('".dist-102"'))

const outDir = process.env.E2E_DIST || "dist"
if (!process.env.E2E_SKIP_BUILD) {
  run("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"])
  if (needs102) run("npx", ["vite", "build", "--mode", "brand102", "--logLevel", "warn", "--outDir", ".dist-102", "--emptyOutDir"])
}
run("npx", ["playwright", "test", ...args])
