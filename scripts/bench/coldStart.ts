// Cold starts of Home with the big lobby at 4× CPU, many times over, for comparing two builds:
// when the label list is sent and answered, the first tile picture's paint, the longest task.
// Usage: npx tsx scripts/bench/coldStart.ts <distDir> [runs]. Prints figures only.
import { resolve } from "node:path"
import { bigLobby, coldPhone } from "./lobby"
import { CPU_SLOWDOWN, FIRST_PICTURE_PAINTED, HOME, HOME_HASH, ms, show, shownInPage, spread, waitInPage, withStandIn } from "./common"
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
await withStandIn(dist, async (browser, url) => {
  await bigLobby(url)
  const rows: { sent: number; answered: number; first: number; longest: number }[] = []
  for (let i = 0; i < runs; i++) {
    const phone = await coldPhone(browser, url, [PAINT_PROBE, LIST_PROBE])
    const { page } = phone
    await page.goto(`${url}${HOME_HASH}`)
    await waitInPage(phone, `${shownInPage(HOME)} && ${FIRST_PICTURE_PAINTED}`)
    const marks = await page.evaluate(readPaint)
    const list = await page.evaluate(() => (window as unknown as { __list: { sentAt: number; answeredAt: number } }).__list)
    if (process.env.TASKS) console.log(JSON.stringify(marks.tasks.map(([a, d]) => [Math.round(a), Math.round(d)])), Math.round(marks.firstPictureAt as number))
    // performance.mark()s put in a scratch build, to see where the start's time goes
    if (process.env.MARKS) console.log(JSON.stringify(await page.evaluate(() => performance.getEntriesByType("mark").map((m) => [m.name, Math.round(m.startTime)]))))
    rows.push({ sent: list.sentAt, answered: list.answeredAt, first: marks.firstPictureAt as number, longest: tasksBefore(marks, marks.firstPictureAt as number).longest })
    await phone.context.close()
  }
  const row = (name: string, values: number[]) => console.log(`  ${name.padEnd(28)} ${show(spread(values), ms)}`)
  console.log(`cold start at ${CPU_SLOWDOWN}× CPU, ${dist}`)
  row("label list sent", rows.map((r) => r.sent))
  row("label list answered", rows.map((r) => r.answered))
  row("first tile picture painted", rows.map((r) => r.first))
  row("longest task before it", rows.map((r) => r.longest))
})
