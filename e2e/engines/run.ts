// Runs the smoke in the engines named on the command line, side by side, and prints each one's
// steps and time. Fails on a failed step, a console or page error, or a reported policy
// violation. Screenshots go to test-results/engines/<engine>/ for people to look at.
import { mkdirSync, rmSync } from "node:fs"
import { join } from "node:path"
import { launchChromium } from "./chromium"
import { ENGINE_NAMES, type EngineName, type Launcher, type LaunchOptions } from "./engine"
import { launchFirefox } from "./firefox"
import { HINDI, MAIN, shotPath, type Step } from "./scenarios"
import { startStandIn } from "./standIn"
import { launchWebKit, webkitLaunchConsole } from "./webkit"

const LAUNCHERS: Record<EngineName, Launcher> = { chromium: launchChromium, webkit: launchWebKit, firefox: launchFirefox }
const SHOTS = "test-results/engines"

/** Messages an engine gives for the app as it is meant to be, by name. */
const HARMLESS: Record<EngineName, RegExp[]> = {
  chromium: [],
  firefox: [],
  // WebKit does not know the directive yet and skips it; the others need it, since default-src is 'none'
  webkit: [/Unrecognized Content-Security-Policy directive 'manifest-src'/],
}

interface Outcome {
  engine: EngineName
  ok: boolean
  ms: number
  lines: string[]
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`

async function runSteps(engine: EngineName, options: LaunchOptions, steps: Step[], lines: string[], shots: string, counter: { n: number }): Promise<boolean> {
  const server = await startStandIn()
  const session = await LAUNCHERS[engine](options).catch(async (err: unknown) => {
    await server.close()
    throw err
  })
  let seen = 0
  let ok = true
  try {
    for (const step of steps) {
      const start = Date.now()
      let failure: string | undefined
      try {
        await step.run(session, server, (name) => session.screenshot(shotPath(shots, ++counter.n, name)))
      } catch (err) {
        failure = err instanceof Error ? err.message : String(err)
      }
      const problems = (await session.problems().catch(() => [])).slice(seen)
      seen += problems.length
      const unexpected = problems.filter((p) => ![...HARMLESS[engine], ...(step.tolerates ?? [])].some((re) => re.test(p)))
      const reports = await server.cspReports().catch(() => [])
      if (reports.length) failure = `${failure ? `${failure}; ` : ""}policy violations reported: ${JSON.stringify(reports)}`
      if (unexpected.length) failure = `${failure ? `${failure}; ` : ""}${unexpected.join("; ")}`
      lines.push(`  ${failure ? "✗" : "✓"} ${step.name} (${seconds(Date.now() - start)})${failure ? `\n      ${failure}` : ""}`)
      if (failure) {
        ok = false
        await session.screenshot(shotPath(shots, ++counter.n, "failed")).catch(() => undefined)
        break
      }
    }
  } finally {
    await session.close().catch(() => undefined)
    await server.close()
  }
  return ok
}

async function runEngine(engine: EngineName): Promise<Outcome> {
  const start = Date.now()
  const lines: string[] = []
  const shots = join(SHOTS, engine)
  rmSync(shots, { recursive: true, force: true })
  mkdirSync(shots, { recursive: true })
  const counter = { n: 0 }
  let ok = false
  try {
    ok = (await runSteps(engine, { locale: "en-US" }, MAIN, lines, shots, counter)) && (await runSteps(engine, { locale: "hi-IN" }, HINDI, lines, shots, counter))
    if (ok && engine === "webkit") ok = await webkitConsole(lines)
  } catch (err) {
    // a browser that would not start, or a check that broke: the engine fails
    ok = false
    lines.push(`  ✗ ${err instanceof Error ? err.stack : String(err)}`)
  }
  return { engine, ok, ms: Date.now() - start, lines }
}

/**
 * WebKitWebDriver hands the page's console to no one: a plain MiniBrowser launch prints it, with
 * the messages of the policy's parser, which no script in the page can see.
 */
async function webkitConsole(lines: string[]): Promise<boolean> {
  const start = Date.now()
  const server = await startStandIn()
  try {
    const messages = await webkitLaunchConsole(server.url, async () => (await server.control.requests("/activity/list")).length > 0)
    const errors = messages.filter((m) => /CONSOLE (\w+ )*ERROR/.test(m))
    const left = errors.filter((m) => !HARMLESS.webkit.some((re) => re.test(m)))
    const accepted = errors.length - left.length
    lines.push(`  ${left.length ? "✗" : "✓"} the launch's console, read from MiniBrowser: ${left.length} errors${accepted ? ` (${accepted} accepted by name: ${HARMLESS.webkit.map((r) => r.source).join(", ")})` : ""} (${seconds(Date.now() - start)})`)
    for (const m of left) lines.push(`      ${m}`)
    return left.length === 0
  } finally {
    await server.close()
  }
}

// an interrupted run still ends the browsers it started (their exit handlers)
for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => process.exit(1))

const wanted = process.argv.slice(2).filter((a): a is EngineName => ENGINE_NAMES.includes(a as EngineName))
if (wanted.length === 0) {
  console.error(`name the engines to run: ${ENGINE_NAMES.join(", ")}`)
  process.exit(2)
}
const outcomes = await Promise.all(wanted.map(runEngine))
for (const o of outcomes) console.log(`${o.ok ? "✓" : "✗"} ${o.engine} (${seconds(o.ms)})\n${o.lines.join("\n")}`)
console.log(`Screenshots: ${SHOTS}/<engine>/`)
process.exitCode = outcomes.every((o) => o.ok) ? 0 : 1
