import { describe, expect, it } from "vitest"
import { firstDepositRules, rankRules, rebateRules, signinRules } from "./rules"

describe("the rules lists", () => {
  it("hold the catalogue texts, section by section", () => {
    expect(firstDepositRules.map((s) => [s.title, s.texts.length])).toEqual([
      ["Activity Conditions", 1],
      ["Reward distribution", 1],
      ["Activity Terms", 5],
    ])
    expect(rankRules.map((s) => [s.title, s.texts.length])).toEqual([["Activity Rules", 6]])
    expect(rebateRules.map((s) => [s.title, s.texts.length])).toEqual([
      ["How to participate:", 3],
      ["Terms and conditions:", 4],
    ])
    expect(signinRules.map((s) => [s.title, s.texts.length])).toEqual([["Event rules", 3]])
  })

  it("fill the wagering placeholder with nothing", () => {
    for (const text of [firstDepositRules[2].texts[0], rankRules[0].texts[0]]) {
      expect(text).toContain("wagered  times")
      expect(text).not.toContain("{0}")
    }
    expect([...firstDepositRules, ...rankRules, ...rebateRules, ...signinRules].flatMap((s) => s.texts).every((t) => t && !t.startsWith("promo."))).toBe(true)
  })
})
