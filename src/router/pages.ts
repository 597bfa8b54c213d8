import type { PageDefinition, TabItem } from "@/platform/navigation"

export const ENTRY_ROUTE = "pages/index/index"

// The route table, in order. Every page is a lazy chunk.
export const pageTable = [
  { route: "pages/index/index", title: "Zephyra", quit: true, load: () => import("@/pages/index/index.vue") },
  { route: "pages/home/Home", title: "Zephyra", quit: true, load: () => import("@/pages/home/Home.vue") },
  { route: "pages/Login/Login", title: "Login", load: () => import("@/pages/Login/Login.vue") },
  { route: "pages/promo/Promo", title: "Promo", quit: true, load: () => import("@/pages/promo/Promo.vue") },
  { route: "pages/vip/Vip", title: "Vip", quit: true, load: () => import("@/pages/vip/Vip.vue") },
  { route: "pages/earn/Earn", title: "Earn Money", quit: true, load: () => import("@/pages/earn/Earn.vue") },
  { route: "pages/account/Account", title: "Account", quit: true, load: () => import("@/pages/account/Account.vue") },
  { route: "pages/mail/Mail", title: "Mail", load: () => import("@/pages/mail/Mail.vue") },
  { route: "pages/search/Search", title: "Search", load: () => import("@/pages/search/Search.vue") },
  { route: "pages/search/SearchResult", title: "Search Result", load: () => import("@/pages/search/SearchResult.vue") },
  { route: "pages/wallet/Deposit", title: "Deposit", load: () => import("@/pages/wallet/Deposit.vue") },
  { route: "pages/wallet/DepositHistory", title: "Deposit History", load: () => import("@/pages/wallet/DepositHistory.vue") },
  { route: "pages/wallet/DepositOrderDetail", title: "Order Detail", load: () => import("@/pages/wallet/DepositOrderDetail.vue") },
  { route: "pages/wallet/DepositImpsDetail", title: "IMPS", load: () => import("@/pages/wallet/DepositImpsDetail.vue") },
  { route: "pages/wallet/DepositUpiDetail", title: "UPI", load: () => import("@/pages/wallet/DepositUpiDetail.vue") },
  { route: "pages/wallet/Withdraw", title: "Withdraw", load: () => import("@/pages/wallet/Withdraw.vue") },
  { route: "pages/wallet/WithdrawHistory", title: "Withdraw History", load: () => import("@/pages/wallet/WithdrawHistory.vue") },
  { route: "pages/wallet/TransferInstructions", title: "Transfer Instructions", load: () => import("@/pages/wallet/TransferInstructions.vue") },
  { route: "pages/wallet/SelfUtrInfo", title: "Self-service UTR", load: () => import("@/pages/wallet/SelfUtrInfo.vue") },
  { route: "pages/webview/GameWeb", title: "Game", load: () => import("@/pages/webview/GameWeb.vue") },
  { route: "pages/account/Profile/Profile", title: "Profile", load: () => import("@/pages/account/Profile/Profile.vue") },
  { route: "pages/account/components/EditProfile/EditProfile", title: "Edit Profile", load: () => import("@/pages/account/components/EditProfile/EditProfile.vue") },
  { route: "pages/account/GameRecords/GameRecords", title: "Game Records", load: () => import("@/pages/account/GameRecords/GameRecords.vue") },
  { route: "pages/account/BalanceRecords/BalanceRecords", title: "Balance Records", load: () => import("@/pages/account/BalanceRecords/BalanceRecords.vue") },
  { route: "pages/account/FeedBack/FeedBack", title: "Feedback", load: () => import("@/pages/account/FeedBack/FeedBack.vue") },
  { route: "pages/account/FAQ/FAQ", title: "FAQ", load: () => import("@/pages/account/FAQ/FAQ.vue") },
  { route: "pages/account/FAQInfo/FAQInfo", title: "FAQ", load: () => import("@/pages/account/FAQInfo/FAQInfo.vue") },
  { route: "pages/account/BankCard/BankCard", title: "Withdraw Account", load: () => import("@/pages/account/BankCard/BankCard.vue") },
  { route: "pages/account/WithdrawalPassword/WithdrawalPassword", title: "Withdrawal Password", load: () => import("@/pages/account/WithdrawalPassword/WithdrawalPassword.vue") },
  { route: "pages/account/PhoneBinding/PhoneBinding", title: "Phone Binding", load: () => import("@/pages/account/PhoneBinding/PhoneBinding.vue") },
  { route: "pages/promo/FirstDeposit/FirstDeposit", title: "First Deposit", load: () => import("@/pages/promo/FirstDeposit/FirstDeposit.vue") },
  { route: "pages/promo/Ranking/Ranking", title: "Ranking", load: () => import("@/pages/promo/Ranking/Ranking.vue") },
  { route: "pages/promo/RebatePromo/RebatePromo", title: "Rebate Promo", load: () => import("@/pages/promo/RebatePromo/RebatePromo.vue") },
  { route: "pages/promo/CashbackRecord/CashbackRecord", title: "Cashback Record", load: () => import("@/pages/promo/CashbackRecord/CashbackRecord.vue") },
  { route: "pages/promo/Signin/Signin", title: "Signin", load: () => import("@/pages/promo/Signin/Signin.vue") },
  { route: "pages/account/BankCard/BankCardList", title: "Withdraw Account", load: () => import("@/pages/account/BankCard/BankCardList.vue") },
  { route: "pages/wallet/WithdrawWait", title: "Withdraw", load: () => import("@/pages/wallet/WithdrawWait.vue") },
] as const satisfies readonly PageDefinition[]

export type Route = (typeof pageTable)[number]["route"]

declare module "@/platform/navigation" {
  interface RouteRegister {
    route: Route
  }
}

const tab = (n: number, route: Route, text: string): TabItem => ({
  route,
  text,
  iconPath: `/static/tabbar/icon-tabbar-${n}-normal.png`,
  selectedIconPath: `/static/tabbar/icon-tabbar-${n}-select.png`,
})

export const tabItems: TabItem[] = [
  tab(1, "pages/home/Home", "Home"),
  tab(2, "pages/promo/Promo", "Promo"),
  tab(3, "pages/vip/Vip", "Vip"),
  tab(4, "pages/earn/Earn", "Earn money"),
  tab(5, "pages/account/Account", "Account"),
]
