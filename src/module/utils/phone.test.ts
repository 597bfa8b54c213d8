import { describe, expect, it } from "vitest"
import { maskAccountPhone, maskLeaderboardPhone } from "./phone"

describe("maskLeaderboardPhone", () => {
  it.each([
    [undefined, ""],
    ["", ""],
    ["91", ""],
    ["919876543210", "98****3210"],
    ["+919876543210", "19****43210"], // the first two characters are dropped whatever they are
    ["91-98765-43210", "-98765-43210"], // no ten digits in a row
    ["91abc9876543210xyz", "abc98****3210xyz"],
    ["9112345678901234", "12****78901234"], // earliest run only
  ])("maskLeaderboardPhone(%j) is %j", (phone, expected) => {
    expect(maskLeaderboardPhone(phone)).toBe(expected)
  })
})

describe("maskAccountPhone", () => {
  it.each([
    [undefined, ""],
    ["", ""],
    ["919876543210", "91987****210"],
    ["9876543210", "9876543210"], // ten digits only: unchanged
    ["+91 9876543210", "+91 9876543210"],
    ["+919876543210", "+91987****210"],
    ["id:919876543210!", "id:91987****210!"],
  ])("maskAccountPhone(%j) is %j", (phone, expected) => {
    expect(maskAccountPhone(phone)).toBe(expected)
  })
})
