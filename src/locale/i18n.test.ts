/*
 * Checks how a key becomes a shown text: lookup in the current language with en-US behind it,
 * filling of numbered placeholders, cutting a phrase into parts, and the same lookup inside a
 * mounted component. The tests share one i18n object and its current language, so a test that
 * needs another language sets it and afterEach puts the state back. ja-JP, otherwise empty, takes
 * the made-up messages.
 */
import { afterEach, describe, expect, it } from "vitest"
import { defineComponent, nextTick } from "vue"
import { mount } from "@vue/test-utils"
import { i18n, phraseParts, setCatalogueLanguage, t, textOf, useI18n } from "./i18n"

// looked up while this module loads, the way menu and rules tables do
const AT_LOAD = [t("account.config.profile"), t("promo.rankRule.activityRulesText1")]

// Without this reset a language or a probe message would leak into later tests; the first
// phraseParts test, for one, sets no language and relies on en-US.
afterEach(() => {
  setCatalogueLanguage("en-US")
  i18n.global.setLocaleMessage("ja-JP", {})
})

/**
 * Two blanks in the middle: the text has one on each side of {0}, and an unfilled placeholder
 * leaves nothing between them.
 */
const RANK_RULE_1 = "1. The ranking award must be wagered  times to be withdrawn."

describe("lookup in en-US", () => {
  it.each<[string, string, unknown[] | undefined, string]>([
    ["a nested key", "login.header.title", undefined, "Login"],
    ["a route key used as one name", "pages/home/Home", undefined, "Home"],
    ["a nested route key", "pages/account/components/EditProfile/EditProfile", undefined, "Edit Profile"],
    ["a page without a route key", "pages/wallet/SelfUtrInfo", undefined, "pages/wallet/SelfUtrInfo"],
    ["an unknown key", "no.such.key", undefined, "no.such.key"],
    ["a namespace, not a text", "account.config", undefined, "account.config"],
    ["a path through a text", "login.header.title.more", undefined, "login.header.title.more"],
    ["an inherited object name", "constructor", undefined, "constructor"],
    ["an inherited name inside the tree", "account.toString", undefined, "account.toString"],
    ["the empty key", "", undefined, ""],
    ["a placeholder without values", "promo.rankRule.activityRulesText1", undefined, RANK_RULE_1],
    ["a placeholder with an empty list", "promo.rankRule.activityRulesText1", [], RANK_RULE_1],
    ["a placeholder with a value", "promo.rankRule.activityRulesText1", [3], "1. The ranking award must be wagered 3 times to be withdrawn."],
    ["a value for a text without placeholder", "home.recent", ["x"], "Recent"],
    ["a text with '&'", "account.config.firstTitle", undefined, "Profile & Security"],
    ["a text with '%'", "deposit.message.tipsUtr2", undefined, "up to 30% bonus"],
    ["a text with '>' and a trailing blank", "deposit.message.tips4", undefined, "7*24 Online Customer Service > "],
  ])("%s", (_name, key, values, expected) => {
    // A key that leads to no text comes back unchanged. That covers namespaces, and names like
    // constructor, which a plain property access would find on Object.prototype.
    expect(textOf(key, values)).toBe(expected)
  })

  it("keeps the two blanks where the placeholder was", () => {
    expect(t("promo.firstDeposit.activityTermsText1")).toContain("wagered  times")
  })

  it("accepts only keys of the catalogue where the key is written out", () => {
    // @ts-expect-error a key the catalogue lacks does not compile
    expect(t("login.header.titel")).toBe("login.header.titel")
    // @ts-expect-error nor does a namespace
    expect(t("account.config")).toBe("account.config")
    // The counterpart without a directive: a real key must compile. The two directives above fail
    // the type check themselves if their error ever disappears.
    expect(t("pages/mail/Mail")).toBe("Mail")
  })

  it("works while modules load, before any app exists", () => {
    expect(AT_LOAD).toEqual(["Profile", RANK_RULE_1])
  })
})

describe("texts with characters the library's own syntax uses", () => {
  it.each([
    ["at sign", "mail me @ home @:login.header.title"],
    ["pipe", "one | two | three"],
    ["braces", "{name} and { } and {0x} and }{"],
    ["percent and markup", "50% <b>off</b> & more"],
    ["linked-message look-alike", "@.upper:home.recent"],
    ["backslash and quotes", "a \\ b 'c' \"d\""],
  ])("shows %s literally", (_name, text) => {
    i18n.global.setLocaleMessage("ja-JP", { probe: text })
    setCatalogueLanguage("ja-JP")
    expect(textOf("probe")).toBe(text)
    // Values must not alter the text either: {name}, { } and {0x} are not numbered placeholders
    // and stay as written.
    expect(textOf("probe", [1, 2])).toBe(text)
  })

  it("fills several placeholders by position and leaves missing ones empty", () => {
    i18n.global.setLocaleMessage("ja-JP", { probe: "{1}-{0}-{2}|{0}" })
    setCatalogueLanguage("ja-JP")
    // {1} takes "b", {0} takes "a" both times, and {2} has no value and vanishes. The pipe remains
    // a plain character.
    expect(textOf("probe", ["a", "b"])).toBe("b-a-|a")
    expect(textOf("probe")).toBe("--|")
  })

  it.each([
    [1, "At most 1 decimal place"],
    [2, "At most 2 decimal places"],
    [0, "At most 0 decimal places"],
  ])("words a count of %i in its plural form", (count, text) => {
    setCatalogueLanguage("en-US")
    expect(textOf("money.tooManyDecimals", [count])).toBe(text)
  })
})

describe("other languages", () => {
  it.each([
    ["a flat zh-CN entry", "app.language", "语言"],
    ["a flat zh-CN entry under a flat one", "app.language.english", "英语"],
    ["a zh-CN entry en-US lacks", "app.user", "用户"],
    ["a key zh-CN lacks, from en-US", "login.header.title", "Login"],
    ["an en-US key beside the flat ones", "app.english", "English"],
    ["a route key, from en-US", "pages/home/Home", "Home"],
    ["a key no language has", "pages/wallet/SelfUtrInfo", "pages/wallet/SelfUtrInfo"],
  ])("zh-CN: %s", (_name, key, expected) => {
    setCatalogueLanguage("zh-CN")
    // The fallback works key by key: app.language comes from zh-CN, app.english beside it from
    // en-US.
    expect(textOf(key)).toBe(expected)
  })

  it("ja-JP has nothing of its own and shows en-US", () => {
    setCatalogueLanguage("ja-JP")
    expect(t("deposit.title")).toBe("Deposit")
  })

  it("a language nobody ships falls back to en-US", () => {
    setCatalogueLanguage("fr-FR")
    expect(t("deposit.title")).toBe("Deposit")
  })
})

describe("phraseParts", () => {
  it("cuts a text around its placeholders, in the order the language puts them", () => {
    // A string is text to show, a number the index of the value that belongs there.
    expect(phraseParts("phrase.vipNext", 2)).toEqual(["Continue to deposit ", 0, " to reach ", 1])
    i18n.global.setLocaleMessage("ja-JP", { phrase: { vipNext: "{1} まで {0}" } })
    setCatalogueLanguage("ja-JP")
    expect(phraseParts("phrase.vipNext", 2)).toEqual([1, " まで ", 0])
  })

  it("leaves a text without placeholders whole, and a value beyond the count out", () => {
    expect(phraseParts("deposit.title", 1)).toEqual(["Deposit"])
    // With a count of 1 only index 0 is kept; the placeholder {1} is dropped, but the text before
    // it stays.
    expect(phraseParts("phrase.vipNext", 1)).toEqual(["Continue to deposit ", 0, " to reach "])
  })
})

describe("in components", () => {
  const KEYS = [
    "login.header.title",
    "pages/home/Home",
    "pages/wallet/SelfUtrInfo",
    "promo.rankRule.activityRulesText1",
    "deposit.message.tips4",
    "app.language",
  ]
  const Probe = defineComponent({
    setup() {
      const { t: ours } = useI18n()
      return { keys: KEYS, ours }
    },
    // `$t` as a template writes it, `t` as a script does
    template: `<ul><li v-for="key in keys" :key="key" :data-key="key">{{ $t(key) }}</li></ul><p>{{ ours("app.language") }}</p>`,
  })
  // Reads textContent because the wrapper's text() trims, and deposit.message.tips4 ends in a
  // blank.
  const shown = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll("li").map((li) => li.element.textContent)

  it("$t and useI18n().t give what the exported t gives, and follow a language switch", async () => {
    const wrapper = mount(Probe, { global: { plugins: [i18n] } })
    expect(shown(wrapper)).toEqual(KEYS.map((key) => textOf(key)))
    // A fixed text for index 3 of KEYS, since the comparison with textOf would also pass if both
    // sides were wrong alike.
    expect(shown(wrapper)[3]).toBe(RANK_RULE_1)

    setCatalogueLanguage("zh-CN")
    // Vue renders again asynchronously, so until this tick the list still shows the English texts.
    await nextTick()
    expect(shown(wrapper)[5]).toBe("语言")
    expect(wrapper.find("p").text()).toBe("语言")
    expect(shown(wrapper)).toEqual(KEYS.map((key) => textOf(key)))
    wrapper.unmount()
  })
})
