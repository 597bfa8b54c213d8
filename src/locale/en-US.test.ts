/*
 * Holds the English catalogue to key lists written out by hand and to the texts of the route
 * table, then pins what the Chinese and Japanese catalogues contain. The lists and route texts
 * become one array of dotted paths, the catalogue is flattened into [path, value] pairs, and the
 * tests compare the two or inspect the pairs. Both are computed once at load and only read
 * afterwards, so the tests do not depend on their order. A new text needs its key in the catalogue
 * and in a list here; a route's text is taken from the route table.
 */
import { describe, expect, it } from "vitest"
import enUS from "./en-US"
import zhCN from "./zh-CN"
import jaJP from "./ja-JP"
import { routeTable } from "@/routeTable"

/**
 * Both ends count, hence the + 1: range("tips", 1, 7) gives the seven names tips1 to tips7,
 * range("text", 3, 8) the six names text3 to text8.
 */
const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)

// namespace → key names under it, as the product's catalogue defines them
const NAMESPACES: Record<string, string[]> = {
  app: ["language", "languageChange", "notification", "english", "chinese", "languageLoadFailed"],
  "app.tabbar": ["home", "promo", "vip", "earnMoney", "account"],
  login: ["header.title", "header.text", "placeholder.phone", "placeholder.otp", "button.submit", "button.otp", "tips.checkText", "toast.phone", "toast.oth"],
  "account.header": ["bankCardTitle", "faqTitle", "balanceRecordsTitle", "feedbackTitle", "withdrawalPasswordTitle", "gameRecordsTitle", "phoneBindingTitle", "withdrawalBankTitle"],
  "account.button": ["save", "submit", "switchAccount", "confirm", "otp", "confirmCapital"],
  "account.toast": ["copySuccess", "loading"],
  "account.noData": ["text"],
  "account.config": ["deposit", "withdraw", "balanceRecords", "gameRecords", "firstTitle", "helpTitle", "profile", "phoneBinding", "bankCard", "withdrawPassword", "faq", "feedback", "version"],
  "account.profileItem": ["id", "avatar", "nickname", "phoneNumber", "birthday", "eamil", "whatsApp", "facebook", "telegram", "twitter", "setUp"],
  "account.balanceRecordsStatus": ["all", "bet", "deposit", "withdrawal", "win", "giftMoney", "vipBonus", "dailyRebate", "depositBonus", "dailyBonus"],
  "account.month": ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"],
  "account.bankCard": ["placeholder.accountName", "placeholder.accountNumber", "placeholder.accountIfsc", "tips.title", "tips.text", "tips.tipsMain", "tips.ifscTips", "button.submit", "labels.accountName", "labels.accountNumber", "labels.accountIfsc", "labels.accountType", "labels.select", "labels.areaCode", "text.accNo", "text.addBankCardText", "text.add", "text.edit", "text.delAccount"],
  "account.balanceRecords": ["searchFormTitle"],
  "account.feedBack": ["label.yourId", "label.phoneNumber", "label.areaCode", "label.email", "label.suggestion", "label.emailPlaceholder", "label.phonePlaceholder", "label.suggestionPlaceholder", "screen.game", "screen.deposit", "screen.withdraw", "screen.vip", "screen.invite", "screen.account", "screen.other", "upto", "bonus"],
  "account.withdrawalPassword": ["label.password", "label.repeatPassword", "label.phone", "label.otpPlaceholder", "toast.phone", "toast.withdrawPasswd", "toast.withdrawPasswdRepeat", "toast.verificationCode"],
  "account.gameRecords": ["status.all", "status.settled", "status.unsettled", "status.cancel", "time.today", "time.yesterday", "time.lastDay", "betId", "vaildBet", "wl"],
  "account.phoneBinding": ["toast.phone"],
  home: ["allgames", "recent", "favorite", "withdraw", "deposit", "download"],
  mail: ["title", "dearPlayer", "message.nodata", "button.delete", "button.confirm"],
  deposit: ["title", "title2", "title3", "title4", "title5", "titleSelfUtr", "onlinePayment", "transferDeposit", "crypto", "paymentMethods", "depositChannel", "depositEvent", "bonus", "depositAmount", "depositTips", "agencyDeposit", "channel", "depositService", "cryptoCurrency", "getAmount", "online", "supportAmount", "onlineTime", "total", "orderId", "depositType", "method", "creationTime", "arrivalTime", "orderNo", "transferAmount", "utr", "bankAccountInfo", "accountHolderName", "bankName", "IFSCCode", "accountNo", "remark", "transferInstructions", "name", "upi", "orderConfirmation"],
  "deposit.button": ["depositNow", "confirm", "transferCompleted", "copy", "gotoDepositHistory", "selfUtrCheck"],
  "deposit.status": ["succeeded", "success", "pending", "failed"],
  "deposit.tabs": ["tab1", "tab2", "tab3"],
  "deposit.message": ["nodata", ...range("tips", 1, 7), ...range("tipsUtr", 1, 5), "history1", "tipsDetail1", ...range("tipsImps", 1, 5), "popupTip"],
  "deposit.utrPage": ["text1", "text2", "title1", "title2", ...range("text", 3, 8)],
  "deposit.toast": range("text", 1, 6),
  withdraw: ["title", "title2", "bankAccount", "changeBankAccount", "withdrawAmount", "addNewAccount", "myBalance", "total", "orderId", ...range("items", 1, 4)],
  "withdraw.mesaage": ["nodata"],
  "withdraw.input": ["placeholder"],
  "withdraw.button": ["withdraw", "cancel", "goToSetPassword", "addNewAccount"],
  "withdraw.tips": ["title", ...range("tips", 1, 4)],
  "withdraw.setPasswordPopup": ["title", "des"],
  "withdraw.bankCardPopup": ["title", "des"],
  "withdraw.configPopup": ["title", "orderNumber", "arrivalAmount", "total", "withdrawAmount", "serviceCharege", "yourBankAccount", "chooseBankAccount", "withdrawPassword", "des1", "des2", "placeHolder"],
  "withdraw.toast": range("text", 1, 5),
  "withdraw.tabs": range("tab", 1, 3),
  "withdraw.waitPage": ["btnTetx", "tipTetx", "tipPleaseTetx"],
  "earn.header": ["myRewards", "rules"],
  "earn.toast": ["loading", "nothingToClaim"],
  "earn.footer": ["myLink", "copy", "share", "noLink", "copyFailed"],
  "earn.rule": ["cashBonus", "cashBalance", "text", "tipOneProblem", "tipOneText", "tipTwoProblem", "tipTwoText", "tipThreeProblem", "tipThreeText"],
  "earn.myRewards": ["rewardToday", "totalRewards", "numberOfInviters", "amountAvailable", "data", "rewards", "claim"],
  vip: ["VIP", "relegationSuccessfuIl", "thisMonth", "continueToDeposit", "toReach", "deposit", "privileges", "upGradeBouns", "betRebate", "weeklyBouns", "birthdayBouns", "withdrawDailyLimited", "withdrawFee", "withdrawDailyTimes", "relegationRequirements", "VIPCustomerService", "exclusiveforVlP", "customer"],
  "promo.header": ["promo", "community", "promoCode", "firstDeposit", "ranking", "rules", "myReward", "siginTitle"],
  "promo.public": ["rank", "bonus", "bet", "activityAward", "depoistAmoout", "rewardAmoout", "requiredDeposit", "requiredBets", "day", "bonusContent", "checkText"],
  "promo.button": ["confirm", "joinNow", "contatToClaim", "claim", "claimAll", "betNow", "despiteNow", "details", "eventDetails"],
  "promo.toast": ["loading", "receiveSuccessfully"],
  "promo.noData": ["myRewardText", "leaderboardText"],
  "promo.rebatePromo": ["title", "ninmiumDeposit", "bonus", "tumover"],
  "promo.leaderboard": ["dailyList", "weeklyList", "monthlyList", "phone", "totalBet", "history", "lastDay", "lastWeekly", "lastMonthly", "phoneNo", "award"],
  "promo.community": ["oneTitle", "oneContent", "twoTitle", "twoContent", "threeTitle", "threeContent", "foreTitle", "foreContent"],
  "promo.firstDeposit": ["activityConditions", "activityConditionsText", "rewardDistribution", "rewardDistributionText", "activityTerms", ...range("activityTermsText", 1, 5)],
  "promo.rankRule": ["activityRules", ...range("activityRulesText", 1, 6)],
  "promo.rebateRules": ["title", ...range("rebateRulesText", 1, 3), "title2", ...range("rebateRulesText", 4, 7)],
  "promo.signinRules": ["title", ...range("signinRulesText", 1, 3)],
  "promo.popup": ["upRebateText", "upTo", "rankText", "rankFree", "rankReward", "INR", "communityTitle", "communityText", "communityTip", "signinText"],
  promo: ["promoCodePlaceholder"],
  common: ["loadFailed", "retry", "noRecords", "noService", "signInFailed"],
  "feedback.toast": ["sent"],
  search: ["title", "searchGames", "searchResult", "popularSearches", "recommentGames", "recentlySearches", "tabs.tab1", "tabs.tab2", "tabs.tab3", "message.nodata", "message.norecord", "message.noRecent", "message.chooseCategory"],
}

// the app's own texts, beyond the product's catalogue
const OWN: Record<string, string[]> = {
  money: ["checking", "notCreated", "unconfirmed", "notSent", "paymentLost", "paymentRefused", "pasteRefused", "tooManyDecimals", "tooLong", "noMethod"],
  validation: ["holderName", "accountNumber", "ifsc", "upi", "email", "phone", "suggestionEmpty", "suggestionLength"],
  toast: ["success", "successMark", "receiveSuccess", "deleteSuccess", "codeEmpty", "networkError"],
  loading: ["plain", "dots"],
  field: ["showPassword", "hidePassword", "clear"],
  pageMissing: ["profile", "faq", "withdraw", "order", "game", "goTo"],
  transferGuide: ["example", "step1Title", "step1Text", "step2Title", "step2Text", "netBanking", "upiApp", "mobileBank", "step3Title", "step3Text", "check1", "check2", "check3", "step4Title", "step4Text", "note"],
  phrase: ["vipNext", "depositLimits", "vipOnly", "earnRule", "communityBonus"],
  label: ["close", "edit", "qrCode", "vipProgress", "customerService", "back", "search", "refresh", "copy", "clear", "day", "year", "previous", "next", "mail", "me", "game"],
}
/**
 * Counted from the lists, 73 names as they stand, so a new text of the app's own needs only its
 * name in OWN and the 486 in the tests stays put.
 */
const OWN_KEYS = Object.values(OWN).flat().length

// the routes that have a catalogue text, from the one route table
const ROUTES = Object.fromEntries(routeTable.flatMap((entry) => ("text" in entry ? [[entry.route, entry.text]] : [])))

/** Every leaf of the tree as [dotted path, value]; route keys stay single names. */
function leaves(node: object, prefix = ""): [string, unknown][] {
  // Each level adds its name and a dot: { login: { header: { title: "Login" } } } gives the one
  // pair ["login.header.title", "Login"]. The null check is needed because typeof null is "object"
  // and Object.entries(null) throws; a null becomes a leaf, which the test for non-empty texts
  // then reports.
  return Object.entries(node).flatMap(([name, value]): [string, unknown][] =>
    value !== null && typeof value === "object" ? leaves(value, `${prefix}${name}.`) : [[`${prefix}${name}`, value]],
  )
}

/**
 * Listed names may hold dots themselves: "header.title" under login gives login.header.title, the
 * path leaves() builds from the nesting. NAMESPACES and OWN must not share a namespace, since the
 * spread would let the list in OWN replace the other one.
 */
const expectedKeys = [
  ...Object.keys(ROUTES),
  ...Object.entries({ ...NAMESPACES, ...OWN }).flatMap(([ns, names]) => names.map((name) => `${ns}.${name}`)),
]
/**
 * Pairs rather than an object, so two branches that flatten to the same path both remain and show
 * up in the length check.
 */
const actual = leaves(enUS)

describe("en-US catalogue", () => {
  it("has exactly the 486 keys of the namespaces and the app's own, no more, no less", () => {
    // Tests the lists themselves first: a name entered twice shrinks the set. The 486 are 35 route
    // texts plus the 451 names in NAMESPACES; with the 73 of OWN the total is 559.
    expect(new Set(expectedKeys).size).toBe(486 + OWN_KEYS)
    const actualKeys = actual.map(([key]) => key)
    expect(actualKeys).toHaveLength(486 + OWN_KEYS)
    // Both directions are needed, because one missing key and one foreign key together leave the
    // count at 559. Comparing a filtered list with [] makes a failure print the offending names.
    expect(actualKeys.filter((key) => !expectedKeys.includes(key))).toEqual([])
    expect(expectedKeys.filter((key) => !actualKeys.includes(key))).toEqual([])
  })

  it("holds a non-empty text at every key", () => {
    // Whole pairs are kept, so a failure shows the path beside the bad value.
    expect(actual.filter(([, value]) => typeof value !== "string" || value === "")).toEqual([])
  })

  it("gives 35 route keys their page titles; the entry page and SelfUtrInfo have none", () => {
    // The slash tells routes from namespaces: pageMissing also begins with "page", but not with
    // "pages/".
    const routeKeys = Object.fromEntries(actual.filter(([key]) => key.startsWith("pages/")))
    expect(routeKeys).toEqual(ROUTES)
    // ROUTES comes from the route table, so a page dropped from both table and catalogue would
    // still compare equal above; the fixed number catches that.
    expect(Object.keys(routeKeys)).toHaveLength(35)
    // A new page entered without a text fails here until it gets one or joins this list, which
    // follows the order of the route table.
    expect(routeTable.filter((entry) => !("text" in entry)).map((entry) => entry.route)).toEqual(["pages/index/index", "pages/wallet/SelfUtrInfo"])
  })

  // where the catalogue text is not the platform title the page opens with
  it.each([
    ["pages/home/Home", "Zephyra", "Home"],
    ["pages/account/FAQInfo/FAQInfo", "FAQ", "FAQ Info"],
    ["pages/account/WithdrawalPassword/WithdrawalPassword", "Withdrawal Password", "Withdraw Password"],
  ])("%s opens titled %s and has the text %s", (route, title, text) => {
    // The title comes from the route table and the text from the catalogue. If the route is gone,
    // entry is undefined and the optional chaining turns that into a failed comparison instead of
    // a thrown error.
    const entry = routeTable.find((e) => e.route === route)
    expect(entry?.title).toBe(title)
    expect(new Map(actual).get(route)).toBe(text)
  })

  // Exact samples, among them keys with odd spellings such as eamil and tipPleaseTetx, and texts
  // with full-width stops or a trailing blank. Lookups must spell the keys the same way, so
  // tidying a key or a text fails here.
  it.each([
    ["promo.rankRule.activityRules", "Activity Rules"],
    ["account.toast.loading", "Loading。。。。"],
    ["deposit.message.tips4", "7*24 Online Customer Service > "],
    ["earn.rule.text", "of his bet to your "],
    ["account.profileItem.eamil", "Email"],
    ["account.profileItem.phoneNumber", "Phone number"],
    ["account.bankCard.placeholder.accountName", "Please enter account holder name"],
    ["account.bankCard.labels.areaCode", "+91"],
    ["withdraw.waitPage.tipPleaseTetx", "Please wait for the withdrawal information to update"],
    ["withdraw.bankCardPopup.des", "To be able to withdraw, please add a bank account first."],
    ["vip.relegationSuccessfuIl", "Relegation successful"],
    ["vip.exclusiveforVlP", "Exclusive for VIP"],
    ["deposit.message.tipsImps5", "Please enter a 12-digit UTR"],
    ["search.message.norecord", "No Records!"],
    ["promo.noData.myRewardText", "You haven't received any ranking rewards yet, so go bet and participate in the event."],
    ["account.config.firstTitle", "Profile & Security"],
  ])("holds %s as %s", (key, text) => {
    expect(new Map(actual).get(key)).toBe(text)
  })

  it("puts a placeholder only in the two wagering texts", () => {
    // The first part of the path decides whose text it is: money.tooManyDecimals starts with
    // money, a namespace of OWN, and is left out, while promo.rankRule.activityRulesText1 stays.
    // Searching for a bare "{" finds named or malformed placeholders too.
    const withPlaceholder = actual.filter(([key, value]) => String(value).includes("{") && !(key.split(".")[0] in OWN))
    expect(withPlaceholder.map(([key]) => key).sort()).toEqual([
      "promo.firstDeposit.activityTermsText1",
      "promo.rankRule.activityRulesText1",
    ])
    for (const [, value] of withPlaceholder) expect(value).toContain("must be wagered {0} times to be withdrawn.")
  })
})

describe("other catalogues", () => {
  it("zh-CN holds its six flat entries and ja-JP nothing", () => {
    // The dots here are part of the names, not levels: in a nested tree "app.language" could not
    // be a text and also the parent of "app.language.english". "app.user" is in none of the lists
    // above, so en-US has no text to match it.
    expect(zhCN).toEqual({
      "app.language": "语言",
      "app.languageChange": "语言切换",
      "app.notification": "通知",
      "app.user": "用户",
      "app.language.english": "英语",
      "app.language.chinese": "中文",
    })
    // The lookup tests use ja-JP as the language with nothing of its own, so a first entry here
    // affects them as well.
    expect(jaJP).toEqual({})
  })
})
