// Renders the app's pictures from their SVG sources in assets/art into public/, and each
// brand's own versions of shared pictures into brand-public/<id>/ (same path, same size).
// Usage: npm run assets [-- <path filter>]
import { mkdirSync, readdirSync, writeFileSync, existsSync } from "node:fs"
import { dirname, join, resolve } from "node:path"
import { Resvg } from "@resvg/resvg-js"
import { allArt, brandVariantArt } from "../assets/art/catalog"
import type { Art } from "../assets/art/lib"

/**
 * Paths start from the script's own place, so the output lands in the project whatever directory
 * the command is run from.
 */
const root = resolve(import.meta.dirname, "..")
const publicDir = join(root, "public")

const FONT_DIRS = ["/usr/share/fonts/truetype/liberation", "/usr/share/fonts/truetype/dejavu"]
/**
 * Directories that do not exist are dropped first, because readdirSync throws on a missing one.
 * When no .ttf turns up the list is empty, and renderPng then loads the system fonts instead.
 */
const fontFiles = FONT_DIRS.filter(existsSync).flatMap((dir) => readdirSync(dir).filter((f) => f.endsWith(".ttf")).map((f) => join(dir, f)))

function renderPng(item: Art): Buffer {
  // Only the width is fixed here and the height follows from the drawing's proportions, so
  // item.height has no effect on a PNG.
  const resvg = new Resvg(item.svg, {
    fitTo: { mode: "width", value: item.width },
    font: { fontFiles, loadSystemFonts: fontFiles.length === 0, defaultFontFamily: "Liberation Sans" },
    shapeRendering: 2,
    textRendering: 1,
  })
  return resvg.render().asPng()
}

interface Job {
  file: string
  item: Art
}

/** resvg writes PNG only; a .jpg name gets a real JPEG from Chromium's screenshot of the SVG. */
async function renderJpegs(jobs: Job[]): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>()
  // Leaving before the import means that a run without any JPEG needs neither Playwright nor a
  // browser.
  if (jobs.length === 0) return out
  const { chromium } = await import("@playwright/test")
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium" })
  try {
    for (const { file, item } of jobs) {
      const page = await browser.newPage({ viewport: { width: item.width, height: item.height }, deviceScaleFactor: 1 })
      // The page is given resvg's PNG and not the SVG, so text in a JPEG comes from the same fonts
      // as in the other pictures.
      const png = renderPng(item).toString("base64")
      await page.setContent(`<html><body style="margin:0"><img src="data:image/png;base64,${png}" width="${item.width}" height="${item.height}" style="display:block"></body></html>`)
      // The key is the full output path, because a brand's version has the same item.path as the
      // shared picture it replaces. At scale factor 1 the clip gives exactly width × height
      // pixels.
      out.set(file, await page.screenshot({ type: "jpeg", quality: 82, clip: { x: 0, y: 0, width: item.width, height: item.height } }))
      await page.close()
    }
  } finally {
    await browser.close()
  }
  return out
}

async function main(): Promise<void> {
  const filter = process.argv[2]
  // The filter is a plain substring of the picture's path. A brand id is not part of that path, so
  // it cannot be used to pick one brand.
  const keep = (a: Art) => !filter || a.path.includes(filter)
  const jobs: Job[] = allArt()
    .filter(keep)
    .map((item) => ({ file: join(publicDir, item.path), item }))
  for (const [id, variants] of Object.entries(brandVariantArt())) {
    jobs.push(...variants.filter(keep).map((item) => ({ file: join(root, "brand-public", id, item.path), item })))
  }
  const seen = new Set<string>()
  // This runs before anything is drawn or written, since a second picture for the same file would
  // silently replace the first.
  for (const { file } of jobs) {
    if (seen.has(file)) throw new Error(`drawn twice: ${file}`)
    seen.add(file)
  }
  const jpegs = await renderJpegs(jobs.filter((j) => /\.jpe?g$/i.test(j.item.path)))
  let bytes = 0
  for (const { file, item } of jobs) {
    mkdirSync(dirname(file), { recursive: true })
    // an .svg name is the drawing itself
    const data = /\.svg$/i.test(item.path) ? Buffer.from(item.svg) : (jpegs.get(file) ?? renderPng(item))
    writeFileSync(file, data)
    bytes += data.length
  }
  console.log(`rendered ${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KB`)
}

void main()
