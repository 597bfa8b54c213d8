// Builds the client and runs the browser tests against the stand-in server.
import { spawnSync } from "node:child_process"

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env }, shell: false })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!process.env.E2E_SKIP_BUILD) run("npx", ["vite", "build", "--logLevel", "warn"])
run("npx", ["playwright", "test", ...process.argv.slice(2)])
