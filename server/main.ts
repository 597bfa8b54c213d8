import { buildServer, startGameServer } from "./app"
import { settingsFromEnv } from "./settings"

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const testMode = process.argv.includes("--test") || process.env.ZEPHYRA_TEST_MODE === "1"
const port = Number(arg("--port") ?? process.env.PORT ?? 8787)
const host = "127.0.0.1"
const staticDir = arg("--serve")

// the same settings the served build was made with; its security policy names their origins
const { app, ctx } = await buildServer({ testMode, staticDir, settings: settingsFromEnv(), apiBaseUrl: process.env.VITE_API_BASE_URL, staticBaseUrl: process.env.VITE_STATIC_BASE_URL })
// the demo games on the next port (GAME_PORT to choose), never on the app's own origin
const games = await startGameServer(app, ctx, Number(process.env.GAME_PORT ?? (port ? port + 1 : 0)))
await app.listen({ port, host })
const address = app.server.address()
const actual = typeof address === "object" && address ? address.port : port
console.log(`Zephyra stand-in server${testMode ? " (test mode)" : ""} on http://${host}:${actual}/`)
console.log(`Demo one-time password for every phone: ${ctx.state.otpCode}`)
if (staticDir) console.log(`Open the app at http://${host}:${actual}/`)
console.log(`Demo games on ${games}/`)
