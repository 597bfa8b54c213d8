/*
 * Checks that numbers and rpx sizes become calc() expressions, while px texts pass unchanged and
 * undefined gives "".
 */
import { describe, expect, it } from "vitest"
import { rpx } from "./rpx"

describe("rpx", () => {
  it.each([
    [88, "calc(88 * var(--rpx))"],
    ["17rpx", "calc(17 * var(--rpx))"],
    ["0 30rpx", "0 calc(30 * var(--rpx))"],
    ["20px", "20px"],
    [undefined, ""],
  ])("rpx(%j) is %j", (value, expected) => {
    expect(rpx(value)).toBe(expected)
  })
})
