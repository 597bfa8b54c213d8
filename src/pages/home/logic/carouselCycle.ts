// The Home carousel's whole cycle as keyframes, for one Web Animation per element that the
// compositor runs by itself: every banner holds for `holdMs`, then slides for `slideMs`; after
// the last one the first banner, lent to the end of the track, slides in and the cycle repeats.

export interface CycleTiming {
  holdMs: number
  slideMs: number
}

export interface CycleKeyframe {
  offset: number
  transform?: string
  opacity?: number
  easing?: string
  // what Element.animate takes
  [property: string]: string | number | undefined
}

const tx = (percent: number) => `translate3d(${percent}%, 0, 0)`

export const cycleDuration = (n: number, { holdMs, slideMs }: CycleTiming) => n * (holdMs + slideMs)

/** Where the cycle starts the hold of banner `slide`. */
export const holdStart = (slide: number, { holdMs, slideMs }: CycleTiming) => slide * (holdMs + slideMs)

/**
 * The banner that counts as current at `time` ms into the cycle: the next one from the moment
 * its slide begins, as a dot row shows it. With `settled`, the banner the track rests on (or
 * will rest on, past the middle of a slide).
 */
export function bannerAt(time: number, n: number, timing: CycleTiming, settled = false): number {
  const step = timing.holdMs + timing.slideMs
  const t = ((time % (n * step)) + n * step) % (n * step)
  const k = Math.floor(t / step)
  const into = t - k * step
  const moved = settled ? into >= timing.holdMs + timing.slideMs / 2 : into >= timing.holdMs
  return (k + (moved ? 1 : 0)) % n
}

/** The track: rests at -k × 100 %, eases to -(k + 1) × 100 %; ends on the lent first banner. */
export function trackKeyframes(n: number, timing: CycleTiming): CycleKeyframe[] {
  const total = cycleDuration(n, timing)
  const frames: CycleKeyframe[] = []
  for (let k = 0; k < n; k++) {
    const start = holdStart(k, timing)
    frames.push({ offset: start / total, transform: tx(-k * 100) })
    frames.push({ offset: (start + timing.holdMs) / total, transform: tx(-k * 100), easing: "ease" })
  }
  frames.push({ offset: 1, transform: tx(-n * 100) })
  return frames
}

/** The first banner moves to the end of the track once it is out of sight, and back as the cycle restarts. */
export function lentFirstKeyframes(n: number, timing: CycleTiming): CycleKeyframe[] {
  const away = holdStart(1, timing) / cycleDuration(n, timing)
  return [
    { offset: 0, transform: tx(0) },
    { offset: away, transform: tx(0) },
    { offset: away, transform: tx(n * 100) },
    { offset: 1, transform: tx(n * 100) },
  ]
}

/** Dot `i` is lit while banner `i` is current (see `bannerAt`). */
export function dotKeyframes(i: number, n: number, timing: CycleTiming): CycleKeyframe[] {
  const total = cycleDuration(n, timing)
  // banner i becomes current when the slide towards it begins
  const on = i === 0 ? 0 : (holdStart(i - 1, timing) + timing.holdMs) / total
  const off = (holdStart(i, timing) + timing.holdMs) / total
  if (i === 0) {
    const back = (holdStart(n - 1, timing) + timing.holdMs) / total
    return [
      { offset: 0, opacity: 1 },
      { offset: off, opacity: 1 },
      { offset: off, opacity: 0 },
      { offset: back, opacity: 0 },
      { offset: back, opacity: 1 },
      { offset: 1, opacity: 1 },
    ]
  }
  return [
    { offset: 0, opacity: 0 },
    { offset: on, opacity: 0 },
    { offset: on, opacity: 1 },
    { offset: off, opacity: 1 },
    { offset: off, opacity: 0 },
    { offset: 1, opacity: 0 },
  ]
}
