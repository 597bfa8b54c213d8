import type { BoundWithdrawAccount } from "@/api/account"
import type { FaqTopicWithChildren } from "./account/logic/faqTopics"
import type { ProfileItemEvent } from "./account/logic/profile"
import type { WithdrawReceipt } from "./wallet/composables/useWithdraw"

/**
 * The page events: what an opener emits on the channel of the page it pushed. Their values
 * are the pages' own records, so the register lives beside the pages.
 */
export type PageEvents = {
  /** To Withdraw: the chosen account; to BankCard: the account to edit (1), or none to add (0). */
  getBankInfo: [account: BoundWithdrawAccount | Record<string, never>, mode?: 0 | 1]
  /** To BankCardList: 1 when Withdraw opened it to choose an account, 0 from the settings. */
  isAccountRouter: [fromWithdraw: 0 | 1]
  getWithdrawInfo: [receipt: WithdrawReceipt]
  getFAQItem: [topic: FaqTopicWithChildren]
  getProfileItem: [event: ProfileItemEvent]
  /** An activity's configuration (JSON text, may be empty). */
  getContentInfo: [content: string]
}

declare module "@/platform/navigation" {
  interface PageEventRegister {
    events: PageEvents
  }
}
