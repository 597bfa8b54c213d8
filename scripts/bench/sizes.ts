/*
 * Works out how many gzipped bytes of JS and CSS a built app loads, from the manifest Vite writes
 * into the build folder. Each measurement finds the entry chunk, follows static imports to a set
 * of files, then compresses and adds up that set. Sets matter throughout: a file reached by
 * several paths is counted once. Dynamic imports are not followed, so lazily loaded pages are
 * measured separately.
 */
import { readFileSync } from "node:fs"
import { join } from "node:path"
import { gzipSync } from "node:zlib"

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  /**
   * These are keys of the manifest, while file and css hold paths inside the build folder.
   */
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface SizeReport {
  initial: { js: number; css: number; files: number }
  firstScreen: { js: number; css: number; files: number }
  pages: { name: string; js: number; css: number; shared: number }[]
}

const gz = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/** The files a chunk loads before it runs: itself, its static imports (recursively) and their CSS. */
function closure(manifest: Manifest, keys: string[], into = new Set<string>()): Set<string> {
  for (const key of keys) {
    const chunk = manifest[key]
    // The check on files already seen also ends import cycles: if A imports B and B imports A, the
    // second visit to A stops here.
    if (!chunk || into.has(chunk.file)) continue
    into.add(chunk.file)
    for (const css of chunk.css ?? []) into.add(css)
    closure(manifest, chunk.imports ?? [], into)
  }
  return into
}

/**
 * Files other than .js and .css add to the file count but not to either size.
 */
function total(dist: string, files: Set<string>) {
  let js = 0
  let css = 0
  for (const f of files) {
    if (f.endsWith(".css")) css += gz(dist, f)
    else if (f.endsWith(".js")) js += gz(dist, f)
  }
  return { js, css, files: files.size }
}

/** The anchor app: its entry script, what that imports, and their CSS. */
export function measureEntry(dist: string): { js: number; css: number; files: number } {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Manifest
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry) as string
  return total(dist, closure(manifest, [entryKey]))
}

export function measureSizes(dist: string): SizeReport {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Manifest
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry) as string
  const initialFiles = closure(manifest, [entryKey])
  // the launch's pages may share one chunk, which the manifest lists under its own name
  const firstScreenChunk = Object.keys(manifest).find((k) => /(^|\/)first-screen-[^/]*\.js$/.test(manifest[k].file))
  // A page merged into the shared chunk has no key of its own and falls back to that chunk. If
  // neither exists, the filter below drops it.
  const pageKey = (route: string) => Object.keys(manifest).find((k) => k === `src/${route}.vue`) ?? firstScreenChunk
  const firstScreenKeys = [entryKey, pageKey("pages/index/index"), pageKey("pages/home/Home")].filter((k): k is string => !!k)
  const firstScreenFiles = closure(manifest, firstScreenKeys)
  const pages = Object.entries(manifest)
    .filter(([key, c]) => c.isDynamicEntry && key.startsWith("src/pages/"))
    .map(([key, c]) => {
      const own = new Set([c.file, ...(c.css ?? [])])
      // What the page needs beyond its own files and the initial load: with own {p.js}, initial
      // {main.js} and closure {p.js, main.js, grid.js}, only grid.js remains.
      const extra = [...closure(manifest, [key])].filter((f) => !own.has(f) && !initialFiles.has(f))
      const sizes = total(dist, own)
      return { name: key.replace(/^src\//, "").replace(/\.vue$/, ""), js: sizes.js, css: sizes.css, shared: total(dist, new Set(extra)).js + total(dist, new Set(extra)).css }
    })
    .sort((a, b) => a.name.localeCompare(b.name))
  return { initial: total(dist, initialFiles), firstScreen: total(dist, firstScreenFiles), pages }
}
