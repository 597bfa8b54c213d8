/** A piece of a notice: plain text, coloured when `color` is set. Always rendered as text. */
import type { NoticeMessage } from "@/api/home"

export interface NoticeRun {
  text: string
  color?: string
}

const TAG = /<color=([^<>]*)>|<\/c>/g
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i

/**
 * Splits one message into runs. `<color=#RGB>` / `<color=#RRGGBB>` opens a coloured run and
 * `</c>` closes it (runs nest). An opening tag whose colour is not a hex colour is dropped and
 * its run keeps the surrounding colour. Every other character, markup-looking or not, stays text.
 */
export function parseNotice(content: string): NoticeRun[] {
  if (content === "") return []
  const runs: NoticeRun[] = []
  const colours: (string | undefined)[] = []
  const current = () => colours[colours.length - 1]
  const push = (text: string) => {
    if (!text) return
    const color = current()
    const last = runs[runs.length - 1]
    if (last && last.color === color) last.text += text
    else runs.push(color ? { text, color } : { text })
  }
  let at = 0
  for (const m of content.matchAll(TAG)) {
    push(content.slice(at, m.index))
    at = m.index + m[0].length
    if (m[1] === undefined) colours.pop()
    else colours.push(HEX.test(m[1].trim()) ? m[1].trim() : current())
  }
  push(content.slice(at))
  return runs
}

/** A line of the bar: each message's runs; a message without text still takes its gap. */
export function buildNoticeLine(messages: readonly NoticeMessage[]): NoticeRun[][] {
  return messages.map((m) => parseNotice(m.msgContent))
}

export interface MarqueeLeg {
  from: number
  to: number
  duration: number
}

export const MARQUEE_SPEED_PX_PER_S = 50

/**
 * The two legs of the marquee: first the text leaves from where it stands (offset 0) until it
 * is out at the left, then it comes in again from the box's right edge, over and over.
 */
export function marqueeLegs(textWidth: number, boxWidth: number, speed = MARQUEE_SPEED_PX_PER_S): { first: MarqueeLeg; loop: MarqueeLeg } | undefined {
  if (!(textWidth > 0) || !(boxWidth > 0)) return undefined
  const ms = (px: number) => (px / speed) * 1000
  return {
    first: { from: 0, to: -textWidth, duration: ms(textWidth) },
    loop: { from: boxWidth, to: -textWidth, duration: ms(boxWidth + textWidth) },
  }
}
