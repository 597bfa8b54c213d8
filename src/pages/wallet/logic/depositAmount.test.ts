/*
 * Pins how deposit amounts are read, checked, normalised, rounded, pasted and typed, mostly as
 * tables of input and expected output. `checkAmount` also reports through a toast, so the feedback
 * module is replaced by a mock whose calls are compared. The i18n module is not mocked, so the
 * expected messages are its real English texts and change with them.
 */
import { describe, expect, it, vi } from "vitest"
import { amountText, checkAmount, normaliseAmount, pastedAmount, readAmount, roundedAmount } from "./depositAmount"

const toast = vi.fn()
// Vitest hoists this call above the imports, so the factory wraps `toast` in an arrow function:
// the const is read only when `showToast` runs, by which time it has been set.
vi.mock("@/module/utils/feedback", () => ({ showToast: (text: string) => toast(text) }))

describe("readAmount", () => {
  it.each([
    ["100", 100],
    ["99.5", 99.5],
    ["5.", 5],
    [".5", 0.5],
  ])("reads %j as %s", (text, n) => expect(readAmount(text)).toBe(n))

  it.each(["", " ", " 100", "1e3", "12..5", "0", "0.00", "-5", "Infinity", "0x10", "."])("refuses %j", (text) => expect(readAmount(text)).toBeUndefined())
})

describe("checkAmount", () => {
  // The checks run in order: "0" passes the plain-number test and fails the range, even for 0 - 0,
  // while "100.999" lies within the range and fails only on its decimals.
  it.each([
    ["", 100, 30000, "Please input deposit amount!"],
    ["1e3", 100, 30000, "Please input deposit amount!"],
    ["99", 100, 30000, "Deposit amount must during 100 - 30000"],
    ["0", 100, 30000, "Deposit amount must during 100 - 30000"],
    ["0", 0, 0, "Deposit amount must during 0 - 0"],
    ["5", 0, 0, "Deposit amount must during 0 - 0"],
    ["100", 100, 30000, undefined],
    ["30000", 100, 30000, undefined],
    ["100.999", 100, 30000, "At most 2 decimal places"],
  ])("%j within %s-%s toasts %j", (text, min, max, message) => {
    // All rows share the mock; without the reset, toasts of earlier rows would break the exact
    // comparison of calls below.
    toast.mockReset()
    expect(checkAmount(text, min, max) !== undefined).toBe(message === undefined)
    expect(toast.mock.calls).toEqual(message === undefined ? [] : [[message]])
  })

  it("hands on the amount in its plain form", () => {
    expect(checkAmount("00500.50", 100, 30000)).toBe("500.5")
    expect(checkAmount("100.", 100, 30000)).toBe("100")
  })
})

describe("normaliseAmount", () => {
  it.each([
    ["500", 2, "500"],
    ["00500", 2, "500"],
    ["100.", 2, "100"],
    [".5", 2, "0.5"],
    ["0.50", 2, "0.5"],
    ["100.00", 2, "100"],
    ["007.25", 2, "7.25"],
    ["1.123456", 6, "1.123456"],
    ["10", 0, "10"],
  ])("sends %j with %s decimals as %j", (text, decimals, sent) => expect(normaliseAmount(text, decimals)).toBe(sent))

  it.each([
    ["100.999", 2],
    ["1.5", 0],
    ["100.5.5", 2],
    ["1e21", 2],
    ["-100", 2],
    ["0", 2],
    ["0.00", 2],
    [" 100", 2],
    ["1,000", 2],
    ["", 2],
  ])("refuses %j with %s decimals", (text, decimals) => expect(normaliseAmount(text, decimals)).toBeUndefined())
})

describe("roundedAmount", () => {
  // For 1.005 the text is shifted to 1.005e2 = 100.5, rounded to 101 and shifted back to "1.01".
  // 0.000000123 is 0.123 after the shift by six places, rounds to 0 and so gives an empty text.
  it.each([
    [3000 / 85, 2, "35.29"],
    [100 / 85, 2, "1.18"],
    [1.005, 2, "1.01"],
    [850, 2, "850"],
    [0.1 * 3, 2, "0.3"],
    [1 / 3, 6, "0.333333"],
    [0.000000123, 6, ""],
    [0, 2, ""],
    [Number.NaN, 2, ""],
  ])("rounds %s to %s places as %j", (n, places, text) => expect(roundedAmount(n, places)).toBe(text))
})

describe("pastedAmount", () => {
  // The 21 digits still read as a finite positive number without decimals, so only the length
  // check, with its default limit of 20, refuses them.
  it.each([
    ["500", 2, { text: "500" }],
    ["  99.50 ", 2, { text: "99.50" }],
    ["0.0001", 4, { text: "0.0001" }],
    ["100.5.5", 2, { refused: "Only a plain amount can be pasted, such as 500 or 99.50" }],
    ["1e21", 2, { refused: "Only a plain amount can be pasted, such as 500 or 99.50" }],
    ["-100", 2, { refused: "Only a plain amount can be pasted, such as 500 or 99.50" }],
    ["₹500", 2, { refused: "Only a plain amount can be pasted, such as 500 or 99.50" }],
    ["1,000", 2, { refused: "Only a plain amount can be pasted, such as 500 or 99.50" }],
    ["0", 2, { refused: "Only a plain amount can be pasted, such as 500 or 99.50" }],
    ["100.999", 2, { refused: "At most 2 decimal places" }],
    ["1".repeat(21), 2, { refused: "The amount is too long" }],
  ])("a paste making %j (%s decimals) gives %j", (text, decimals, result) => expect(pastedAmount(text, decimals)).toEqual(result))
})

describe("amountText", () => {
  // In "100.999" the point sits at index 3; after two decimals the kept text is 6 long, and 6 - 3
  // = 3 exceeds 2, so the last 9 is skipped.
  it.each([
    ["12a3.4.5", "123.45"],
    ["-100", "100"],
    ["1".repeat(25), "1".repeat(20)],
    ["100.999", "100.99"],
  ])("the amount field keeps %j as %j", (raw, kept) => expect(amountText(raw)).toBe(kept))
})
