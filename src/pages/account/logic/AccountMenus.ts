/*
 * Two constant tables describe the account menus as data: shortcuts, and setting rows of several
 * kinds. Both hold message keys instead of finished texts, so the wording can follow the language.
 * A setting's `type` says how the row looks, while `typeName` singles out rows that need more than
 * their type tells. The tables contain no behaviour of their own.
 */
import type { MessageKey } from "@/locale/i18n"
import type { PageUrl } from "@/platform/navigation"

/**
 * All three fields are required, unlike in `AccountSetting`: a shortcut has both a picture and a
 * page to go to.
 */
export interface AccountShortcut {
  name: MessageKey
  route: PageUrl
  icon: string
}

/** 0 section title, 1 entry with an arrow, 2 entry with a text at the right, 3 the version row. */
export type AccountSettingType = 0 | 1 | 2 | 3

/**
 * Which optional fields are present depends on the row: section titles carry only `name` and
 * `type`, and the language and version rows have an icon but no `route`, so code that navigates
 * must allow for its absence.
 */
export interface AccountSetting {
  name: MessageKey
  type: AccountSettingType
  route?: PageUrl
  icon?: string
  /** Marks the row whose arrow goes once a number is bound. */
  typeName?: "phoneBinding" | "feedback" | "bankCard" | "language"
}

export const accountShortcuts: AccountShortcut[] = [
  { name: "account.config.deposit", route: "/pages/wallet/Deposit", icon: "@/static/home/icon-deposit.png" },
  { name: "account.config.withdraw", route: "/pages/wallet/Withdraw", icon: "@/static/home/icon-withdraw.png" },
  { name: "account.config.balanceRecords", route: "/pages/account/BalanceRecords/BalanceRecords", icon: "@/static/home/icon-balance-records.png" },
  { name: "account.config.gameRecords", route: "/pages/account/GameRecords/GameRecords", icon: "@/static/home/icon-game-records.png" },
]

/**
 * A row belongs to a section only by its position after a `type: 0` title; no field links the two,
 * so moving a row can move it to another section.
 */
export const accountSettings: AccountSetting[] = [
  { name: "account.config.firstTitle", type: 0 },
  { name: "account.config.profile", type: 1, route: "/pages/account/Profile/Profile", icon: "@/static/account/static/icon/Profile.png" },
  {
    name: "account.config.phoneBinding",
    type: 2,
    route: "/pages/account/PhoneBinding/PhoneBinding",
    icon: "@/static/account/static/icon/PhoneBinding.png",
    typeName: "phoneBinding",
  },
  {
    name: "account.config.bankCard",
    type: 1,
    route: "/pages/account/BankCard/BankCardList",
    icon: "@/static/account/static/icon/BankCard.png",
    typeName: "bankCard",
  },
  {
    name: "account.config.withdrawPassword",
    type: 1,
    route: "/pages/account/WithdrawalPassword/WithdrawalPassword",
    icon: "@/static/account/static/icon/Withdrawpassword.png",
  },
  { name: "account.config.helpTitle", type: 0 },
  { name: "account.config.faq", type: 1, route: "/pages/account/FAQ/FAQ", icon: "@/static/account/static/icon/FAQ.png" },
  // opens the language sheet; shows the active language at the right
  { name: "app.language", type: 2, icon: "@/static/account/static/icon/Language.png", typeName: "language" },
  { name: "account.config.feedback", type: 2, route: "/pages/account/FeedBack/FeedBack", icon: "@/static/account/static/icon/Feedback.png", typeName: "feedback" },
  { name: "account.config.version", type: 3, icon: "@/static/account/static/icon/Version.png" },
]
