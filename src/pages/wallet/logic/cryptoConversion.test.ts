/*
 * Checks `convertCrypto` in both directions at a rate of 85, and that an empty field, a missing or
 * zero rate and malformed numbers give 0.
 */
import { describe, expect, it } from "vitest"
import { convertCrypto } from "./cryptoConversion"

describe("convertCrypto", () => {
  it.each([
    ["10", 85, false, 850],
    ["850", 85, true, 10],
    ["", 85, false, 0],
    ["10", 0, false, 0],
    ["10", undefined, true, 0],
    ["1e3", 85, false, 0],
    ["12..5", 85, true, 0],
  ])("%j at %s (rupees in field: %s) → %s", (field, rate, inRupees, out) => expect(convertCrypto(field, rate, inRupees)).toBe(out))
})
