/*
 * Supplies the picture cards, the questions with their answers and the rule text of the earn rules
 * as finished strings. Each `t()` call runs while the module is evaluated, so the language in
 * force at the first import decides the texts, and later reads return the same strings.
 */
import { t } from "@/locale/i18n"

export interface RuleLine {
  /** fixed texts, trailing blanks included */
  figure: string
  target: string
}

/**
 * One picture can carry several lines: the first card has two, the others one.
 */
export interface RuleCard {
  picture: string
  lines: RuleLine[]
}

// Tables take their texts once, when the code is loaded.
export const earnRules: RuleCard[] = [
  {
    picture: "/static/earn/rule1.png",
    lines: [
      { figure: "5 ", target: t("earn.rule.cashBonus") },
      { figure: "0.5% ", target: t("earn.rule.cashBalance") },
    ],
  },
  { picture: "/static/earn/rule2.png", lines: [{ figure: "0.3%  ", target: t("earn.rule.cashBalance") }] },
  { picture: "/static/earn/rule3.png", lines: [{ figure: "0.2% ", target: t("earn.rule.cashBonus") }] },
]

export const earnFaq = [
  { question: t("earn.rule.tipOneProblem"), answer: t("earn.rule.tipOneText") },
  { question: t("earn.rule.tipTwoProblem"), answer: t("earn.rule.tipTwoText") },
  { question: t("earn.rule.tipThreeProblem"), answer: t("earn.rule.tipThreeText") },
]

export const RULE_TEXT = t("earn.rule.text")
