// Prints the app's weight and speed figures; asserts nothing.
// Builds the client into .dist-bench (BENCH_SKIP_BUILD=1 reuses it), then runs the measurements
// against the stand-in server in test mode, in headless Chromium.
import { spawnSync } from "node:child_process"

const outDir = process.env.BENCH_DIST || ".dist-bench"

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!process.env.BENCH_SKIP_BUILD) run("npx", ["vite", "build", "--logLevel", "error", "--manifest", "--outDir", outDir, "--emptyOutDir"])
run("npx", ["tsx", "scripts/bench/run.ts", outDir])
