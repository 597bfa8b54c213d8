/*
 * Samples the carousel's keyframes at chosen moments and compares them with fixed transforms and
 * with `bannerAt`, so the dots and the current banner cannot drift apart. Five banners of 3000 +
 * 500 ms make a 17500 ms cycle.
 */
import { describe, expect, it } from "vitest"
import { bannerAt, cycleDuration, dotKeyframes, lentFirstKeyframes, trackKeyframes, type CycleKeyframe } from "./carouselCycle"

const timing = { holdMs: 3000, slideMs: 500 }
const n = 5
const total = cycleDuration(n, timing)

/** The value of a keyframe list at `time` ms, for resting stretches and jumps (what the checks sample). */
function valueAt(frames: CycleKeyframe[], time: number, key: "transform" | "opacity"): unknown {
  // Offsets are built by the same division of whole milliseconds by `total`, so a sample exactly
  // on a boundary matches its frame.
  const offset = time / total
  let value: unknown = frames[0][key]
  // No interpolation: the last frame reached counts, and of two frames sharing an offset the later
  // one wins, which is how a jump reads.
  for (const f of frames) if (f.offset <= offset) value = f[key]
  return value
}

describe("the carousel's cycle", () => {
  it.each([
    [0, 0, 0],
    [2999, 0, 0],
    [3000, 1, 0],
    [3249, 1, 0],
    [3250, 1, 1],
    [3500, 1, 1],
    [4 * 3500 + 3000, 0, 4],
    [4 * 3500 + 3400, 0, 0],
    [total + 3500, 1, 1],
  ])("at %i ms the current banner is %i (resting on %i)", (time, current, settled) => {
    expect(bannerAt(time, n, timing)).toBe(current)
    // The settled banner changes halfway through the slide, at 3000 + 250 ms, hence the pair 3249
    // and 3250.
    expect(bannerAt(time, n, timing, true)).toBe(settled)
  })

  it("rests on every banner for the hold, then ends on the lent first banner, which is back at its place on restart", () => {
    const track = trackKeyframes(n, timing)
    const lent = lentFirstKeyframes(n, timing)
    for (let k = 0; k < n; k++) {
      for (const t of [k * 3500, k * 3500 + 2999]) expect(valueAt(track, t, "transform")).toBe(`translate3d(${-k * 100}%, 0, 0)`)
    }
    expect(track.at(-1)).toEqual({ offset: 1, transform: "translate3d(-500%, 0, 0)" })
    // the first banner is in place for its hold and slide, then waits at the end of the track
    expect(valueAt(lent, 3499, "transform")).toBe("translate3d(0%, 0, 0)")
    // Two frames share offset 3500 / 17500 = 0.2, so the banner jumps here without sliding across
    // the track.
    expect(valueAt(lent, 3500, "transform")).toBe("translate3d(500%, 0, 0)")
    expect(valueAt(lent, total - 1, "transform")).toBe("translate3d(500%, 0, 0)")
    // offsets never go back, as Web Animations require
    for (const frames of [track, lent, ...Array.from({ length: n }, (_, i) => dotKeyframes(i, n, timing))]) {
      expect(frames.map((f) => f.offset)).toEqual([...frames.map((f) => f.offset)].sort((a, b) => a - b))
    }
  })

  it("lights exactly the current banner's dot at every moment", () => {
    const dots = Array.from({ length: n }, (_, i) => dotKeyframes(i, n, timing))
    // Steps of 250 ms land on each slide's start, where one dot goes out and the next must light
    // in the same sample.
    for (let t = 0; t < total; t += 250) {
      const lit = dots.map((d) => valueAt(d, t, "opacity"))
      expect(lit.filter((o) => o === 1)).toHaveLength(1)
      expect(lit.indexOf(1)).toBe(bannerAt(t, n, timing))
    }
  })
})
