/*
 * Walks the withdrawal check through its order of password, amount and range, then covers the
 * helpers for fixed amounts, sums and status icons. Each check yields one step: ask for the
 * password, show a toast, or request a quote with the amount. Toasts are compared by their full
 * English text, so a change of wording in the catalogue shows up here.
 */
import { describe, expect, it } from "vitest"
import { checkWithdraw, fixedAmounts, statusOf, sumAmounts, type WithdrawCheckInput } from "./withdrawForm"

/**
 * Starts from a typed withdrawal with a password and a range of 100 to 30000, so each case names
 * only what it changes.
 */
const input = (patch: Partial<WithdrawCheckInput> = {}): WithdrawCheckInput => ({
  hasPassword: true,
  configType: 1,
  typed: "",
  chosen: "",
  amountRange: "100-30000",
  ...patch,
})
const EMPTY = { kind: "toast", text: "The withdrawal amount cannot be empty" }
const RANGE = { kind: "toast", text: "Min: 100 Max: 30000" }

describe("WITHDRAW checks", () => {
  it("asks for the password before looking at the amount", () => {
    expect(checkWithdraw(input({ hasPassword: false, typed: "" }))).toEqual({ kind: "password" })
  })

  // Both ends of the range are allowed, so 100 and 30000 pass while 99.99 and 30000.01 do not. Too
  // many decimals get their own toast, since "100.999" still reads as a number.
  it.each([
    ["", EMPTY],
    ["0", EMPTY],
    ["0.00", EMPTY],
    [".", EMPTY],
    ["1.2.3", EMPTY],
    ["99", RANGE],
    ["99.99", RANGE],
    ["30000.01", RANGE],
    ["100", { kind: "quote", amount: "100" }],
    ["30000", { kind: "quote", amount: "30000" }],
    // the typed text goes on in its plain form
    ["250.50", { kind: "quote", amount: "250.5" }],
    ["00500", { kind: "quote", amount: "500" }],
    ["100.", { kind: "quote", amount: "100" }],
    ["100.999", { kind: "toast", text: "At most 2 decimal places" }],
  ])("type 1, typed %j", (typed, step) => {
    expect(checkWithdraw(input({ typed }))).toEqual(step)
  })

  // Without a dash there are no two ends to split, so 5 passes even though the text says 100.
  it("a range without a dash is not enforced", () => {
    expect(checkWithdraw(input({ typed: "5", amountRange: "100" }))).toEqual({ kind: "quote", amount: "5" })
    expect(checkWithdraw(input({ typed: "5", amountRange: "" }))).toEqual({ kind: "quote", amount: "5" })
  })

  it("type 2 takes the chosen amount, and the range still applies to it", () => {
    expect(checkWithdraw(input({ configType: 2, chosen: "500", amountRange: "" }))).toEqual({ kind: "quote", amount: "500" })
    // An empty choice counts as 0 in the comparison, and 0 is below 100.
    expect(checkWithdraw(input({ configType: 2, chosen: "", amountRange: "100-300" }))).toEqual({ kind: "toast", text: "Min: 100 Max: 300" })
  })

  it("another type asks for a quote of 0", () => {
    expect(checkWithdraw(input({ configType: 5, amountRange: "" }))).toEqual({ kind: "quote", amount: "0" })
  })
})

describe("amount helpers", () => {
  it.each([
    ["500,1000,2000", ["500", "1000", "2000"]],
    ["", []],
  ])("fixed amounts of %j", (param, list) => expect(fixedAmounts(param)).toEqual(list))

  // For 0.1 and 0.2 the scale is one decimal: 1 + 2 = 3, divided by 10 gives 0.3. Text such as "x"
  // is skipped, not counted as an error.
  it.each([
    [[500, 300, 200], 1000],
    [[0.1, 0.2], 0.3],
    [["1250.5", 0.25, "x"], 1250.75],
    [[], 0],
  ])("sums %j to %d", (values, total) => expect(sumAmounts(values)).toBe(total))
})

describe("withdrawal status", () => {
  // Number and text codes find the same entry, since the lookup goes through String.
  it.each([
    [0, "/static/wallet/icon-pending.png", "deposit.status.pending"],
    [1, "/static/wallet/icon-succeed.png", "deposit.status.succeeded"],
    ["2", "/static/wallet/icon-fail.png", "deposit.status.failed"],
    [3, "", "deposit.status.pending"],
    ["", "", "deposit.status.pending"],
  ])("%j shows icon %j and %s", (status, icon, word) => expect(statusOf(status)).toEqual({ icon, word }))
})
