/*
 * Supplies the earn rule cards and the questions with their answers as objects whose texts are
 * getters. The tables hold only message keys, and `t()` runs at each read, so the same objects
 * give the texts of whichever language is then in force.
 */
import { t, type MessageKey } from "@/locale/i18n"

export interface RuleLine {
  /** fixed texts, trailing blanks included */
  figure: string
  target: string
}

export interface RuleCard {
  picture: string
  lines: RuleLine[]
}

/**
 * The figure is a fixed string; only the target is translated. Spreading or cloning the result
 * would call the getter once and freeze its text.
 */
const line = (figure: string, key: MessageKey): RuleLine => ({
  figure,
  get target() {
    return t(key)
  },
})

const question = (q: MessageKey, a: MessageKey) => ({
  get question() {
    return t(q)
  },
  get answer() {
    return t(a)
  },
})

// The texts are looked up when read, so that shown rules follow a language switch.
export const earnRules: RuleCard[] = [
  { picture: "/static/earn/rule1.png", lines: [line("5 ", "earn.rule.cashBonus"), line("0.5% ", "earn.rule.cashBalance")] },
  { picture: "/static/earn/rule2.png", lines: [line("0.3%  ", "earn.rule.cashBalance")] },
  { picture: "/static/earn/rule3.png", lines: [line("0.2% ", "earn.rule.cashBonus")] },
]

export const earnFaq = [
  question("earn.rule.tipOneProblem", "earn.rule.tipOneText"),
  question("earn.rule.tipTwoProblem", "earn.rule.tipTwoText"),
  question("earn.rule.tipThreeProblem", "earn.rule.tipThreeText"),
]
