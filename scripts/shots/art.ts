// Contact sheet of every rendered picture, each shown on the dark red and on the white brand
// background, then each brand's own versions. Usage: npx tsx scripts/shots/art.ts [filter] → /tmp/shots-art/sheet-N.png
import { mkdirSync, writeFileSync } from "node:fs"
import { join, resolve } from "node:path"
import { pathToFileURL } from "node:url"
import { allArt, brandVariantArt } from "../../assets/art/catalog"
import { launchChromium } from "./lib"

const root = resolve(import.meta.dirname, "../..")
const outDir = "/tmp/shots-art"
/**
 * Pictures per sheet: 70 pictures would give three sheets, with 32, 32 and 6.
 */
const PER_SHEET = 32

async function main(): Promise<void> {
  const filter = process.argv[2]
  // The spread makes new objects, so the catalog's own entries stay untouched. dir records which
  // output tree holds the picture, as a brand's version has the same path as the shared one.
  const items = [
    ...allArt().map((a) => ({ ...a, dir: "public", label: "" })),
    ...Object.entries(brandVariantArt()).flatMap(([id, list]) => list.map((a) => ({ ...a, dir: `brand-public/${id}`, label: `[${id}] ` }))),
  ].filter((a) => !filter || a.path.includes(filter))
  mkdirSync(outDir, { recursive: true })
  const browser = await launchChromium()
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } })
  for (let start = 0, n = 1; start < items.length; start += PER_SHEET, n++) {
    const cells = items.slice(start, start + PER_SHEET).map((a) => {
      // The sheet shows the files on disk and draws nothing itself, so the pictures must be
      // rendered first; one that was not shows as a broken image.
      const src = pathToFileURL(join(root, a.dir, a.path)).href
      // Fits the picture into 130×130 and never enlarges it. A 400×200 picture gets min(1, 0.325,
      // 0.65) = 0.325 and is shown at 130×65, while a 64×64 one keeps its size.
      const scale = Math.min(1, 130 / a.width, 130 / a.height)
      const w = Math.round(a.width * scale)
      const h = Math.round(a.height * scale)
      const img = `<img src="${src}" width="${w}" height="${h}">`
      return `<figure><div class="pair"><div class="bg red">${img}</div><div class="bg white">${img}</div></div><figcaption>${a.label}${a.path.replace("/static/", "")}<br>${a.width}×${a.height}</figcaption></figure>`
    })
    const html = join(outDir, `sheet-${n}.html`)
    // The sheet is saved and opened as a file because Chromium does not load file: pictures into a
    // page set from a string.
    writeFileSync(html, `<html><head><style>
      body{margin:8px;font:11px sans-serif;background:#888;display:flex;flex-wrap:wrap;gap:6px}
      figure{margin:0;width:290px;background:#ddd;padding:4px;box-sizing:border-box}
      .pair{display:flex;gap:4px}.bg{width:139px;height:139px;display:flex;align-items:center;justify-content:center}
      .red{background:#610606}.white{background:#fff}figcaption{word-break:break-all;margin-top:2px}
    </style></head><body>${cells.join("")}</body></html>`)
    await page.goto(pathToFileURL(html).href)
    const file = join(outDir, `sheet-${n}.png`)
    // Four figures of 290 px fit across the 1200 px page, so a full sheet has eight rows and runs
    // well past the 800 px viewport. fullPage takes in the rest.
    await page.screenshot({ path: file, fullPage: true })
    console.log(file)
  }
  await browser.close()
}

void main()
