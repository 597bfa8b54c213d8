import { t, type MessageKey } from "@/locale/i18n"

/** One titled section of a promotion's rules. */
export interface RulesSection {
  title: string
  texts: string[]
}

const GAP = "\u0000"

/**
 * A wagering rule ("must be wagered {0} times"): with the multiple when one is known, otherwise
 * worded without it, so that no empty gap reads as "wagered  times".
 */
export function wageringText(key: MessageKey, times?: number | string): string {
  if (times !== undefined && times !== "") return t(key, [times])
  // the word after the multiple, in each catalogue that has one
  return t(key, [GAP]).replace(new RegExp(`\\s*${GAP}\\s*(?:times|बार)`), "").replace(GAP, "")
}

/** A section whose texts are looked up when read (a wagering multiple the configuration does not name is worded away). */
const section = (title: MessageKey, ...keys: MessageKey[]): RulesSection => ({
  get title() {
    return t(title)
  },
  get texts() {
    return keys.map((key) => wageringText(key))
  },
})

// Read at each drawing, so that shown rules follow a language switch.
export const firstDepositRules: RulesSection[] = [
  section("promo.firstDeposit.activityConditions", "promo.firstDeposit.activityConditionsText"),
  section("promo.firstDeposit.rewardDistribution", "promo.firstDeposit.rewardDistributionText"),
  section(
    "promo.firstDeposit.activityTerms",
    "promo.firstDeposit.activityTermsText1",
    "promo.firstDeposit.activityTermsText2",
    "promo.firstDeposit.activityTermsText3",
    "promo.firstDeposit.activityTermsText4",
    "promo.firstDeposit.activityTermsText5",
  ),
]

export const rankRules: RulesSection[] = [
  section(
    "promo.rankRule.activityRules",
    "promo.rankRule.activityRulesText1",
    "promo.rankRule.activityRulesText2",
    "promo.rankRule.activityRulesText3",
    "promo.rankRule.activityRulesText4",
    "promo.rankRule.activityRulesText5",
    "promo.rankRule.activityRulesText6",
  ),
]

export const rebateRules: RulesSection[] = [
  section("promo.rebateRules.title", "promo.rebateRules.rebateRulesText1", "promo.rebateRules.rebateRulesText2", "promo.rebateRules.rebateRulesText3"),
  section(
    "promo.rebateRules.title2",
    "promo.rebateRules.rebateRulesText4",
    "promo.rebateRules.rebateRulesText5",
    "promo.rebateRules.rebateRulesText6",
    "promo.rebateRules.rebateRulesText7",
  ),
]

export const signinRules: RulesSection[] = [
  section("promo.signinRules.title", "promo.signinRules.signinRulesText1", "promo.signinRules.signinRulesText2", "promo.signinRules.signinRulesText3"),
]
