/*
 * Compares ARCHITECTURE.md with the lint config's zones and with the source tree, so that a
 * mismatch fails a test. The document and the config are loaded once at the top level, and the
 * path lists taken from them feed the tests. Two checks go from the config to the document, one
 * from the document to the disk, and the last looks at the folders alone.
 */
import { existsSync, readFileSync, readdirSync } from "node:fs"
import { resolve } from "node:path"
import { pathToFileURL } from "node:url"
import { describe, expect, it } from "vitest"

interface Zone {
  target: string | string[]
  from: string | string[]
}

// ARCHITECTURE.md states the import rules that lint enforces and names the folders code goes
// in: both drift as the code moves, so this keeps the document honest.
const root = resolve(import.meta.dirname, "..")
const doc = readFileSync(resolve(root, "ARCHITECTURE.md"), "utf8")
const lintConfig = pathToFileURL(resolve(root, "eslint.config.js")).href
const { layerZones } = (await import(lintConfig)) as { layerZones: Zone[] }

/** "./src/pages/**" → "src/pages/"; "./src/composables/useOrderGuard.ts" stays a file. */
function folderOf(path: string): string {
  const bare = path.replace(/^\.\//, "").replace(/\/\*\*$/, "").replace(/\/!\(.*$/, "").replace(/\/\*\..*$/, "")
  return /\.\w+$/.test(bare) ? bare : `${bare}/`
}

const zonePaths = [
  ...new Set(
    layerZones.flatMap((zone) =>
      [zone.target, zone.from].flat().map(folderOf).filter((p) => p !== "src/"),
    ),
  ),
]

// the recipes' made-up page and order
const EXAMPLES = ["Limits", "Voucher"]

/** Every path the document writes in backticks under the project's own folders. */
const namedPaths = [...doc.matchAll(/`((?:src|e2e|scripts|server|deploy|build)\/[^`\s]*)`/g)]
  .map((m) => m[1])
  .filter((p) => !/[<>*…]/.test(p) && !EXAMPLES.some((name) => p.includes(name)))

describe("ARCHITECTURE.md", () => {
  it.each(zonePaths)("names %s, which a lint zone restricts", (path) => {
    const short = path.slice("src/".length)
    // A folder counts with or without "src/", and the backtick is left unclosed so a longer path
    // below it counts too. A file needs only its base name somewhere in the text.
    const named = path.endsWith("/") ? doc.includes(`\`${path}`) || doc.includes(`\`${short}`) : doc.includes(short.replace(/^.*\//, ""))
    expect(named).toBe(true)
  })

  it("names only paths that exist", () => {
    // Guards the next check, which an empty list would pass if the pattern stopped matching.
    expect(namedPaths.length).toBeGreaterThan(20)
    expect(namedPaths.filter((p) => !existsSync(resolve(root, p.replace(/[?#].*$/, ""))))).toEqual([])
  })

  it("has a row in its zone table for each zone of the lint config", () => {
    // The lower-case letter after "| " leaves out separator rows and headings that start with a
    // capital.
    const rows = doc.split("\n").filter((line) => /^\| [a-z]/.test(line) && line.includes("| May not import") === false)
    const zoneRows = rows.filter((line) => doc.indexOf(line) > doc.indexOf("| Zone in `layerZones`") && doc.indexOf(line) < doc.indexOf("## Where code goes"))
    expect(zoneRows).toHaveLength(layerZones.length)
  })

  it("keeps one home per kind of code: plain modules only in logic/ and composables/ folders of pages and components", () => {
    const modules = (readdirSync(resolve(root, "src"), { recursive: true }) as string[])
      .map((f) => f.split("\\").join("/"))
      .filter((f) => /^(pages|components|widgets)\//.test(f) && f.endsWith(".ts") && !f.endsWith(".test.ts"))
    expect(modules.length).toBeGreaterThan(20)
    // Comparing with an empty list makes a failure print the offending files.
    expect(modules.filter((f) => !/\/(logic|composables)\//.test(f) && f !== "pages/pageEvents.ts")).toEqual([])
  })
})
