/*
 * Checks how a method code becomes a label: codes match whatever their letter case, surrounding
 * blanks or number type, and unknown ones come back as text.
 */
import { describe, expect, it } from "vitest"
import { depositMethodName } from "./methodName"

/**
 * The angle brackets tell a translated key from a code that was passed through as sent.
 */
const t = (key: string) => `<${key}>`


describe("depositMethodName", () => {
  it.each([
    ["C", "<deposit.title5>"],
    ["f", "<deposit.title4>"],
    ["G", "<deposit.crypto>"],
    [1, "<deposit.onlinePayment>"],
    ["2", "<deposit.onlinePayment>"],
    ["3", "<deposit.agencyDeposit>"],
    [" 4 ", "<deposit.crypto>"],
    ["Z9", "Z9"],
    ["constructor", "constructor"],
    [undefined, ""],
  ])("%s reads %s", (code, name) => {
    expect(depositMethodName(code, t)).toBe(name)
  })
})
