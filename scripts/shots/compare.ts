// Compares two folders of screenshots of the same names, pixel by pixel in Chromium: prints, per
// picture, how many pixels differ and the box they lie in, and writes a picture of the differences
// (red) into the third folder. npx tsx scripts/shots/compare.ts <beforeDir> <afterDir> <diffDir>
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs"
import { join, resolve } from "node:path"
import { launchChromium } from "./lib"

// plain script text: the bundler's helpers would not exist in the page
const COMPARE = `async ([a, b]) => {
  const load = (src) => new Promise((ok) => { const i = new Image(); i.onload = () => ok(i); i.src = src })
  const [ia, ib] = await Promise.all([load(a), load(b)])
  const w = Math.max(ia.width, ib.width), h = Math.max(ia.height, ib.height)
  const data = (img) => { const c = Object.assign(document.createElement("canvas"), { width: w, height: h }).getContext("2d"); c.drawImage(img, 0, 0); return c.getImageData(0, 0, w, h).data }
  const da = data(ia), db = data(ib), out = new ImageData(w, h)
  let n = 0, box = [w, h, -1, -1]
  for (let i = 0; i < da.length; i += 4) {
    const d = Math.abs(da[i] - db[i]) + Math.abs(da[i + 1] - db[i + 1]) + Math.abs(da[i + 2] - db[i + 2])
    const p = i / 4, x = p % w, y = Math.floor(p / w)
    if (d > 24) {
      n++
      box = [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)]
      out.data.set([255, 0, 0, 255], i)
    } else out.data.set([da[i] / 3, da[i + 1] / 3, da[i + 2] / 3, 255], i)
  }
  const c = Object.assign(document.createElement("canvas"), { width: w, height: h })
  c.getContext("2d").putImageData(out, 0, 0)
  return { n, box, png: n ? c.toDataURL("image/png") : "" }
}`

const [before, after, diffDir] = process.argv.slice(2).map((p) => resolve(p))
if (!before || !after || !diffDir) throw new Error("usage: compare.ts <beforeDir> <afterDir> <diffDir>")
mkdirSync(diffDir, { recursive: true })
const browser = await launchChromium()
const page = await browser.newPage()
const url = (file: string) => `data:image/png;base64,${readFileSync(file).toString("base64")}`
try {
  for (const name of readdirSync(before).filter((f) => f.endsWith(".png")).sort()) {
    if (!existsSync(join(after, name))) {
      console.log(`${name}: missing after`)
      continue
    }
    const args = JSON.stringify([url(join(before, name)), url(join(after, name))])
    const res = (await page.evaluate(`(${COMPARE})(${args})`)) as { n: number; box: number[]; png: string }
    console.log(res.n ? `${name}: ${res.n} px differ in x ${res.box[0]}–${res.box[2]}, y ${res.box[1]}–${res.box[3]}` : `${name}: same`)
    if (res.png) writeFileSync(join(diffDir, name), Buffer.from(res.png.split(",")[1], "base64"))
  }
} finally {
  await browser.close()
}
