/*
 * Tables of input, decimals and expected text pin down rounding, blank values, Indian digit
 * grouping and the place of the rupee sign.
 */
import { describe, expect, it } from "vitest"
import { formatFixed, formatMoney, formatRupees, rupeeCell } from "./format"

// Halves round up on either side of zero: 1.2345 at 3 places becomes 1234.5, then 1235, but
// -1234.5 becomes -1234.
describe("formatFixed", () => {
  it.each([
    [undefined, 2, "0.00"],
    [null, undefined, "0"],
    [0, 2, "0.00"],
    ["", 1, "0.0"],
    [false, 3, "0.000"],
    ["7", 2, "7.00"],
    [12, 2, "12.00"],
    [1.005, 2, "1.00"], // 100.49999… in double precision
    [2.5, undefined, "3"],
    [-2.5, 0, "-2"], // halves go towards +∞
    [1.2345, 3, "1.235"],
    [-1.2345, 3, "-1.234"],
    ["1500.5", 1, "1500.5"],
    [99.999, 2, "100.00"],
    ["abc", 2, "0.00"], // not a number: zero, never "NaN"
  ])("formatFixed(%j, %j) is %s", (value, decimals, expected) => {
    // The cast lets one table mix null, false and texts without a type error.
    expect(formatFixed(value as never, decimals)).toBe(expected)
  })
})

// Zero and blanks return "0" before decimals apply, hence no "0.00" here. For -123456789 the minus
// stays outside the grouped digits: 123456 splits into 12,34,56 and 789 follows.
describe("formatMoney", () => {
  it.each([
    [0, 2, "0"],
    [undefined, 2, "0"],
    ["", undefined, "0"],
    [false, undefined, "0"],
    [1500.5, 2, "1,500.50"],
    [1500.5678, undefined, "1,500.5678"],
    [10000, undefined, "10,000"],
    [999, undefined, "999"],
    [-2000, undefined, "-2,000"],
    ["1234567.891011", undefined, "12,34,567.891011"], // decimals never grouped
    [1234567, 0, "12,34,567"],
    [100000, undefined, "1,00,000"],
    [-123456789, undefined, "-12,34,56,789"],
    ["12345", 2, "12,345.00"],
    [1000.005, 2, "1,000.01"],
    [0.5, undefined, "0.5"],
    [1e6, undefined, "10,00,000"],
  ])("formatMoney(%j, %j) is %s", (value, decimals, expected) => {
    expect(formatMoney(value as never, decimals)).toBe(expected)
  })
})

describe("formatRupees", () => {
  it.each([
    [1000, undefined, "₹1,000"],
    [485.5, 2, "₹485.50"],
    [-2000, undefined, "-₹2,000"],
    [0, 2, "₹0"],
    [250000, 0, "₹2,50,000"],
  ])("formatRupees(%j, %j) is %s", (value, decimals, expected) => {
    expect(formatRupees(value, decimals)).toBe(expected)
  })
})

// Only plain numeric text gains the sign, so "10%" passes through unchanged; NaN and null give an
// empty cell, where formatRupees would print "₹0".
describe("rupeeCell", () => {
  it.each([
    [1000, "₹1,000"],
    ["1500", "₹1,500"],
    ["10%", "10%"],
    [Number.NaN, ""],
    [null, ""],
  ])("rupeeCell(%j) is %s", (value, expected) => {
    expect(rupeeCell(value)).toBe(expected)
  })
})
