// npm start [-- --brand 102]: builds the brand, then serves it with the stand-in server.
// PORT chooses the port (default 8787). The build frames the stand-in's http demo games, so it
// goes to a hidden folder, never to the deployable dist/: brand 101 into .dist-start/, brand
// 102 into .dist-start-102/.
import "./node-check.mjs"
import { spawnSync } from "node:child_process"
import { createServer } from "node:net"

const args = process.argv.slice(2)
const i = args.indexOf("--brand")
const brand = i >= 0 ? args[i + 1] : process.env.BRAND ?? "101"
if (brand !== "101" && brand !== "102") {
  console.error(`Unknown brand "${brand}": use 101 or 102.`)
  process.exit(2)
}
const outDir = brand === "101" ? ".dist-start" : `.dist-start-${brand}`
// the stand-in honours the idempotency key of orders
process.env.VITE_IDEMPOTENCY_HEADER ??= "Idempotency-Key"
const mode = brand === "101" ? [] : ["--mode", `brand${brand}`]
const port = Number(process.env.PORT ?? 8787)

// before the build: a second npm start would otherwise empty the folder a live server serves
const free = await new Promise((resolve) => {
  const probe = createServer()
  probe.once("error", (err) => resolve(err.code !== "EADDRINUSE"))
  probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)))
})
if (!free) {
  console.error(`Port ${port} on 127.0.0.1 is in use (another npm start?): stop that server, or choose another port: PORT=9000 npm start`)
  process.exit(1)
}

function run(cmd, cmdArgs, env = process.env) {
  const r = spawnSync(cmd, cmdArgs, { stdio: "inherit", env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run("npx", ["vite", "build", ...mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { ...process.env, VITE_LOOPBACK_GAMES: "1" })
run("npx", ["tsx", "server/main.ts", "--serve", outDir])
