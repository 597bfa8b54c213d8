/*
 * Feeds notices into the server's state and checks how the bar on Home colours, moves and rests
 * them. The marquee is measured through the browser's own animation objects: offsetAt seeks to a
 * moment and reads the position, so no test has to wait for the text to scroll by. The movement
 * has two legs, a single run from the left edge and then an endless one from the right edge, and
 * looping tells them apart. Notices must be set before Home opens.
 */
import type { Locator, Page } from "@playwright/test"
import { expect, openHome, test, topPage, HOME, pageSelector } from "./fixtures"
import { noticeArea } from "../server/routes/notice"
import type { StandInServer } from "./fixtures"

function setNotices(server: StandInServer, contents: string[]): void {
  // Replaces the whole list, so no seeded notice mixes with the text under test.
  noticeArea(server.ctx.state).msgList = contents.map((msgContent) => ({ msgContent }))
}

const track = (page: Page): Locator => topPage(page).getByTestId("notice-track")

/** Seeks the marquee's running animation to `ms` and returns the text's offset from the box's left edge. */
async function offsetAt(page: Page, ms: number): Promise<number> {
  return track(page).evaluate((el, t) => {
    // Paused before seeking, so the text does not drift between setting the time and reading the
    // position. The caller has to make sure that an animation exists, and it stays paused
    // afterwards.
    const [a] = el.getAnimations()
    a.pause()
    a.currentTime = t
    return el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left
  }, ms)
}

/** Whether the marquee is in its endless leg (after the text first left at the left). */
const looping = (page: Page) => track(page).evaluate((el) => el.getAnimations().map((a) => a.effect?.getTiming().iterations))

test.describe("notice bar", () => {
  test("colours only the marked-up run", async ({ page, server }) => {
    // Covers six-digit and three-digit hex colours, plus a colour name, which must leave the text
    // in the bar's normal colour.
    setNotices(server, ["<color=#FF0000>Big win</c> today", "<color=#0F0>green</c> grass", "<color=red>not coloured</c>"])
    await openHome(page, server)
    const bar = topPage(page).getByTestId("home-notice")
    await expect(bar).toContainText("Big win today")
    const normal = await bar.evaluate((el) => getComputedStyle(el).color)
    const colourOf = (text: string) => bar.getByText(text, { exact: true }).last().evaluate((el) => getComputedStyle(el).color)
    expect(await colourOf("Big win")).toBe("rgb(255, 0, 0)")
    expect(await colourOf("today")).toBe(normal)
    expect(await colourOf("green")).toBe("rgb(0, 255, 0)")
    expect(await colourOf("not coloured")).toBe(normal)
    expect(normal).not.toBe("rgb(255, 0, 0)")
  })

  test("shows other markup as text and never runs it", async ({ page, server }) => {
    const script = "<script>window.__noticeRan = 1</script>"
    const img = '<img src="x" onerror="window.__noticeRan = 2">'
    setNotices(server, [script, img, "<b>bold</b>"])
    await openHome(page, server)
    const bar = topPage(page).getByTestId("home-notice")
    await expect(bar).toContainText(script)
    await expect(bar).toContainText(img)
    await expect(bar).toContainText("<b>bold</b>")
    await expect(track(page).locator("img, script, b")).toHaveCount(0)
    // Either piece of markup would set this variable if it ran, so undefined rules out both.
    expect(await page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined()
  })

  test("scrolls left at 50 px per second and comes back in at the right edge", async ({ page, server }) => {
    setNotices(server, ["<color=#FF0000>Big win</c> today, join the lucky players of the week and claim your bonus now"])
    await openHome(page, server)
    await expect(track(page)).toContainText("Big win")
    await expect.poll(() => looping(page)).toEqual([1])
    const { text, box } = await track(page).evaluate((el) => ({ text: (el as HTMLElement).offsetWidth, box: el.parentElement!.clientWidth }))
    // The first leg ends when the text has moved by its own width: 600 px at 50 px per second take
    // 12000 ms.
    const firstLeg = (text / 50) * 1000

    expect(await offsetAt(page, 0)).toBeCloseTo(0, 0)
    expect(await offsetAt(page, 1000)).toBeCloseTo(-50, 0)
    expect(await offsetAt(page, 3000)).toBeCloseTo(-150, 0)
    // 20 ms before the end there is 1 px left to travel at this speed, hence -text + 1. A
    // precision of 0 digits accepts less than half a pixel of difference.
    expect(await offsetAt(page, firstLeg - 20)).toBeCloseTo(-text + 1, 0)

    // out at the left: in again from the right edge, at the same speed, over and over
    await track(page).evaluate((el) => el.getAnimations()[0].finish())
    await expect.poll(() => looping(page)).toEqual([Infinity])
    expect(await offsetAt(page, 0)).toBeCloseTo(box, 0)
    expect(await offsetAt(page, 2000)).toBeCloseTo(box - 100, 0)
    // The endless leg runs from the right edge until the text is gone at the left. A box of 300 px
    // and a text of 600 px make 900 px, or 18000 ms.
    const loop = ((box + text) / 50) * 1000
    expect(await offsetAt(page, loop - 20)).toBeCloseTo(-text + 1, 0)
    // One second into the second round the text is 50 px in from the right edge again, which shows
    // that the loop restarts there.
    expect(await offsetAt(page, loop + 1000)).toBeCloseTo(box - 50, 0)
  })

  test("pauses while another page covers Home and runs on when Home is back", async ({ page, server }) => {
    await server.fault("/activity/list", { kind: "refuse", msg: "" })
    await openHome(page, server)
    // Located through Home and not through the top page, because the mail page is on top while the
    // paused state is read.
    const state = () => page.locator(`${HOME} [data-testid="notice-track"]`).evaluate((el) => el.getAnimations().map((a) => a.playState))
    await expect.poll(state).toEqual(["running"])
    await topPage(page).getByTestId("home-mail").click()
    await expect(page.locator(pageSelector("pages/mail/Mail"))).toBeVisible()
    await expect.poll(state).toEqual(["paused"])
    await page.goBack()
    await expect.poll(state).toEqual(["running"])
  })

  test("pauses while the bar is scrolled off screen", async ({ page, server }) => {
    await server.noPopups()
    // a short screen, so that Home scrolls past the bar
    await page.setViewportSize({ width: 375, height: 420 })
    await openHome(page, server)
    const bar = page.locator(`${HOME} [data-testid="notice-track"]`)
    const state = () => bar.evaluate((el) => el.getAnimations().map((a) => a.playState))
    await expect.poll(state).toEqual(["running"])
    // the lobby panel is the bottom of Home: bringing its end into view takes the bar off screen
    await page.locator(`${HOME} [data-testid="home-panel-all"]`).evaluate((el) => el.scrollIntoView({ block: "end" }))
    await expect(bar).not.toBeInViewport()
    await expect.poll(state).toEqual(["paused"])
    await bar.evaluate((el) => el.scrollIntoView({ block: "center" }))
    await expect.poll(state).toEqual(["running"])
  })

  test("a refused notice call leaves the bar empty and still", async ({ page, server }) => {
    await server.fault("/home/rollMsg", { kind: "refuse", msg: "" })
    await openHome(page, server)
    await expect(topPage(page).getByTestId("home-notice")).toBeVisible()
    await expect(track(page)).toHaveText("")
    // An empty bar must have no animation at all, not merely a paused one.
    expect(await track(page).evaluate((el) => el.getAnimations().length)).toBe(0)
  })
})
