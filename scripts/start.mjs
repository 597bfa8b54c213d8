// npm start [-- --brand 102]: builds the brand, then serves it with the stand-in server.
// PORT chooses the port (default 8787). Brand 101 builds into dist/, brand 102 into dist-102/.
import { spawnSync } from "node:child_process"

const args = process.argv.slice(2)
const i = args.indexOf("--brand")
const brand = i >= 0 ? args[i + 1] : process.env.BRAND ?? "101"
if (brand !== "101" && brand !== "102") {
  console.error(`Unknown brand "${brand}": use 101 or 102.`)
  process.exit(2)
}
const outDir = brand === "101" ? "dist" : `dist-${brand}`
// the stand-in honours the idempotency key of orders
process.env.VITE_IDEMPOTENCY_HEADER ??= "Idempotency-Key"
const mode = brand === "101" ? [] : ["--mode", `brand${brand}`]

function run(cmd, cmdArgs) {
  const r = spawnSync(cmd, cmdArgs, { stdio: "inherit", env: process.env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run("npx", ["vite", "build", ...mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"])
run("npx", ["tsx", "server/main.ts", "--serve", outDir])
