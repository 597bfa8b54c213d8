/*
 * Checks the rules lists of the promotion pages: their sections, the wording of the wagering rules
 * and their reaction to a language switch. The lists are imported once and read many times, so
 * their texts have to be looked up on reading, not fixed at import. The expected texts assume
 * "en-US" as the current language.
 */
import { describe, expect, it } from "vitest"
import { loadCatalogue, setCatalogueLanguage } from "@/locale/i18n"
import { firstDepositRules, rankRules, rebateRules, signinRules, wageringText } from "./rules"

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

  it("word the wagering rules without a gap where no multiple is known, and with it where one is", () => {
    expect(firstDepositRules[2].texts[0]).toBe("1. The reward must be wagered to be withdrawn.")
    expect(rankRules[0].texts[0]).toBe("1. The ranking award must be wagered to be withdrawn.")
    expect(wageringText("promo.rankRule.activityRulesText1", 8)).toBe("1. The ranking award must be wagered 8 times to be withdrawn.")
    // vue-i18n returns the key itself when a text is missing, so a leftover "promo." start reveals
    // a gap in the catalogue.
    expect([...firstDepositRules, ...rankRules, ...rebateRules, ...signinRules].flatMap((s) => s.texts).every((t) => t && !t.startsWith("promo."))).toBe(true)
  })
})

describe("after a language switch", () => {
  it("the same lists read in the new language", async () => {
    // The texts must be loaded before the switch, or the lookups would fall back to English.
    await loadCatalogue("hi-IN")
    setCatalogueLanguage("hi-IN")
    try {
      expect(rankRules[0].title).toBe("ऑफ़र के नियम")
      expect(rankRules[0].texts[0]).toContain("उस पर बेट लगाना")
    } finally {
      // The language is shared state; restoring it in finally keeps a failed expectation from
      // leaving Hindi behind.
      setCatalogueLanguage("en-US")
    }
    expect(rankRules[0].title).toBe("Activity Rules")
  })
})
