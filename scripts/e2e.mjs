// Builds the client with its test hooks and runs the browser tests against the stand-in server.
// Test builds go to hidden folders, never to the deployable dist/: brand 101 into .dist-e2e
// (E2E_DIST to choose another), brand 102 into .dist-102 when a chosen test file names that
// folder (e2e/a11y.e2e.ts does) or when E2E_BRAND102=1. Both brands build at once, and a build
// is reused while the files it is made from are unchanged (E2E_REBUILD=1 builds anyway;
// E2E_SKIP_BUILD=1 reuses whatever is there). `--build-only` stops after the builds.
import { spawn } from "node:child_process"
import { createHash } from "node:crypto"
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs"
import { join } from "node:path"

export const E2E_DIST = process.env.E2E_DIST || ".dist-e2e"
// orders carry their idempotency key (a test page may switch the header off through its hook)
process.env.VITE_IDEMPOTENCY_HEADER ??= "Idempotency-Key"
export const BRAND_102_DIST = ".dist-102"

// everything a build is made from (the server and the tests are not part of it)
const INPUTS = ["src", "public", "brand-public", "build", "index.html", "vite.config.ts", "tsconfig.app.json", "package-lock.json", ".env", ".env.brand101", ".env.brand102"]
const STAMPS = "node_modules/.cache/zephyra-e2e"

function hashInputs(mode) {
  const hash = createHash("sha256")
  const add = (path) => {
    if (!existsSync(path)) return
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path).sort()) if (!name.endsWith(".test.ts")) add(join(path, name))
    } else hash.update(`${path}\0`).update(readFileSync(path)).update("\0")
  }
  INPUTS.forEach(add)
  const env = Object.entries(process.env).filter(([k]) => k.startsWith("VITE_")).sort()
  hash.update(JSON.stringify([mode, env]))
  return hash.digest("hex")
}

function run(cmd, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: "inherit", env })
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/** Builds one brand with the test hooks unless the same inputs built it already. */
async function build(outDir, mode) {
  const stamp = join(STAMPS, `${outDir.replace(/[^\w.-]/g, "_")}.hash`)
  const hash = hashInputs(mode)
  const fresh = existsSync(join(outDir, "index.html")) && existsSync(stamp) && readFileSync(stamp, "utf8") === hash
  if (fresh && process.env.E2E_REBUILD !== "1") {
    console.log(`${outDir}: unchanged sources, reusing the build`)
    return 0
  }
  const code = await run("npx", ["vite", "build", ...(mode ? ["--mode", mode] : []), "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"], { ...process.env, VITE_TEST_HOOKS: "1" })
  if (code === 0) {
    mkdirSync(STAMPS, { recursive: true })
    writeFileSync(stamp, hash)
  }
  return code
}

const args = process.argv.slice(2)
const buildOnly = args.includes("--build-only")
const pwArgs = args.filter((a) => a !== "--build-only")
// Playwright's positional arguments filter the test files by path
const valueFlags = new Set(["--grep", "-g", "--grep-invert", "--project", "--workers", "-j", "--reporter", "--timeout", "--retries", "--shard", "--config", "-c", "--output", "--max-failures"])
const filters = []
for (let i = 0; i < pwArgs.length; i++) {
  if (valueFlags.has(pwArgs[i])) i++
  else if (!pwArgs[i].startsWith("-")) filters.push(pwArgs[i].replace(/^\.\//, "").replace(/:\d+$/, ""))
}
const chosen = readdirSync("e2e")
  .filter((f) => f.endsWith(".e2e.ts"))
  .map((f) => `e2e/${f}`)
  .filter((f) => filters.length === 0 || filters.some((p) => f.includes(p)))
const needs102 = process.env.E2E_BRAND102 === "1" || chosen.some((f) => readFileSync(f, "utf8").includes(`"${BRAND_102_DIST}"`))

if (!process.env.E2E_SKIP_BUILD) {
  const builds = [build(E2E_DIST, "")]
  if (needs102) builds.push(build(BRAND_102_DIST, "brand102"))
  const failed = (await Promise.all(builds)).find((code) => code !== 0)
  if (failed !== undefined) process.exit(failed)
}
if (!buildOnly) process.exitCode = await run("npx", ["playwright", "test", ...pwArgs], { ...process.env, E2E_DIST })
