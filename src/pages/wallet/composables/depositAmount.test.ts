/*
 * Covers reading, range checking and filtering of typed deposit amounts, with the toast replaced
 * by a spy so its exact text can be compared.
 */
import { describe, expect, it, vi } from "vitest"
import { amountText, checkAmount, readAmount } from "./depositAmount"

const toast = vi.fn()
// Vitest hoists this call above the imports, so the factory wraps `toast` in a function that reads
// it only when a toast is shown.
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
  // A malformed text fails before the range is looked at. "0" is well formed but fails even within
  // 0-0, because the amount must also be above 0.
  it.each([
    ["", 100, 30000, "Please input deposit amount!"],
    ["1e3", 100, 30000, "Please input deposit amount!"],
    ["99", 100, 30000, "Deposit amount must during 100 - 30000"],
    ["0", 100, 30000, "Deposit amount must during 100 - 30000"],
    ["0", 0, 0, "Deposit amount must during 0 - 0"],
    ["5", 0, 0, "Deposit amount must during 0 - 0"],
    ["100", 100, 30000, undefined],
    ["30000", 100, 30000, undefined],
  ])("%j within %s-%s toasts %j", (text, min, max, message) => {
    toast.mockReset()
    expect(checkAmount(text, min, max)).toBe(message === undefined)
    // Comparing the whole call list also proves that a valid amount toasts nothing and a failure
    // toasts once.
    expect(toast.mock.calls).toEqual(message === undefined ? [] : [[message]])
  })
})

describe("amountText", () => {
  it.each([
    ["12a3.4.5", "123.45"],
    ["-100", "100"],
    ["1".repeat(25), "1".repeat(20)],
  ])("the amount field keeps %j as %j", (raw, kept) => expect(amountText(raw)).toBe(kept))
})
