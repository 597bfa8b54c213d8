/*
 * Checks what callers receive when the server's answers are malformed, using the schemas the
 * endpoint modules export. Each table row feeds one raw answer to parse and compares the outcome
 * with a full expected value, mostly built by spreading one of the default objects below and
 * overriding the fields the answer did supply. A second group covers parsed, which applies a
 * schema to a request's result and has to treat success and failure differently.
 */
import { describe, expect, it } from "vitest"
import { ActivityContentSchema, ActivityListSchema } from "./activity"
import { AppConfigSchema, ConfigAddressesSchema } from "./app"
import { CategoryPageSchema, GameCategoryListSchema, GameSearchSchema, GameTileListSchema, LabelGamesSchema } from "./game"
import { BannerListSchema, RollMsgSchema } from "./home"
import { MailListSchema, MailRewardSchema } from "./mail"
import { num, parse, parsed, text } from "./parse"
import { LoginResultSchema, ServiceInfoSchema, UserInfoSchema, VipInfoSchema } from "./user"

/**
 * Stands for a level record with nothing usable in it: text reads as "" and numbers as 0. The row
 * with { level: "3" } expects this object with level 3.
 */
const level = { level: 0, picUrl: "", name: "", relegationRechargeAmount: "" }
/**
 * A missing id is "" and not 0, since ids may be numbers or text. In the junk row the id 12 stays
 * a number as sent, while iconType "2" is read as the number 2.
 */
const tile = { id: "", gameId: "", name: "", gameName: "", imageUrl: "", iconType: 0, cornerMark: 0, imageSize: 0 }
/**
 * Expected for null, for a list and for a record whose fields are unusable: the balance "lots"
 * falls back to 0 and a record given as mobile to "".
 */
const emptyUser = { id: "", nikeName: "", mobile: "", totalAssets: 0, avtar: "" }
/**
 * Nested records are filled in as well, so callers can read currentVipConfig.level even when the
 * answer is {} or holds a list in that place.
 */
const emptyVip = { currentVipConfig: level, nextVipConfig: level, exp: 0, expMax: 0, vipConfigList: [], vipLevel: 0 }
/**
 * Every list is present even for a null answer. A text such as "x" where a list belongs also gives
 * an empty one.
 */
const emptyLabels = { labelList: [], gameAndCategoryList: [], firstLabelGameList: [], categoryList: [] }
/**
 * window_sort falls back to Infinity, not 0, so a missing value stays distinct from a sent 0.
 * These defaults apply only when the content is a record; a JSON list gives undefined. Inside a
 * recharge row an unusable cell becomes "" and keeps its place, so [100, null, 20] is expected as
 * [100, "", 20], while a row that is no list is dropped.
 */
const emptyContent = { popup: "", window_sort: Infinity, recharge_items: [], ranks: [], bonus: "", customer_service: "" }
/**
 * The status falls back to -1 because 0 means a reward still to be received. The text "0"
 * therefore also gives -1, whereas isRead "0" is simply unread.
 */
const mail = { id: "", title: "", content: "", createTime: "", isRead: false, attaches: "", attachesStatus: -1 }
/**
 * A missing displayType becomes 1, which keeps the activity shown; a sent "0" or "" must survive
 * as text, because those values hide it.
 */
const activity = { validBeginTime: "", validEndTime: "", displayType: 1, jumpUrl: "", content: "", picUrl: "" }

// Each row: an answer a broken or hostile server might send, and what the caller then receives.
const cases: [family: string, schema: Parameters<typeof parse>[0], answer: unknown, expected: unknown][] = [
  ["user: a list where the record belongs", UserInfoSchema, [1, 2], emptyUser],
  ["user: null", UserInfoSchema, null, emptyUser],
  ["user: numbers as text, ids kept as sent", UserInfoSchema, { id: "77", totalAssets: "1500.5", nikeName: 9 }, { ...emptyUser, id: "77", totalAssets: 1500.5, nikeName: "9" }],
  ["user: a balance that is no number", UserInfoSchema, { totalAssets: "lots", mobile: {} }, emptyUser],
  ["vip: nested garbage", VipInfoSchema, { currentVipConfig: [], vipConfigList: [null, 1, "x", { level: "3" }], vipLevel: "2" }, { ...emptyVip, vipConfigList: [{ ...level, level: 3 }], vipLevel: 2 }],
  ["vip: missing fields", VipInfoSchema, {}, emptyVip],
  ["service: contacts with junk", ServiceInfoSchema, { mobile: [null, { mobileName: "WebCS", mobileNumber: ["A", 3, null] }], dedicatedCS: "1" }, { mobile: [{ mobileName: "WebCS", mobileNumber: ["A", "3"], minVipLevel: Infinity }], dedicatedCS: 1 }],
  ["service: a record where the list belongs", ServiceInfoSchema, { mobile: { mobileName: "WebCS" } }, { mobile: [], dedicatedCS: 0 }],
  ["login: a number", LoginResultSchema, 5, { sign: "", uid: "", newUserFlag: false }],
  ["login: a numeric uid and a text flag", LoginResultSchema, { sign: "S", uid: 42, newUserFlag: "1" }, { sign: "S", uid: "42", newUserFlag: true }],
  ["one-time password wait: text", num(), "60", 60],
  ["one-time password wait: garbage", num(), { s: 60 }, 0],
  ["config: a list", AppConfigSchema, [1], { config: "", feedbackAward: "", withdrawTypes: [] }],
  ["config: nested garbage", AppConfigSchema, { config: { a: 1 }, feedbackAward: 5, withdrawTypes: [1, { id: 2, name: "UPI" }] }, { config: "", feedbackAward: 5, withdrawTypes: [{ id: 2, name: "UPI", iconUrl: "" }] }],
  ["config addresses: a JSON list", ConfigAddressesSchema, [1], { manual_recharge_url: "", faq_url: "" }],
  ["lobby: null", GameCategoryListSchema, null, emptyLabels],
  ["lobby: labels with junk", GameCategoryListSchema, { labelList: [0, { labelId: "4" }], gameAndCategoryList: "x" }, { ...emptyLabels, labelList: [{ labelId: 4, labelName: "", imageUrlSelected: "", imageUrlUnselected: "" }] }],
  ["label games: a list", LabelGamesSchema, [{ gameAndCategoryList: [] }], { gameAndCategoryList: [], gameList: [] }],
  ["tiles: a record where the list belongs", GameTileListSchema, { id: 1 }, []],
  ["tiles: junk entries dropped, numbers as text read", GameTileListSchema, [null, [], 7, { id: 12, iconType: "2", imageSize: "1" }], [{ ...tile, id: 12, iconType: 2, imageSize: 1 }]],
  ["search data: null changes nothing", GameSearchSchema, null, undefined],
  ["search data: missing lists", GameSearchSchema, { recentSearches: [1, "a", null] }, { recentSearches: ["1", "a"], popularSearches: [], recentGameList: [], hotGameList: [], recommendGameList: [] }],
  ["category page: text page count", CategoryPageSchema, { totalPage: "3", gameList: null }, { totalPage: 3, gameList: [] }],
  ["game address: a record", text(), { url: "x" }, ""],
  ["mails: null", MailListSchema, null, []],
  ["mails: junk and mixed types", MailListSchema, [null, "x", { id: 7, isRead: "0", attachesStatus: "0", title: null }], [{ ...mail, id: 7, attachesStatus: -1 }]],
  ["mail reward: a list", MailRewardSchema, [50], { amount: NaN }],
  ["notices: a list where the record belongs", RollMsgSchema, [{ msgContent: "a" }], { msgList: [] }],
  ["notices: junk entries", RollMsgSchema, { msgList: [null, { msgContent: 5 }, {}] }, { msgList: [{ msgContent: "5" }, { msgContent: "" }] }],
  ["banners: nested garbage", BannerListSchema, { bannerList: [1, { type: "3", gameId: 9, webUrl: {} }] }, { bannerList: [{ imageUrl: "", type: 3, pageKey: 0, gameId: 9, webUrl: "" }] }],
  ["activities: a record where the list belongs", ActivityListSchema, { jumpUrl: "module:signin" }, []],
  ["activities: missing fields keep the activity shown", ActivityListSchema, [{}, null], [activity]],
  ["activities: the hidden markers are kept as sent", ActivityListSchema, [{ displayType: "0" }, { displayType: "" }], [{ ...activity, displayType: "0" }, { ...activity, displayType: "" }]],
  ["activity content: a JSON list configures nothing", ActivityContentSchema, [1, 2], undefined],
  ["activity content: rows keep their positions", ActivityContentSchema, { recharge_items: [[100, null, 20], "x"], ranks: [null, { rank_awards: [[1, 1, {}]] }], window_sort: "9" }, { ...emptyContent, window_sort: 9, recharge_items: [[100, "", 20]], ranks: [{ type: "", rank_awards: [[1, 1, ""]], rank_show: undefined, rank_show_max: undefined }] }],
]

describe("answers through the endpoint schemas", () => {
  // Only the first column goes into the test's name.
  it.each(cases)("%s", (_family, schema, answer, expected) => {
    // toEqual treats NaN as equal to NaN, which the mail reward row needs, and ignores keys that
    // are undefined, such as rank_show.
    expect(parse(schema, answer)).toEqual(expected)
  })
})

describe("parsed", () => {
  it("checks a success and hands a failure on without data", async () => {
    // A partial match is enough here, as the schema also fills in the fields the answer left out.
    expect(await parsed(Promise.resolve({ code: 200, data: { totalAssets: "5" } }), UserInfoSchema)).toMatchObject({ code: 200, data: { totalAssets: 5 } })
    // The failure carries well-formed data on purpose: it must be dropped because of the code 999,
    // not because it fails the schema. Code and message pass through unchanged.
    expect(await parsed(Promise.resolve({ code: 999, message: "no", data: { totalAssets: 5 } }), UserInfoSchema)).toEqual({ code: 999, message: "no", totalData: undefined })
  })
})
