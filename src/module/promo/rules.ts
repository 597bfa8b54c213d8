import { t } from "@/locale/i18n"

/** One titled section of a promotion's rules. */
export interface RulesSection {
  title: string
  texts: string[]
}

const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => t(`${prefix}${from + i}`))

// Looked up once, when the module loads, without values: the "{0}" placeholders stay empty.
export const firstDepositRules: RulesSection[] = [
  { title: t("promo.firstDeposit.activityConditions"), texts: [t("promo.firstDeposit.activityConditionsText")] },
  { title: t("promo.firstDeposit.rewardDistribution"), texts: [t("promo.firstDeposit.rewardDistributionText")] },
  { title: t("promo.firstDeposit.activityTerms"), texts: range("promo.firstDeposit.activityTermsText", 1, 5) },
]

export const rankRules: RulesSection[] = [{ title: t("promo.rankRule.activityRules"), texts: range("promo.rankRule.activityRulesText", 1, 6) }]

export const rebateRules: RulesSection[] = [
  { title: t("promo.rebateRules.title"), texts: range("promo.rebateRules.rebateRulesText", 1, 3) },
  { title: t("promo.rebateRules.title2"), texts: range("promo.rebateRules.rebateRulesText", 4, 7) },
]

export const signinRules: RulesSection[] = [{ title: t("promo.signinRules.title"), texts: range("promo.signinRules.signinRulesText", 1, 3) }]
