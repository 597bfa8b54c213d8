// Prints the app's weight and speed figures beside an empty Vite + Vue app's; asserts nothing.
// Builds the client into .dist-bench and the anchor app (scripts/bench/anchor) into
// .dist-bench-anchor (BENCH_SKIP_BUILD=1 reuses both), then runs the measurements against the
// stand-in server in test mode, in headless Chromium.
import { spawnSync } from "node:child_process"
import { resolve } from "node:path"

const outDir = process.env.BENCH_DIST || ".dist-bench"
const anchorDir = `${outDir}-anchor`

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!process.env.BENCH_SKIP_BUILD) {
  run("npx", ["vite", "build", "--logLevel", "error", "--manifest", "--outDir", outDir, "--emptyOutDir"])
  run("npx", ["vite", "build", "--config", "scripts/bench/anchor/vite.config.ts", "--outDir", resolve(anchorDir)])
}
run("npx", ["tsx", "scripts/bench/run.ts", outDir, anchorDir])
