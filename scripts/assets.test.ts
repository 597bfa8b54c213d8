import { existsSync, readdirSync, readFileSync, statSync } from "node:fs"
import { join, relative, resolve } from "node:path"
import { describe, expect, it } from "vitest"
import { allArt } from "../assets/art/catalog"

const root = resolve(import.meta.dirname, "..")
const IMAGE = /["'`]@?(\/?static\/[^"'`$\s]*?\.(?:png|jpe?g|svg|gif|webp))["'`]/g
// image names built from a counter, e.g. `/static/tabbar/icon-tabbar-${n}-normal.png`
const TEMPLATE = /`@?(\/?static\/[^`\s]*?\$\{[^}]+\}[^`\s]*?\.(?:png|jpe?g|svg|gif|webp))`/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : []
  })
}

const publicPath = (p: string) => join(root, "public", p.startsWith("/") ? p : `/${p}`)

/** Image paths named in the app's source, with the files that name them. */
export function namedImages(): Map<string, string[]> {
  const found = new Map<string, string[]>()
  const add = (p: string, file: string) => found.set(p.replace(/^\//, ""), [...(found.get(p.replace(/^\//, "")) ?? []), relative(root, file)])
  for (const file of sourceFiles(join(root, "src"))) {
    // comments may quote example paths; only code counts
    const code = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "")
    for (const m of code.matchAll(IMAGE)) add(m[1], file)
    // a counter in the name: every file of that pattern in the folder must exist, and at least one
    for (const m of code.matchAll(TEMPLATE)) add(`${m[1]}#pattern`, file)
  }
  return found
}

function patternMatches(pattern: string): string[] {
  const glob = pattern.replace(/#pattern$/, "")
  const dir = glob.slice(0, glob.lastIndexOf("/"))
  const name = glob.slice(glob.lastIndexOf("/") + 1)
  const re = new RegExp(`^${name.split(/\$\{[^}]+\}/).map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("[^/]+")}$`)
  const abs = publicPath(dir)
  return existsSync(abs) ? readdirSync(abs).filter((f) => re.test(f)) : []
}

describe("pictures", () => {
  it("every image path named in the source exists under public/", () => {
    const missing: string[] = []
    for (const [p, files] of namedImages()) {
      const ok = p.endsWith("#pattern") ? patternMatches(p).length > 0 : existsSync(publicPath(p))
      if (!ok) missing.push(`${p} (named in ${files.join(", ")})`)
    }
    expect(missing).toEqual([])
  })

  it("every drawn picture is rendered and committed, as the format its name says", () => {
    const problems: string[] = []
    for (const a of allArt()) {
      const file = publicPath(a.path)
      if (!existsSync(file)) {
        problems.push(`${a.path}: not rendered (npm run assets)`)
        continue
      }
      const head = readFileSync(file).subarray(0, 4)
      const jpeg = head[0] === 0xff && head[1] === 0xd8
      const png = head.toString("latin1", 1, 4) === "PNG"
      if (/\.jpe?g$/.test(a.path) ? !jpeg : !png) problems.push(`${a.path}: wrong format`)
    }
    expect(problems).toEqual([])
  })

  it("draws each picture once and keeps tile-size files small", () => {
    const paths = allArt().map((a) => a.path)
    expect(new Set(paths).size).toBe(paths.length)
    const heavy = allArt()
      .filter((a) => a.width * a.height <= 160 * 160 && existsSync(publicPath(a.path)))
      .filter((a) => statSync(publicPath(a.path)).size > 12 * 1024)
      .map((a) => a.path)
    expect(heavy).toEqual([])
  })
})
