// Day-to-day work: the stand-in server (test mode, on 127.0.0.1 at PORT or 8787) and Vite with hot
// reload (its own port, 5173 unless --port is given), which proxies the API paths to it.
// `npm run dev -- --mode brand102` serves the other brand; `npm run dev -- --host` opens Vite to
// the local network (a phone on the same Wi-Fi), while the stand-in stays on 127.0.0.1.
// Both children end with the runner, on any signal, and when either of them ends.
import { spawn } from "node:child_process"
import { createServer } from "node:net"

const args = process.argv.slice(2)
const valueOf = (name) => {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`))
  if (i < 0) return undefined
  return args[i].includes("=") ? args[i].slice(name.length + 1) : args[i + 1]
}
const port = Number(process.env.PORT || 8787)
const vitePort = Number(valueOf("--port") ?? 5173)
const hostArg = valueOf("--host")
const viteHost = args.includes("--host") ? (hostArg && !hostArg.startsWith("-") ? hostArg : "0.0.0.0") : "127.0.0.1"

/** Whether something already listens on host:port (a bind that fails says so). */
function taken(p, host) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once("error", (e) => resolve(e.code === "EADDRINUSE" || e.code === "EACCES"))
    probe.listen({ port: p, host, exclusive: true }, () => probe.close(() => resolve(false)))
  })
}

const busy = []
if (await taken(port, "127.0.0.1")) busy.push(`the stand-in's port ${port} (PORT=… to choose another)`)
if (vitePort === port) busy.push(`Vite's port ${vitePort}, which is the stand-in's as well`)
else if (await taken(vitePort, viteHost)) busy.push(`Vite's port ${vitePort} (npm run dev -- --port … to choose another)`)
if (busy.length > 0) {
  console.error(`npm run dev: not started, another program is using ${busy.join(" and ")}.`)
  process.exit(1)
}

const env = { ...process.env, ZEPHYRA_DEV_API: `http://127.0.0.1:${port}` }
// each child leads a process group of its own, so that what it starts (tsx's watched server) ends with it
const start = (bin, binArgs) => spawn(`node_modules/.bin/${bin}`, binArgs, { stdio: "inherit", env, detached: true })
const children = [start("tsx", ["watch", "server/main.ts", "--test", "--port", String(port)]), start("vite", [...args, "--strictPort"])]

let stopping = false
const signalGroup = (c, signal) => {
  try {
    if (c.exitCode === null && c.signalCode === null) process.kill(-c.pid, signal)
  } catch {
    // already gone
  }
}
function stop(code) {
  if (!stopping) {
    stopping = true
    process.exitCode = code
    children.forEach((c) => signalGroup(c, "SIGTERM"))
    // whatever ignores the request is ended for good
    setTimeout(() => children.forEach((c) => signalGroup(c, "SIGKILL")), 3000).unref()
  }
}
for (const [signal, number] of [["SIGINT", 2], ["SIGTERM", 15], ["SIGHUP", 1], ["SIGQUIT", 3]]) process.on(signal, () => stop(128 + number))
process.on("exit", () => children.forEach((c) => signalGroup(c, "SIGKILL")))
let left = children.length
for (const c of children) {
  c.on("exit", (code) => {
    stop(stopping ? process.exitCode : code || 1)
    if (--left === 0) process.exit()
  })
}
