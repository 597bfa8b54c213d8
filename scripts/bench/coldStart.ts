// Cold starts of Home with the big lobby at 4× CPU, many times over, for comparing two builds:
// when the label list is sent and answered, the first tile picture's paint, the longest task.
// Usage: npx tsx scripts/bench/coldStart.ts <distDir> [runs]. Prints figures only.
import { resolve } from "node:path"
import { chromium } from "@playwright/test"
import { findChromium } from "../../e2e/chromium"
import { controlClient } from "../../e2e/control"
import { BIG_LABELS, BIG_PER_LABEL } from "./lobby"
import { CPU_SLOWDOWN, FIRST_PICTURE_PAINTED, HOME, HOME_HASH, dropCaches, newPhone, shownInPage, signIn, spread, startServer, waitInPage } from "./common"
import { PAINT_PROBE, readPaint, tasksBefore } from "./probe"

const LIST_PROBE = `(() => {
  const b = (window.__list = { sentAt: null, answeredAt: null })
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    const listed = b.sentAt === null && String(input).includes("/labelGame/list")
    if (listed) b.sentAt = performance.now()
    const p = fetch0.call(this, input, init)
    if (listed) p.then(() => (b.answeredAt = performance.now()), () => {})
    return p
  }
})()`

const dist = resolve(process.argv[2] ?? ".dist-bench")
const runs = Number(process.argv[3] ?? 7)
const server = await startServer(dist)
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] })
try {
  const control = controlClient(server.url)
  await control.reset()
  await control.noPopups()
  await control.setCatalogue({ labels: BIG_LABELS, perLabel: BIG_PER_LABEL })
  const rows: { sent: number; answered: number; first: number; longest: number }[] = []
  for (let i = 0; i < runs; i++) {
    const phone = await newPhone(browser)
    const { page, cdp } = phone
    await signIn(phone, server.url)
    await dropCaches(phone)
    await page.goto("about:blank")
    await page.addInitScript(PAINT_PROBE)
    await page.addInitScript(LIST_PROBE)
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN })
    await page.goto(`${server.url}${HOME_HASH}`)
    await waitInPage(phone, `${shownInPage(HOME)} && ${FIRST_PICTURE_PAINTED}`)
    const marks = await page.evaluate(readPaint)
    const list = await page.evaluate(() => (window as unknown as { __list: { sentAt: number; answeredAt: number } }).__list)
    if (process.env.TASKS) console.log(JSON.stringify(marks.tasks.map(([a, d]) => [Math.round(a), Math.round(d)])), Math.round(marks.firstPictureAt as number))
    // performance.mark()s put in a scratch build, to see where the start's time goes
    if (process.env.MARKS) console.log(JSON.stringify(await page.evaluate(() => performance.getEntriesByType("mark").map((m) => [m.name, Math.round(m.startTime)]))))
    rows.push({ sent: list.sentAt, answered: list.answeredAt, first: marks.firstPictureAt as number, longest: tasksBefore(marks, marks.firstPictureAt as number).longest })
    await phone.context.close()
  }
  const show = (name: string, values: number[]) => {
    const s = spread(values)
    console.log(`  ${name.padEnd(28)} ${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)}, ${s.n} runs)`)
  }
  console.log(`cold start at ${CPU_SLOWDOWN}× CPU, ${dist}`)
  show("label list sent", rows.map((r) => r.sent))
  show("label list answered", rows.map((r) => r.answered))
  show("first tile picture painted", rows.map((r) => r.first))
  show("longest task before it", rows.map((r) => r.longest))
} finally {
  await browser.close()
  server.stop()
}
