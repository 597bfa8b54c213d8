/** The page every launch starts on, and a sign-out returns to. */
export const ENTRY_ROUTE = "pages/index/index"

// The route table, in order, with each page's titles: `title` is the platform title the page
// opens with; `text` is the en-US catalogue text under the route's key, which CommonLayout puts
// in the title once the page shows (the entry page and SelfUtrInfo have none). The catalogue
// and the page table both read this one table. No imports, so the catalogue can use it.
export const routeTable = [
  { route: ENTRY_ROUTE, title: "Zephyra", quit: true },
  { route: "pages/home/Home", title: "Zephyra", text: "Home", quit: true },
  { route: "pages/Login/Login", title: "Login", text: "Login" },
  { route: "pages/promo/Promo", title: "Promo", text: "Promo", quit: true },
  { route: "pages/vip/Vip", title: "Vip", text: "Vip", quit: true },
  { route: "pages/earn/Earn", title: "Earn Money", text: "Earn Money", quit: true },
  { route: "pages/account/Account", title: "Account", text: "Account", quit: true },
  { route: "pages/mail/Mail", title: "Mail", text: "Mail" },
  { route: "pages/search/Search", title: "Search", text: "Search" },
  { route: "pages/search/SearchResult", title: "Search Result", text: "Search Result" },
  { route: "pages/wallet/Deposit", title: "Deposit", text: "Deposit" },
  { route: "pages/wallet/DepositHistory", title: "Deposit History", text: "Deposit History" },
  { route: "pages/wallet/DepositOrderDetail", title: "Order Detail", text: "Order Detail" },
  { route: "pages/wallet/DepositImpsDetail", title: "IMPS", text: "IMPS" },
  { route: "pages/wallet/DepositUpiDetail", title: "UPI", text: "UPI" },
  { route: "pages/wallet/Withdraw", title: "Withdraw", text: "Withdraw" },
  { route: "pages/wallet/WithdrawHistory", title: "Withdraw History", text: "Withdraw History" },
  { route: "pages/wallet/TransferInstructions", title: "Transfer Instructions", text: "Transfer Instructions" },
  { route: "pages/wallet/SelfUtrInfo", title: "Self-service UTR" },
  { route: "pages/webview/GameWeb", title: "Game", text: "Game" },
  { route: "pages/account/Profile/Profile", title: "Profile", text: "Profile" },
  { route: "pages/account/components/EditProfile/EditProfile", title: "Edit Profile", text: "Edit Profile" },
  { route: "pages/account/GameRecords/GameRecords", title: "Game Records", text: "Game Records" },
  { route: "pages/account/BalanceRecords/BalanceRecords", title: "Balance Records", text: "Balance Records" },
  { route: "pages/account/FeedBack/FeedBack", title: "Feedback", text: "Feedback" },
  { route: "pages/account/FAQ/FAQ", title: "FAQ", text: "FAQ" },
  { route: "pages/account/FAQInfo/FAQInfo", title: "FAQ", text: "FAQ Info" },
  { route: "pages/account/BankCard/BankCard", title: "Withdraw Account", text: "Withdraw Account" },
  { route: "pages/account/WithdrawalPassword/WithdrawalPassword", title: "Withdrawal Password", text: "Withdraw Password" },
  { route: "pages/account/PhoneBinding/PhoneBinding", title: "Phone Binding", text: "Phone Binding" },
  { route: "pages/promo/FirstDeposit/FirstDeposit", title: "First Deposit", text: "First Deposit" },
  { route: "pages/promo/Ranking/Ranking", title: "Ranking", text: "Ranking" },
  { route: "pages/promo/RebatePromo/RebatePromo", title: "Rebate Promo", text: "Rebate Promo" },
  { route: "pages/promo/CashbackRecord/CashbackRecord", title: "Cashback Record", text: "Cashback Record" },
  { route: "pages/promo/Signin/Signin", title: "Signin", text: "Signin" },
  { route: "pages/account/BankCard/BankCardList", title: "Withdraw Account", text: "Withdraw Account" },
  { route: "pages/wallet/WithdrawWait", title: "Withdraw", text: "Withdraw" },
] as const

export type Route = (typeof routeTable)[number]["route"]

type TitledRoute = Extract<(typeof routeTable)[number], { text: string }>["route"]

/** The catalogue's route keys: route → en-US text. */
export const routeTexts = Object.fromEntries(
  routeTable.flatMap((entry) => ("text" in entry ? [[entry.route, entry.text]] : [])),
) as Record<TitledRoute, string>
