/*
 * Checks that pictures named in the source, drawn by the catalogue and stored in the brand folders
 * agree with the files on disk. Source files are scanned as text for image paths, while the
 * catalogue supplies the expected path, size and SVG of each drawing. Most checks gather their
 * problems in a list and compare it with an empty one, so a failing run names every offender at
 * once.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs"
import { join, relative, resolve } from "node:path"
import { describe, expect, it } from "vitest"
import { allArt, brandVariantArt } from "../assets/art/catalog"

const root = resolve(import.meta.dirname, "..")
/**
 * The captured path leaves out a leading "@": "@/static/home/close.png" in quotes gives
 * /static/home/close.png. A "$" is not allowed inside, which leaves names with placeholders to the
 * pattern below.
 */
const IMAGE = /["'`]@?(\/?static\/[^"'`$\s]*?\.(?:png|jpe?g|svg|gif|webp))["'`]/g
// image names built from a counter, e.g. `/static/tabbar/icon-tabbar-${n}-normal.png`
const TEMPLATE = /`@?(\/?static\/[^`\s]*?\$\{[^}]+\}[^`\s]*?\.(?:png|jpe?g|svg|gif|webp))`/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sourceFiles(full)
    // Test files are skipped, so a path that only a test names need not exist.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : []
  })
}

/**
 * Accepts paths with or without the leading slash, as both forms occur.
 */
const publicPath = (p: string) => join(root, "public", p.startsWith("/") ? p : `/${p}`)
const brandDir = (id: string) => join(root, "brand-public", id)

/** Files under a folder, as paths relative to it ("static/home/close.png"). */
function filesUnder(dir: string): string[] {
  // A brand without a folder simply has no files, which is not an error.
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    // Joined with "/" by hand, so the result compares with catalogue paths on every platform.
    return statSync(full).isDirectory() ? filesUnder(full).map((f) => `${name}/${f}`) : [name]
  })
}

/** Width and height of a PNG, from its header. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the length and type of its first chunk, 4 bytes
  // each. Width therefore starts at byte 16 and height at byte 20, both big-endian, and 24 bytes
  // are enough.
  const head = readFileSync(file).subarray(0, 24)
  return [head.readUInt32BE(16), head.readUInt32BE(20)]
}

/**
 * Takes the third and fourth numbers: "0 0 48 24" gives 2. A drawing without a viewBox counts as
 * square.
 */
const viewBoxRatio = (svg: string) => {
  const [, , w, h] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? "0 0 1 1").split(/\s+/).map(Number)
  return w / h
}

/** Image paths named in the app's source, with the files that name them. */
export function namedImages(): Map<string, string[]> {
  const found = new Map<string, string[]>()
  // The leading slash is dropped from the key, so both spellings of a path share one entry. A file
  // that names a picture twice is listed twice.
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

/**
 * Only the file name may hold placeholders; the folder is looked up as written, and one that does
 * not exist gives no matches.
 */
function patternMatches(pattern: string): string[] {
  const glob = pattern.replace(/#pattern$/, "")
  const dir = glob.slice(0, glob.lastIndexOf("/"))
  const name = glob.slice(glob.lastIndexOf("/") + 1)
  // The fixed parts are escaped and each placeholder becomes "one or more characters":
  // `icon-${n}-normal.png` turns into ^icon-[^/]+-normal\.png$, which accepts icon-2-normal.png.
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
      // Four bytes tell the formats apart: a JPEG begins with FF D8, a PNG has its letters at
      // bytes 1 to 3, and an SVG must open directly with its tag, without an XML declaration
      // before it.
      const head = readFileSync(file).subarray(0, 4)
      const jpeg = head[0] === 0xff && head[1] === 0xd8
      const png = head.toString("latin1", 1, 4) === "PNG"
      const svg = head.toString("latin1") === "<svg"
      // A name that ends in neither a JPEG nor an SVG extension must hold a PNG.
      if (/\.jpe?g$/.test(a.path) ? !jpeg : /\.svg$/.test(a.path) ? !svg : !png) problems.push(`${a.path}: wrong format`)
    }
    expect(problems).toEqual([])
  })

  it("draws each picture once and keeps tile-size files small", () => {
    const paths = allArt().map((a) => a.path)
    expect(new Set(paths).size).toBe(paths.length)
    // Small means an area of at most 25,600 pixels, so 200 by 100 counts too, and the limit is
    // 12,288 bytes. Files not rendered yet are dropped first, because `statSync` would throw on
    // them.
    const heavy = allArt()
      .filter((a) => a.width * a.height <= 160 * 160 && existsSync(publicPath(a.path)))
      .filter((a) => statSync(publicPath(a.path)).size > 12 * 1024)
      .map((a) => a.path)
    expect(heavy).toEqual([])
  })

  it("every brand file replaces a shared file of the same path, at the same size", () => {
    const brands = existsSync(join(root, "brand-public")) ? readdirSync(join(root, "brand-public")) : []
    const problems: string[] = []
    for (const id of brands) {
      for (const rel of filesUnder(brandDir(id))) {
        if (!rel.startsWith("static/")) {
          problems.push(`brand-public/${id}/${rel}: not under static/`)
          continue
        }
        // Skipping to the next file here also keeps the size comparison from opening a shared file
        // that is not there.
        if (!existsSync(publicPath(rel))) {
          problems.push(`brand-public/${id}/${rel}: no shared public/${rel} to replace`)
          continue
        }
        if (rel.endsWith(".png") && pngSize(join(brandDir(id), rel)).join("x") !== pngSize(publicPath(rel)).join("x")) {
          problems.push(`brand-public/${id}/${rel}: ${pngSize(join(brandDir(id), rel)).join("x")}, shared is ${pngSize(publicPath(rel)).join("x")}`)
        }
      }
    }
    expect(problems).toEqual([])
  })

  it("every brand variant is drawn in the shared picture's shape, rendered, and nothing else is in the brand folder", () => {
    const shared = new Map(allArt().map((a) => [a.path, a]))
    const problems: string[] = []
    for (const [id, variants] of Object.entries(brandVariantArt())) {
      const paths = variants.map((v) => v.path)
      if (new Set(paths).size !== paths.length) problems.push(`brand ${id}: a picture drawn twice`)
      for (const v of variants) {
        const base = shared.get(v.path)
        // Shapes are compared by ratio, not size: 100 by 50 matches 200 by 100, while ratios of 2
        // and 2.02 differ by more than the tolerance. A variant without a shared drawing is passed
        // over here.
        if (base && Math.abs(viewBoxRatio(v.svg) - viewBoxRatio(base.svg)) > 0.01) problems.push(`${id} ${v.path}: drawn in another shape than the shared picture`)
        const file = join(brandDir(id), v.path)
        if (!existsSync(file)) problems.push(`${id} ${v.path}: not rendered (npm run assets)`)
        else if (v.width * v.height <= 160 * 160 && statSync(file).size > 12 * 1024) problems.push(`${id} ${v.path}: too heavy for its size`)
      }
      // a file left behind by a removed drawing would still replace the shared picture
      const drawn = new Set(paths.map((p) => p.replace(/^\//, "")))
      // Catalogue paths lost their leading slash above so that they match the relative names from
      // `filesUnder`.
      for (const rel of filesUnder(brandDir(id))) if (!drawn.has(rel)) problems.push(`brand-public/${id}/${rel}: no drawing makes it`)
    }
    expect(problems).toEqual([])
  })
})
