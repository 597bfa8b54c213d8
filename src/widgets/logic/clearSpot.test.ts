/*
 * Places a 50 px square on a 320 × 640 screen with the default step of 8 and gap of 4.
 */
import { describe, expect, it } from "vitest"
import { clearSpot } from "./clearSpot"

const screen = { left: 0, top: 0, width: 320, height: 640 }
const start = { left: 270, top: 490 }

describe("clearSpot", () => {
  it("keeps the start when nothing is under it", () => {
    expect(clearSpot(start, 50, screen, [{ left: 0, top: 0, width: 200, height: 640 }])).toEqual(start)
  })

  it("moves just clear of a field under it, along the shorter way", () => {
    // a full-width field from 500 to 560: above it is nearer than below it
    const spot = clearSpot(start, 50, screen, [{ left: 16, top: 500, width: 288, height: 60 }])
    // Upwards, the first free row is 490 − 48 = 442, within the limit of 446; downwards it would
    // be 570, which is 80 away.
    expect(spot.left).toBe(270)
    expect(spot.top).toBeLessThanOrEqual(500 - 50 - 4)
    expect(spot.top).toBeGreaterThan(500 - 50 - 4 - 8)
  })

  it("goes sideways when that is nearer", () => {
    const spot = clearSpot(start, 50, screen, [{ left: 260, top: 0, width: 60, height: 640 }])
    expect(spot.top).toBe(490)
    // The nearest free column is 270 − 64 = 206, and 206 + 50 + 4 is exactly 260.
    expect(spot.left + 50 + 4).toBeLessThanOrEqual(260)
  })

  it("stays at the start when the whole screen is taken", () => {
    expect(clearSpot(start, 50, screen, [screen])).toEqual(start)
  })
})
