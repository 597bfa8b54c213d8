// Load on the stand-in server: guest logins, a read call, wrong withdrawal passwords, 1 MB
// events, then every write route a hostile caller can repeat (each must keep the heap under its
// ceiling), and slow sockets held open while fresh logins go on being answered. Each runs for a
// few seconds against a fresh test-mode server in a child process (400 MB heap and 1,024 file
// descriptors, as a small host would give it). Prints requests per second, errors and the
// server's memory before and after; exits with 1 when a scenario passes its heap ceiling or
// the server dies. LOAD_SECONDS, LOAD_CONNECTIONS and LOAD_SOCKETS change the run.
import { spawn } from "node:child_process"
import { randomUUID } from "node:crypto"
import { connect, createServer } from "node:net"
import autocannon from "autocannon"

const SECONDS = Number(process.env.LOAD_SECONDS ?? 8)
const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 20)
const SLOW_SOCKETS = Number(process.env.LOAD_SOCKETS ?? 1100)
/** Longer than the server's whole-request timeout (30 s), so that every slow socket meets its timeout. */
const HOLD_SECONDS = 40
const json = { "content-type": "application/json" }
/** How much a repeated write may grow the heap (after a collection) before the run fails. */
const WRITE_CEILING_MB = 32
/** 20,000 guest accounts that hold nothing are kept by design: their ceiling is theirs. */
const GUEST_CEILING_MB = 160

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
  // the load comes from one address: the guest-login limit would refuse nearly all of it
  const child = spawn("sh", ["-c", `ulimit -n 1024; exec npx tsx server/main.ts --test --port ${port}`], {
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
    env: { ...process.env, GAME_PORT: "0", GUEST_LOGIN_MAX: "100000000", NODE_OPTIONS: "--max-old-space-size=400 --expose-gc" },
  })
  let exited = false
  child.once("exit", () => (exited = true))
  await new Promise((done, fail) => {
    child.once("exit", (code) => fail(new Error(`stand-in server exited with ${code}`)))
    child.stdout.on("data", (chunk) => chunk.toString().includes("http://") && done())
  })
  const stop = () => {
    try {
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
const failures = []
async function scenario(server, name, work, ceilingMb) {
  if (!server.alive()) {
    failures.push(`${name}: the server was down`)
    return console.log(`${name}: skipped, the server is down`)
  }
  const before = await memory(server.url)
  const { main, side, extra } = await work()
  const alive = server.alive()
  const after = alive ? await memory(server.url).catch(() => undefined) : undefined
  const grew = after ? (after.heapUsed - before.heapUsed) / 1024 / 1024 : Infinity
  const over = ceilingMb !== undefined && grew > ceilingMb
  if (!after) failures.push(`${name}: the server died`)
  else if (over) failures.push(`${name}: the heap grew ${grew.toFixed(0)} MB, past its ceiling of ${ceilingMb} MB`)
  const row = {
    scenario: name,
    "req/s": Math.round(main.requests.average),
    requests: main.requests.total,
    "2xx": main["2xx"],
    "non-2xx": main.non2xx,
    errors: main.errors + main.timeouts,
    "p99 ms": main.latency.p99,
    "heap before": mb(before.heapUsed),
    "heap after": after ? mb(after.heapUsed) : "crashed",
    ceiling: ceilingMb === undefined ? "" : `+${ceilingMb} MB`,
    "rss after": after ? mb(after.rss) : "crashed",
  }
  rows.push(row)
  const beside = side ? `, another player's reads meanwhile p99 ${side.latency.p99} ms` : ""
  console.log(`${name}: ${row["req/s"]} req/s, ${row.errors} errors, ${row["non-2xx"]} non-2xx${beside}${extra ? `, ${extra}` : ""}, heap ${row["heap before"]} → ${row["heap after"]}${over ? " PAST ITS CEILING" : ""}`)
}

/** A fresh player and his sign-in fields. */
async function newPlayer(url, fields = {}) {
  const p = await call(url, "/__control/create-player", fields)
  return { sign: p.sign, uid: p.uid }
}

/** The same write, over and over, from one player (or a fresh body per request when `body` is a function). */
const repeat = (url, path, body) =>
  run({
    url: `${url}${path}`,
    ...(typeof body === "function" ? { requests: [{ setupRequest: (req) => ({ ...req, ...body() }) }] } : { body: JSON.stringify(body) }),
  })

/**
 * Holds `count` sockets that send a request a byte at a time, never finishing, or nothing at all,
 * and meanwhile logs fresh guests in one after another: how many were answered, and how many
 * slow sockets the server had closed by the end.
 */
async function slowSockets(url, count) {
  const { port } = new URL(url)
  const sockets = []
  let closed = 0
  for (let i = 0; i < count; i++) {
    const s = connect(Number(port), "127.0.0.1")
    s.on("error", () => undefined)
    s.on("close", () => closed++)
    s.resume()
    const kind = i % 3
    if (kind === 0) s.write("POST /login/guest HTTP/1.1\r\nHost: 127.0.0.1\r\n")
    if (kind === 1) s.write("POST /login/guest HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{")
    sockets.push({ s, kind })
  }
  const drip = setInterval(() => {
    for (const { s, kind } of sockets) if (kind !== 2 && s.writable) s.write(kind === 0 ? "X-Slow: 1\r\n" : " ")
  }, 5000)
  let answered = 0
  let failed = 0
  const latencies = []
  const end = Date.now() + HOLD_SECONDS * 1000
  while (Date.now() < end) {
    const t = Date.now()
    try {
      const res = await fetch(`${url}/login/guest`, { method: "POST", headers: json, body: "{}", signal: AbortSignal.timeout(5000) })
      if ((await res.json()).state === "200") answered++
      else failed++
    } catch {
      failed++
    }
    latencies.push(Date.now() - t)
    await new Promise((r) => setTimeout(r, 200))
  }
  clearInterval(drip)
  for (const { s } of sockets) s.destroy()
  latencies.sort((a, b) => a - b)
  const p99 = latencies[Math.floor(latencies.length * 0.99)] ?? 0
  const total = answered + failed
  const main = { requests: { average: total / HOLD_SECONDS, total }, "2xx": answered, non2xx: failed, errors: 0, timeouts: 0, latency: { p99 } }
  return { main, extra: `${count} slow sockets, ${closed} closed by the server, fresh logins ${answered} answered / ${failed} failed` }
}

let server = await startServer()
/** A server that died is a finding of its scenario; the next one gets a fresh server. */
async function serverUp() {
  if (server.alive()) return
  console.log("(starting a fresh server)")
  server.stop()
  server = await startServer()
}
try {
  const who = await newPlayer(server.url)
  // players who each have a withdrawal password and a bank account, for the guessing run
  const guessers = []
  for (let i = 0; i < 50; i++) {
    const s = await newPlayer(server.url)
    await call(server.url, "/withdraw/setPwd", { ...s, withdrawPasswd: "4821", withdrawPasswdRepeat: "4821", verificationCode: "123456" })
    guessers.push(s)
  }
  // a funded guest, logged in as a guest: the logins below must not erase it
  const funded = (await call(server.url, "/login/guest", {})).resultData
  await call(server.url, "/__control/player", { uid: funded.uid, totalAssets: 50_000, vipLevel: 3 })

  await scenario(server, "guest login", async () => ({ main: await run({ url: `${server.url}/login/guest`, body: "{}" }) }), GUEST_CEILING_MB)
  const fundedNow = await call(server.url, "/user/getUserInfo", funded)
  const fundedKept = fundedNow.state === "200" && fundedNow.resultData.totalAssets === 50_000
  console.log(`funded guest after the logins: ${fundedKept ? "intact" : `gone (${fundedNow.msg})`}`)
  if (!fundedKept) failures.push("guest login: the funded guest was erased")
  await scenario(server, "read call (user record)", async () => ({ main: await run({ url: `${server.url}/user/getUserInfo`, body: JSON.stringify(who) }) }))
  let n = 0
  await scenario(server, "wrong withdrawal passwords", async () => {
    const [main, side] = await Promise.all([
      run({
        url: `${server.url}/withdraw/createWithdrawOrder`,
        requests: [
          {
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
  const big = JSON.stringify({ logType: "purchase", logParam: "x".repeat(1_000_000) })
  await scenario(server, "1 MB marketing events", async () => ({ main: await run({ url: `${server.url}/u/transferEventUpload`, body: big, connections: 10 }) }), WRITE_CEILING_MB)

  // every write a caller can repeat, each from one player with a big body (the orders with the
  // longest texts the stand-in takes, so that they are made)
  const junk = "x".repeat(60_000)
  const writes = [
    ["online reports, 60 KB place", "/user/reportOnline", { placeId: { junk } }],
    ["feedback", "/service/feedback", { content: "c".repeat(500), type: 1, email: "", mobile: "" }],
    ["deposit orders", "/recharge/createRechargeOrder", { amount: "500", rechargeType: "2", channelId: junk.slice(0, 100) }],
    ["transfer orders", "/recharge/createTransferOrder", { amount: "500", rechargeType: "C", utr: junk.slice(0, 100) }],
    ["marketing events", "/u/transferEventUpload", { logType: junk.slice(0, 1000), logParam: junk }],
    ["game searches", "/labelGame/getSearchResults", () => ({ body: { words: `${randomUUID()}${junk.slice(0, 20_000)}` } })],
    ["game opened", "/labelGame/getGameUrlByGame", { gameId: 1001 }],
    ["favourite games", "/labelGame/favoriteGame", { gameId: 1001, opt: 1 }],
    ["profile edits", "/user/editprofile", { email: junk.slice(0, 100) }],
    ["renames", "/user/rename", { nikeName: "Asha" }],
    ["withdraw accounts", "/user/bindwithdrawaccount", { withdrawTypeId: 3, withdrawAccount: JSON.stringify({ accountNumber: "asha@okaxis" }) }],
    ["mail deletes", "/mail/del", { mailId: 1 }],
    ["promo codes", "/activity/exchange", { promoCode: junk.slice(0, 30_000) }],
    ["facebook reports", "/home/fbRechargeSub", {}],
    ["wrong one-time passwords", "/login/otp", () => ({ body: { mobile: String(9_000_000_000 + Math.floor(Math.random() * 999_999_999)), verificationCode: "000000" } })],
    ["phone logins (signs)", "/login/otp", { mobile: "9800000001", verificationCode: "123456" }],
    ["idempotency keys", "/recharge/createTransferOrder", () => ({ headers: { ...json, "idempotency-key": randomUUID() }, body: { amount: "500", rechargeType: "C", utr: junk.slice(0, 100) } })],
    ["CSP reports", "/csp-report", { "csp-report": { "document-uri": junk.slice(0, 5000), "violated-directive": "script-src", "blocked-uri": junk.slice(0, 5000) } }],
  ]
  for (const [name, path, body] of writes) {
    await serverUp()
    const player = await newPlayer(server.url)
    const signed =
      typeof body === "function"
        ? () => {
            const r = body()
            return { ...r, body: JSON.stringify({ ...player, ...r.body }) }
          }
        : { ...player, ...body }
    await scenario(server, name, async () => ({ main: await repeat(server.url, path, signed) }), WRITE_CEILING_MB)
  }

  await serverUp()
  await scenario(server, "slow sockets", () => slowSockets(server.url, SLOW_SOCKETS))
  console.log()
  console.table(rows)
  const last = server.alive() ? await memory(server.url) : undefined
  console.log(last ? `players kept: ${last.players}, events kept: ${last.events}` : "the server did not survive")
} finally {
  server.stop()
}
if (failures.length) {
  console.log(`\nFAILED:\n${failures.map((f) => `- ${f}`).join("\n")}`)
  process.exitCode = 1
}
