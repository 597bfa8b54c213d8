/*
 * One mixed list checks how `groupFaq` sorts questions into topics, including a topic without
 * questions and a question without a topic.
 */
import { describe, expect, it } from "vitest"
import { groupFaq } from "./faqTopics"

describe("groupFaq", () => {
  it("keeps the topics' order, puts each question under its topic in order and drops questions of no topic", () => {
    // `type` may be a number or a text: "d2" carries "1" and must still land under topic 1.
    const q = (type: number | string, title: string) => ({ type, title, content: "" })
    const topics = groupFaq({
      faqTypeList: [
        { type: 2, name: "Withdraw" },
        { type: 1, name: "Deposit" },
        { type: 3, name: "Empty" },
      ],
      faqList: [q(1, "d1"), q(2, "w1"), q(9, "orphan"), q("1", "d2"), q(2, "w2")],
    })
    expect(topics.map((t) => [t.name, t.children.map((c) => c.title)])).toEqual([
      ["Withdraw", ["w1", "w2"]],
      ["Deposit", ["d1", "d2"]],
      ["Empty", []],
    ])
  })
})
