/*
 * Checks that the address carries both ids, keeps each inside its own parameter, and stays empty
 * when there is no base.
 */
import { describe, expect, it } from "vitest"
import { manualRechargeAddress } from "./manualRecharge"

describe("manualRechargeAddress", () => {
  it("adds userId and orderId", () => expect(manualRechargeAddress("https://bo.example/m", 100001, "42")).toBe("https://bo.example/m?userId=100001&orderId=42"))

  it("encodes values so that they cannot change the address", () => {
    const address = manualRechargeAddress("https://bo.example/m", "7&admin=1", "42#x?y=&z")
    // Parsing the address back shows how it would be read: an unencoded "&" would add an `admin`
    // key, and an unencoded "#" would cut `orderId` to "42" and fill the hash.
    const url = new URL(address)
    expect([...url.searchParams.keys()]).toEqual(["userId", "orderId"])
    expect(url.searchParams.get("userId")).toBe("7&admin=1")
    expect(url.searchParams.get("orderId")).toBe("42#x?y=&z")
    expect(url.hash).toBe("")
  })

  it("gives nothing without the address", () => expect(manualRechargeAddress("", 1, "2")).toBe(""))
})
