// Day-to-day work: the stand-in server (test mode, port 8787) and Vite with hot reload,
// which proxies the API paths to it.
import { spawn } from "node:child_process"

const children = [
  spawn("npx", ["tsx", "watch", "server/main.ts", "--test", "--port", "8787"], { stdio: "inherit" }),
  spawn("npx", ["vite", ...process.argv.slice(2)], { stdio: "inherit" }),
]
const stop = () => children.forEach((c) => c.kill("SIGTERM"))
process.on("SIGINT", stop)
process.on("SIGTERM", stop)
for (const c of children) c.on("exit", (code) => { stop(); process.exitCode = code ?? 0 })
