import type { FaqList, FaqQuestion, FaqTopic } from "@/api/accountRecords"

export type FaqTopicWithChildren = FaqTopic & { children: FaqQuestion[] }

/** Height of one question row of the accordion, in rpx. */
export const FAQ_ROW_HEIGHT_RPX = 78

/** Topics in the server's order, each with its questions in the server's order; orphans are dropped. */
export function groupFaq(data: FaqList): FaqTopicWithChildren[] {
  return data.faqTypeList.map((topic) => ({
    ...topic,
    // the server may send a topic's key as a number and a question's as a text
    children: data.faqList.filter((q) => String(q.type) === String(topic.type)),
  }))
}
