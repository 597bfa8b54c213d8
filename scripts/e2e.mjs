// Builds the client and runs the browser tests against the stand-in server.
// E2E_DIST picks the build folder (default dist); E2E_SKIP_BUILD=1 reuses it. The build has the
// test hooks (VITE_TEST_HOOKS=1, src/testHooks.ts) through which tests read app state.
import { spawnSync } from "node:child_process"

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, VITE_TEST_HOOKS: "1" } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const outDir = process.env.E2E_DIST || "dist"
if (!process.env.E2E_SKIP_BUILD) run("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"])
run("npx", ["playwright", "test", ...process.argv.slice(2)])
