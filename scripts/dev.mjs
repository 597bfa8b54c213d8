// Day-to-day work: the stand-in server (test mode, port PORT or 8787) and Vite with hot
// reload (its own port, 5173 unless --port is given), which proxies the API paths to it.
// `npm run dev -- --mode brand102` serves the other brand.
import { spawn } from "node:child_process"

const port = process.env.PORT || "8787"
const env = { ...process.env, ZEPHYRA_DEV_API: `http://127.0.0.1:${port}` }
const children = [
  spawn("npx", ["tsx", "watch", "server/main.ts", "--test", "--port", port], { stdio: "inherit", env }),
  spawn("npx", ["vite", ...process.argv.slice(2)], { stdio: "inherit", env }),
]
const stop = () => children.forEach((c) => c.kill("SIGTERM"))
process.on("SIGINT", stop)
process.on("SIGTERM", stop)
for (const c of children) c.on("exit", (code) => { stop(); process.exitCode = code ?? 0 })
