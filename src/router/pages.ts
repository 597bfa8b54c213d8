/*
 * Joins the route table with a lazy component loader for each route, and builds the tab bar from
 * one ordered list. Screens are declared in the imported table; here a route gains its load
 * function, which runs its dynamic import only when called. Tab routes, fixed labels, icon paths
 * and translation keys come from the same tuples, so an index means the same tab in both exported
 * lists. The module augmentation adds the app's Route type to the navigation module's types and
 * emits no code.
 */
import type { MessageKey } from "@/locale/i18n"
import type { PageDefinition, TabItem } from "@/platform/navigation"
import { routeTable, ENTRY_ROUTE, type Route } from "@/routeTable"

export { ENTRY_ROUTE }

/**
 * Keyed by Route, so the compiler demands a loader for each member of that type and rejects a key
 * outside it. A key is the public route and need not equal the file's location:
 * pages/account/components/EditProfile/EditProfile loads from pages/account/EditProfile. Import
 * paths stay literal so that the bundler can resolve them at build time.
 */
const loads: Record<Route, PageDefinition["load"]> = {
  "pages/index/index": () => import("@/pages/index/index.vue"),
  "pages/home/Home": () => import("@/pages/home/Home.vue"),
  "pages/Login/Login": () => import("@/pages/Login/Login.vue"),
  "pages/promo/Promo": () => import("@/pages/promo/Promo.vue"),
  "pages/vip/Vip": () => import("@/pages/vip/Vip.vue"),
  "pages/earn/Earn": () => import("@/pages/earn/Earn.vue"),
  "pages/account/Account": () => import("@/pages/account/Account.vue"),
  "pages/mail/Mail": () => import("@/pages/mail/Mail.vue"),
  "pages/search/Search": () => import("@/pages/search/Search.vue"),
  "pages/search/SearchResult": () => import("@/pages/search/SearchResult.vue"),
  "pages/wallet/Deposit": () => import("@/pages/wallet/Deposit.vue"),
  "pages/wallet/DepositHistory": () => import("@/pages/wallet/DepositHistory.vue"),
  "pages/wallet/DepositOrderDetail": () => import("@/pages/wallet/DepositOrderDetail.vue"),
  "pages/wallet/DepositImpsDetail": () => import("@/pages/wallet/DepositImpsDetail.vue"),
  "pages/wallet/DepositUpiDetail": () => import("@/pages/wallet/DepositUpiDetail.vue"),
  "pages/wallet/Withdraw": () => import("@/pages/wallet/Withdraw.vue"),
  "pages/wallet/WithdrawHistory": () => import("@/pages/wallet/WithdrawHistory.vue"),
  "pages/wallet/TransferInstructions": () => import("@/pages/wallet/TransferInstructions.vue"),
  "pages/wallet/SelfUtrInfo": () => import("@/pages/wallet/SelfUtrInfo.vue"),
  "pages/webview/GameWeb": () => import("@/pages/webview/GameWeb.vue"),
  "pages/account/Profile/Profile": () => import("@/pages/account/Profile/Profile.vue"),
  "pages/account/components/EditProfile/EditProfile": () => import("@/pages/account/EditProfile/EditProfile.vue"),
  "pages/account/GameRecords/GameRecords": () => import("@/pages/account/GameRecords/GameRecords.vue"),
  "pages/account/BalanceRecords/BalanceRecords": () => import("@/pages/account/BalanceRecords/BalanceRecords.vue"),
  "pages/account/FeedBack/FeedBack": () => import("@/pages/account/FeedBack/FeedBack.vue"),
  "pages/account/FAQ/FAQ": () => import("@/pages/account/FAQ/FAQ.vue"),
  "pages/account/FAQInfo/FAQInfo": () => import("@/pages/account/FAQInfo/FAQInfo.vue"),
  "pages/account/BankCard/BankCard": () => import("@/pages/account/BankCard/BankCard.vue"),
  "pages/account/WithdrawalPassword/WithdrawalPassword": () => import("@/pages/account/WithdrawalPassword/WithdrawalPassword.vue"),
  "pages/account/PhoneBinding/PhoneBinding": () => import("@/pages/account/PhoneBinding/PhoneBinding.vue"),
  "pages/promo/FirstDeposit/FirstDeposit": () => import("@/pages/promo/FirstDeposit/FirstDeposit.vue"),
  "pages/promo/Ranking/Ranking": () => import("@/pages/promo/Ranking/Ranking.vue"),
  "pages/promo/RebatePromo/RebatePromo": () => import("@/pages/promo/RebatePromo/RebatePromo.vue"),
  "pages/promo/CashbackRecord/CashbackRecord": () => import("@/pages/promo/CashbackRecord/CashbackRecord.vue"),
  "pages/promo/Signin/Signin": () => import("@/pages/promo/Signin/Signin.vue"),
  "pages/account/BankCard/BankCardList": () => import("@/pages/account/BankCard/BankCardList.vue"),
  "pages/wallet/WithdrawWait": () => import("@/pages/wallet/WithdrawWait.vue"),
}

// The route table, in order. Every page is a lazy chunk.
export const pageTable: readonly PageDefinition[] = routeTable.map((entry) => ({ ...entry, load: loads[entry.route] }))

export type { Route }

declare module "@/platform/navigation" {
  // Merges with the interface of the same name in the navigation module; the merge needs the same
  // module specifier and interface name, otherwise the two stay unrelated.
  interface RouteRegister {
    route: Route
  }
}

// The tab bar, in order: route, the fixed label, and the catalogue key of the label.
const tabs: readonly [Route, string, MessageKey][] = [
  ["pages/home/Home", "Home", "app.tabbar.home"],
  ["pages/promo/Promo", "Promo", "app.tabbar.promo"],
  ["pages/vip/Vip", "Vip", "app.tabbar.vip"],
  ["pages/earn/Earn", "Earn money", "app.tabbar.earnMoney"],
  ["pages/account/Account", "Account", "app.tabbar.account"],
]

/**
 * Icons are numbered by position, not by route: Home at index 0 gets icon-tabbar-1-normal.png and
 * Account at index 4 gets icon-tabbar-5-normal.png. Moving or inserting a tab therefore shifts the
 * icons of those after it, and the image files must be renumbered to match. The text is the fixed
 * label; the translated one is found through tabTextKeys at the same index.
 */
export const tabItems: TabItem[] = tabs.map(([route, text], i) => ({
  route,
  text,
  iconPath: `/static/tabbar/icon-tabbar-${i + 1}-normal.png`,
  selectedIconPath: `/static/tabbar/icon-tabbar-${i + 1}-select.png`,
}))

/** The catalogue keys of the tab labels, in tab order. */
export const tabTextKeys: readonly MessageKey[] = tabs.map(([, , key]) => key)
