// Load on the stand-in server: guest logins, a read call, wrong withdrawal passwords and 1 MB
// events, each for a few seconds against a fresh test-mode server in a child process (400 MB
// heap, as a small host would give it). Prints requests per second, errors and the server's
// memory before and after. LOAD_SECONDS and LOAD_CONNECTIONS change the run.
import { spawn } from "node:child_process"
import { createServer } from "node:net"
import autocannon from "autocannon"

const SECONDS = Number(process.env.LOAD_SECONDS ?? 8)
const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 20)
const json = { "content-type": "application/json" }

/**
 * Port 0 lets the system choose a free port. The probe is closed before the number is handed on,
 * since the server could not bind the port while the probe held it.
 */
function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

async function startServer() {
  const port = await freePort()
  // A detached child leads its own process group, so stop() can end npx, tsx and the server
  // together. GAME_PORT and NODE_OPTIONS come after the inherited environment and override it.
  const child = spawn("npx", ["tsx", "server/main.ts", "--test", "--port", String(port)], {
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
    env: { ...process.env, GAME_PORT: "0", NODE_OPTIONS: "--max-old-space-size=400 --expose-gc" },
  })
  let exited = false
  child.once("exit", () => (exited = true))
  await new Promise((done, fail) => {
    child.once("exit", (code) => fail(new Error(`stand-in server exited with ${code}`)))
    child.stdout.on("data", (chunk) => chunk.toString().includes("http://") && done())
  })
  const stop = () => {
    try {
      // The negative pid addresses the whole group. Once the exit has been seen no signal is sent,
      // as the number may by then belong to another process.
      if (child.pid && !exited) process.kill(-child.pid, "SIGTERM")
    } catch {
      /* already gone */
    }
  }
  return { url: `http://127.0.0.1:${port}`, alive: () => !exited, stop }
}

/**
 * A GET goes out without a body, because fetch refuses one. The status is not checked: an error
 * answer in JSON is returned like any other.
 */
async function call(url, path, body = {}, method = "POST") {
  const res = await fetch(`${url}${path}`, { method, headers: json, body: method === "POST" ? JSON.stringify(body) : undefined })
  return res.json()
}

const memory = (url) => call(url, "/__control/memory", undefined, "GET")
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`

function run(opts) {
  return new Promise((done, fail) => {
    // The options come last and override the defaults, so a scenario can set its own connections.
    // Without a listener, an "error" event would throw in Node.
    const instance = autocannon({ connections: CONNECTIONS, duration: SECONDS, method: "POST", headers: json, ...opts }, (err, result) => (err ? fail(err) : done(result)))
    instance.on("error", () => undefined)
  })
}

const rows = []
/**
 * Runs one load between two memory readings and records a row. The work returns main, the measured
 * load, and optionally side, a lighter load run at the same time. Once the server is down, later
 * scenarios are skipped and get no row.
 */
async function scenario(server, name, work) {
  if (!server.alive()) return console.log(`${name}: skipped, the server is down`)
  const before = await memory(server.url)
  const { main, side } = await work()
  // Asked again after the load, because the load itself may have ended the server; memory is then
  // not requested and the row says "crashed".
  const alive = server.alive()
  const after = alive ? await memory(server.url) : undefined
  const row = {
    scenario: name,
    "req/s": Math.round(main.requests.average),
    requests: main.requests.total,
    "2xx": main["2xx"],
    "non-2xx": main.non2xx,
    errors: main.errors + main.timeouts,
    "p99 ms": main.latency.p99,
    "read p99 ms (beside)": side ? side.latency.p99 : "",
    "heap before": mb(before.heapUsed),
    "heap after": after ? mb(after.heapUsed) : "crashed",
    "rss before": mb(before.rss),
    "rss after": after ? mb(after.rss) : "crashed",
  }
  rows.push(row)
  const beside = side ? `, another player's reads meanwhile p99 ${side.latency.p99} ms` : ""
  console.log(`${name}: ${row["req/s"]} req/s, ${row.errors} errors, ${row["non-2xx"]} refused${beside}, heap ${row["heap before"]} → ${row["heap after"]}, rss ${row["rss before"]} → ${row["rss after"]}`)
}

const server = await startServer()
try {
  const player = await call(server.url, "/__control/create-player", {})
  const who = { sign: player.sign, uid: player.uid }
  // players who each have a withdrawal password and a bank account, for the guessing run
  const guessers = []
  // Fifty players share the guesses in turn, so that no single account receives them all.
  for (let i = 0; i < 50; i++) {
    const p = await call(server.url, "/__control/create-player", {})
    const s = { sign: p.sign, uid: p.uid }
    await call(server.url, "/withdraw/setPwd", { ...s, withdrawPasswd: "4821", withdrawPasswdRepeat: "4821", verificationCode: "123456" })
    guessers.push(s)
  }

  await scenario(server, "guest login", async () => ({ main: await run({ url: `${server.url}/login/guest`, body: "{}" }) }))
  await scenario(server, "read call (user record)", async () => ({ main: await run({ url: `${server.url}/user/getUserInfo`, body: JSON.stringify(who) }) }))
  // Lives outside the scenario's callback because it counts requests across all connections.
  let n = 0
  await scenario(server, "wrong withdrawal passwords", async () => {
    const [main, side] = await Promise.all([
      run({
        url: `${server.url}/withdraw/createWithdrawOrder`,
        requests: [
          {
            // Builds a new body for each request. The increment happens before the password is
            // read: the first request takes guesser 0 with "0001", the 51st guesser 0 again with
            // "0051".
            setupRequest: (req) => ({
              ...req,
              body: JSON.stringify({ ...guessers[n++ % guessers.length], withdrawPasswd: String(n % 10000).padStart(4, "0"), withdrawAmount: "100", withdrawTypeId: 1 }),
            }),
          },
        ],
      }),
      // another player's reads meanwhile: a blocked event loop would show here
      run({ url: `${server.url}/user/getUserInfo`, body: JSON.stringify(who), connections: 2 }),
    ])
    return { main, side }
  })
  // Serialised once and reused, so the load generator does not spend time building a megabyte per
  // request.
  const big = JSON.stringify({ logType: "purchase", logParam: "x".repeat(1_000_000) })
  await scenario(server, "1 MB marketing events", async () => ({ main: await run({ url: `${server.url}/u/transferEventUpload`, body: big, connections: 10 }) }))
  console.log()
  console.table(rows)
  const last = server.alive() ? await memory(server.url) : undefined
  console.log(last ? `players kept: ${last.players}, events kept: ${last.events}` : "the server did not survive")
} finally {
  // Also reached when a scenario throws; the detached server would otherwise keep running after
  // this script.
  server.stop()
}
