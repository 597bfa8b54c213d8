/*
 * The tests cover the pure functions behind the bank card pages. For `planBind` they fix which of
 * three outcomes a form leads to: silence, a toast or a payload to send. Most cases start from one
 * valid form and spoil a single field, so the outcome can be traced to that field. The second
 * group checks the logos given to bound accounts and when the add entry is offered.
 */
import { describe, expect, it } from "vitest"
import { planBind, showAddEntry, withIcons, type BankForm } from "./bankCard"

const form = (patch: Partial<BankForm> = {}): BankForm => ({ accountName: "", accountNumber: "", accountIfsc: "", upiNumber: "", ...patch })
/**
 * Passes each type-1 check; its nine digits are the shortest account number accepted.
 */
const bank = form({ accountName: "Asha Rao", accountNumber: "123456789", accountIfsc: "ABCD0123456" })

describe("CONFIRM on the account form", () => {
  it("type 1 sends compact JSON in the order name, IFSC, number", () => {
    // `withdrawAccount` is compared as a string, so a change in key order or spacing fails here
    // even if the parsed object is the same.
    expect(planBind(1, bank)).toEqual({
      kind: "send",
      withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"123456789"}',
      withdrawTypeId: 1,
    })
  })

  // The fifth character is checked before the other shapes: "1" in the first, nothing at all in
  // "ABC", and the letter O instead of zero in the last.
  it.each(["ABCD1123456", "ABC", "abcdO123456"])("IFSC %s stops with the IFSC toast", (ifsc) => {
    expect(planBind(1, { ...bank, accountIfsc: ifsc })).toEqual({ kind: "toast", text: "account.bankCard.tips.ifscTips" })
  })

  // The IFSC rows keep "0" in fifth place, so they pass the earlier check and reach the general
  // one. Three blanks are not an empty string, so that name gets a toast instead of being ignored.
  it.each([
    [{ accountName: "x".repeat(101) }, "validation.holderName"],
    [{ accountName: "Asha-Rao" }, "validation.holderName"],
    [{ accountName: "   " }, "validation.holderName"],
    [{ accountNumber: "12345678" }, "validation.accountNumber"],
    [{ accountNumber: "1234567890123456789" }, "validation.accountNumber"],
    [{ accountNumber: "12345-6789" }, "validation.accountNumber"],
    [{ accountNumber: "12345678a" }, "validation.accountNumber"],
    [{ accountIfsc: "AB1D0123456" }, "validation.ifsc"],
    [{ accountIfsc: "ABCD012345" }, "validation.ifsc"],
    [{ accountIfsc: "ABCD01234$6" }, "validation.ifsc"],
  ])("type 1 with %j stops with %s", (patch, text) => {
    expect(planBind(1, { ...bank, ...patch })).toEqual({ kind: "toast", text })
  })

  it("type 1 takes a 100-letter name, 9 and 18 digits", () => {
    for (const patch of [{ accountName: "A".repeat(100) }, { accountNumber: "123456789012345678" }]) expect(planBind(1, { ...bank, ...patch }).kind).toBe("send")
  })

  it.each([
    ["asha.rao@okaxis", true],
    ["9876543210", true],
    ["123", false],
    ["asha@", false],
    ["@okaxis", false],
    ["asha rao@okaxis", false],
    [`${"a".repeat(96)}@bank`, false],
  ])("a UPI account %s is taken: %s", (upi, ok) => {
    expect(planBind(3, form({ upiNumber: upi })).kind).toBe(ok ? "send" : "toast")
  })

  // Emptiness is tested before shape, so an unfilled input gives no toast.
  it.each([
    [1, { ...bank, accountName: "" }],
    [1, { ...bank, accountNumber: "" }],
    [1, { ...bank, accountIfsc: "" }],
    [3, form()],
  ] as const)("type %i with an empty required input stops silently", (type, f) => {
    expect(planBind(type, f)).toEqual({ kind: "ignore" })
  })

  it("type 3 sends the number alone, and ignores the type-1 inputs", () => {
    // The UPI text travels under the key `accountNumber`; the bank number in the same form is left
    // out.
    expect(planBind(3, { ...bank, upiNumber: "9876543210" })).toEqual({ kind: "send", withdrawAccount: '{"accountNumber":"9876543210"}', withdrawTypeId: 3 })
  })

  it("another type sends an empty object; no type sends no id", () => {
    expect(planBind(2, bank)).toEqual({ kind: "send", withdrawAccount: "{}", withdrawTypeId: 2 })
    expect(planBind(undefined, bank)).toEqual({ kind: "send", withdrawAccount: "{}", withdrawTypeId: undefined })
  })
})

describe("account list", () => {
  const types = [
    { id: 1, name: "Bank", iconUrl: "/static/account/static/icon/bank.png" },
    { id: 3, name: "UPI", iconUrl: "javascript:alert(1)" },
  ]
  const acc = (withdrawTypeId: number) => ({ withdrawTypeId, withdrawAccount: { accountName: "", accountIfsc: "", accountNumber: "1" }, iconUrl: "" })

  it("takes each logo from the matching type, dropping addresses that are not pictures", () => {
    // Type 1 has a "/static/" picture, type 3 a script address that is refused, and type 9 no
    // configured entry; the last two both end as "".
    expect(withIcons([acc(1), acc(3), acc(9)], types).map((a) => a.iconUrl)).toEqual(["/static/account/static/icon/bank.png", "", ""])
  })

  // Only the two lengths are compared: one account against two types shows the entry, two against
  // two hides it.
  it.each([
    [[], types, true],
    [[acc(1)], types, true],
    [[acc(1), acc(3)], types, false],
    [[acc(1)], [types[0]], false],
  ])("add entry for %j accounts of %j types: %s", (accounts, t, shown) => {
    expect(showAddEntry(accounts, t)).toBe(shown)
  })
})
