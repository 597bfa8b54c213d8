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
  return t(key, [GAP]).replace(new RegExp(`\\s*${GAP}\\s*times`), "").replace(GAP, "")
}

const texts = (...keys: MessageKey[]): string[] => keys.map((key) => wageringText(key))

// Looked up once, when the module loads: the configuration names no wagering multiple.
export const firstDepositRules: RulesSection[] = [
  { title: t("promo.firstDeposit.activityConditions"), texts: [t("promo.firstDeposit.activityConditionsText")] },
  { title: t("promo.firstDeposit.rewardDistribution"), texts: [t("promo.firstDeposit.rewardDistributionText")] },
  { title: t("promo.firstDeposit.activityTerms"), texts: texts(
      "promo.firstDeposit.activityTermsText1",
      "promo.firstDeposit.activityTermsText2",
      "promo.firstDeposit.activityTermsText3",
      "promo.firstDeposit.activityTermsText4",
      "promo.firstDeposit.activityTermsText5",
    ) },
]

export const rankRules: RulesSection[] = [{ title: t("promo.rankRule.activityRules"), texts: texts(
      "promo.rankRule.activityRulesText1",
      "promo.rankRule.activityRulesText2",
      "promo.rankRule.activityRulesText3",
      "promo.rankRule.activityRulesText4",
      "promo.rankRule.activityRulesText5",
      "promo.rankRule.activityRulesText6",
    ) }]

export const rebateRules: RulesSection[] = [
  { title: t("promo.rebateRules.title"), texts: texts(
      "promo.rebateRules.rebateRulesText1",
      "promo.rebateRules.rebateRulesText2",
      "promo.rebateRules.rebateRulesText3",
    ) },
  { title: t("promo.rebateRules.title2"), texts: texts(
      "promo.rebateRules.rebateRulesText4",
      "promo.rebateRules.rebateRulesText5",
      "promo.rebateRules.rebateRulesText6",
      "promo.rebateRules.rebateRulesText7",
    ) },
]

export const signinRules: RulesSection[] = [{ title: t("promo.signinRules.title"), texts: texts(
      "promo.signinRules.signinRulesText1",
      "promo.signinRules.signinRulesText2",
      "promo.signinRules.signinRulesText3",
    ) }]
