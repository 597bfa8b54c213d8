// Compares two folders of screenshots of the same names, pixel by pixel, in Chromium's canvas:
// prints the share of pixels that differ for each pair and writes, for each pair that differs,
// the two pictures and a red mask of the differences side by side.
// npx tsx scripts/shots/compare.ts <beforeDir> <afterDir> <outDir>
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs"
import { join, resolve } from "node:path"
import { launchChromium } from "./lib"

const [before, after, out] = process.argv.slice(2).map((p) => resolve(p))
if (!before || !after || !out) throw new Error("usage: compare.ts <beforeDir> <afterDir> <outDir>")
mkdirSync(out, { recursive: true })

const names = readdirSync(before).filter((n) => n.endsWith(".png")).sort()
const afterNames = new Set(readdirSync(after))
const browser = await launchChromium()
const page = await browser.newPage()
// tsx names inner functions through a helper that the page lacks
await page.evaluate("window.__name = (f) => f")

interface Result { share: number; sizes: string; sheet: string | null }

try {
  for (const name of names) {
    if (!afterNames.has(name)) {
      console.log(`${name}: missing after`)
      continue
    }
    const a = `data:image/png;base64,${readFileSync(join(before, name)).toString("base64")}`
    const b = `data:image/png;base64,${readFileSync(join(after, name)).toString("base64")}`
    const result: Result = await page.evaluate(async ([srcA, srcB]) => {
      const load = (src: string) => new Promise<HTMLImageElement>((done) => {
        const img = new Image()
        img.onload = () => done(img)
        img.src = src
      })
      const [ia, ib] = await Promise.all([load(srcA), load(srcB)])
      const w = Math.max(ia.width, ib.width)
      const h = Math.max(ia.height, ib.height)
      const read = (img: HTMLImageElement) => {
        const c = document.createElement("canvas")
        c.width = w
        c.height = h
        const g = c.getContext("2d")!
        g.fillStyle = "#ff00ff"
        g.fillRect(0, 0, w, h)
        g.drawImage(img, 0, 0)
        return g.getImageData(0, 0, w, h)
      }
      const da = read(ia).data
      const db = read(ib).data
      const mask = new ImageData(w, h)
      let differing = 0
      for (let i = 0; i < da.length; i += 4) {
        // small colour steps are anti-aliasing, not a change
        const d = Math.abs(da[i] - db[i]) + Math.abs(da[i + 1] - db[i + 1]) + Math.abs(da[i + 2] - db[i + 2])
        if (d > 48) {
          differing++
          mask.data[i] = 255
          mask.data[i + 3] = 255
        } else {
          mask.data[i] = mask.data[i + 1] = mask.data[i + 2] = (da[i] + da[i + 1] + da[i + 2]) / 3
          mask.data[i + 3] = 60
        }
      }
      const share = differing / (w * h)
      let sheet: string | null = null
      if (differing > 0) {
        const c = document.createElement("canvas")
        c.width = w * 3
        c.height = h
        const g = c.getContext("2d")!
        g.drawImage(ia, 0, 0)
        g.drawImage(ib, w, 0)
        g.putImageData(mask, w * 2, 0)
        sheet = c.toDataURL("image/png")
      }
      return { share, sizes: `${ia.width}x${ia.height} / ${ib.width}x${ib.height}`, sheet }
    }, [a, b] as const)
    const pct = (result.share * 100).toFixed(2)
    console.log(`${name}: ${pct} % differs${result.sizes.split(" / ")[0] === result.sizes.split(" / ")[1] ? "" : ` (sizes ${result.sizes})`}`)
    if (result.sheet) writeFileSync(join(out, name), Buffer.from(result.sheet.split(",")[1], "base64"))
  }
} finally {
  await browser.close()
}
