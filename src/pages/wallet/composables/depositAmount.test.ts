import { describe, expect, it } from "vitest"
import { readAmount } from "./depositAmount"

describe("readAmount", () => {
  it.each([
    ["100", 100],
    ["99.5", 99.5],
    ["5.", 5],
    [".5", 0.5],
  ])("reads %j as %s", (text, n) => expect(readAmount(text)).toBe(n))

  it.each(["", " ", " 100", "1e3", "12..5", "0", "0.00", "-5", "Infinity", "0x10", "."])("refuses %j", (text) => expect(readAmount(text)).toBeUndefined())
})
