// Prints the app's weight and speed figures beside an empty Vite + Vue app's; asserts nothing.
// Builds the client into .dist-bench, and the anchor app (scripts/bench/anchor) and the plain
// Vue + Vant page (scripts/bench/vant) into its bench-anchor/ and bench-vant/ folders, so that
// one stand-in serves all three: the same origin, the same API, the same picture cache
// (BENCH_SKIP_BUILD=1 reuses them); then runs the measurements in headless Chromium.
import { spawnSync } from "node:child_process"
import { existsSync, readFileSync } from "node:fs"
import { resolve } from "node:path"

const outDir = process.env.BENCH_DIST || ".dist-bench"
// built as npm start builds it: orders carry their idempotency key
process.env.VITE_IDEMPOTENCY_HEADER ??= "Idempotency-Key"

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// Lighthouse is no part of npm install: fetched here, without saving, when its figures are wanted
const only = (process.env.BENCH_ONLY ?? "lighthouse").split(",").map((s) => s.trim())
if (only.includes("lighthouse")) {
  const tools = Object.entries(JSON.parse(readFileSync("package.json", "utf8")).benchTools).filter(([name]) => name !== "//")
  const installed = (name) => existsSync(`node_modules/${name}/package.json`) && JSON.parse(readFileSync(`node_modules/${name}/package.json`, "utf8")).version
  const missing = tools.filter(([name, version]) => installed(name) !== version)
  if (missing.length > 0) {
    console.log(`Fetching the bench's own tools (${missing.map(([n, v]) => `${n}@${v}`).join(", ")}); BENCH_ONLY=sizes,launch,lobby,idle measures without them.`)
    const r = spawnSync("npm", ["install", "--no-save", "--no-audit", "--no-fund", ...tools.map(([n, v]) => `${n}@${v}`)], { stdio: "inherit" })
    if (r.status !== 0) {
      console.error("Could not install Lighthouse: run with BENCH_ONLY=sizes,launch,lobby,idle to measure the rest.")
      process.exit(r.status ?? 1)
    }
  }
}

if (!process.env.BENCH_SKIP_BUILD) {
  run("npx", ["vite", "build", "--logLevel", "error", "--manifest", "--outDir", outDir, "--emptyOutDir"])
  for (const page of ["anchor", "vant"]) {
    process.env.BENCH_PAGE = page
    run("npx", ["vite", "build", "--config", "scripts/bench/anchor/vite.config.ts", "--outDir", resolve(outDir, `bench-${page}`)])
  }
}
run("npx", ["tsx", "scripts/bench/run.ts", outDir])
