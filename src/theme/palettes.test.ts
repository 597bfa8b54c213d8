/*
 * Holds the red and green palettes to one contract: the same key tree with the same leaf kinds,
 * and fixed values where the brands are meant to differ or agree. Two helpers carry the checks:
 * one flattens a palette into a list of path and kind, the other reads a value back by its dotted
 * path. Since paths are plain strings here, a renamed key shows up as a failing test and not as a
 * compile error.
 */
import { describe, expect, it } from "vitest"
import { greenPalette } from "./greenPalette"
import { redPalette } from "./redPalette"

/**
 * Loose view of a palette, needed because the paths are only known as strings at run time.
 */
type Tree = { [key: string]: unknown }

/** Every leaf as "dotted.path:kind", so a key moved to another group or retyped shows up. */
function shape(node: object, prefix = ""): string[] {
  // Depth first, with flatMap joining the lists of the nested groups: `{ vip: { bg: "#fff" } }`
  // gives `["vip.bg:string"]`. A group without keys adds nothing, so it would go unnoticed in the
  // comparison.
  return Object.entries(node).flatMap(([key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key
    // typeof null is also "object", so the null test keeps Object.entries from throwing on it; a
    // null leaf is listed with the kind object.
    return value !== null && typeof value === "object" ? shape(value, path) : [`${path}:${typeof value}`]
  })
}

/**
 * A missing last key gives undefined, while a missing group on the way throws, so a mistyped path
 * fails either way when a value is expected.
 */
function at(tree: object, path: string): unknown {
  return path.split(".").reduce<unknown>((node, key) => (node as Tree)[key], tree)
}

describe("brand palettes", () => {
  it("have exactly the same key tree and leaf kinds", () => {
    // toEqual compares arrays by position; sorting makes the order in which each palette declares
    // its keys irrelevant.
    const red = shape(redPalette).sort()
    const green = shape(greenPalette).sort()
    expect(green).toEqual(red)
    // the names keep their odd spellings
    for (const path of [
      "promo.text.serarchActiveColor",
      "promo.text.serarchColor",
      "promo.reward.texColor",
      "account.bankCard.text.lable",
      "account.feedBack.text.lable",
      "account.bankCard.newBankCard.selectItemColir",
    ]) expect(red).toContain(`${path}:string`)
  })

  it("leave no colour empty except the green brand's missing outline", () => {
    // The kind is cut off again at the colon to get a path that `at` can follow, which works as
    // long as no palette key contains a colon.
    const empty = (p: object) => shape(p).filter((leaf) => leaf.endsWith(":string")).map((leaf) => leaf.split(":")[0]).filter((path) => at(p, path) === "")
    expect(empty(redPalette)).toEqual([])
    expect(empty(greenPalette)).toEqual(["promo.text.conditionStrokeColor"])
  })

  it.each<[string, unknown, unknown]>([
    ["bgColor", "#610606", "#ffffff"],
    ["lightBgColor", "#922222", "#F0F0F0"],
    ["themeBgColor", "#610606", "#126E51"],
    ["darkSeplineColor", "#2C0303", "#f0f0f0"],
    ["text.normal", "#ffffff", "#211e21"],
    ["text.theme", "#FDF062", "#126E51"],
    ["text.subtitle", "#FD5959", "#898989"],
    ["text.highlight", "#FDF062", "#fb7321"],
    ["button.normal", "linear-gradient(90deg, #F78B22, #E34E04)", "#126E51"],
    ["tabbar.bgColor", "#610606", "#ffffff"],
    ["tabbar.textSelectColor", "#FDF062", "#126E51"],
    ["tabbar.textNormalColor", "#FB9595", "#FB9595"],
    ["tabs.normal", "#ffffff", "#898989"],
    ["tabs.active", "#FDF062", "#126E51"],
    ["input.bgColor", "#3D0303", "#f0f0f0"],
    ["input.text", "#ffffff", "#211e21"],
    ["input.placeholder", "#FD5959", "#898989"],
    ["popup.bgColor", "#922222", "#ffffff"],
    ["selectItem.badgeBgColor", "#B80A0A", "#e88a35"],
    ["vip.border", "none", "1px solid #126E51"],
    ["account.header.bgColor", "#610606", "#FFFFFF"],
    ["account.header.color", "#fff", "#211E21"],
    ["account.header.width", "17rpx", "31rpx"],
    ["account.header.height", "29rpx", "23rpx"],
    ["account.withdrawalPassword.getOtpBtn.width", "286rpx", "195rpx"],
    ["account.withdrawalPassword.getOtpBtn.otpInputWidth", "370rpx", "444rpx"],
    ["promo.popUp.rankView.isShowEventAward", true, false],
    ["account.isShowViewBlock", false, true],
    ["account.bankCard.isShowInputImage", true, false],
    ["account.phoneBinding.isShowDivisionImage", true, false],
    ["account.withdrawalPassword.isShowDivisionImage", true, false],
  ])("%s is %s in red and %s in green", (path, red, green) => {
    // An exact string match, so letter case counts: `#F0F0F0` and `#f0f0f0` are different values
    // in this table.
    expect(at(redPalette, path)).toBe(red)
    expect(at(greenPalette, path)).toBe(green)
  })

  it("uses the brand pictures where the red brand draws images", () => {
    // toContain leaves room for sizing after the picture, as paletteBackground adds it. The quote
    // stands directly before /static, so an address in front of the path would fail.
    expect(redPalette.home.bgColor).toContain("url('/static/home/img-home-bg.png')")
    expect(redPalette.vip.bg).toContain("url('/static/vip/contactBg.png')")
    expect(redPalette.account.withdrawalPassword.getOtpBtn.background).toContain("url('/static/account/image/getOtp.png')")
    expect(redPalette.account.phoneBinding.btn.bg).toContain("url('/static/account/static/image/Confirm.png')")
    expect([greenPalette.home.bgColor, greenPalette.vip.bg, greenPalette.account.withdrawalPassword.getOtpBtn.background, greenPalette.account.phoneBinding.btn.bg])
      .toEqual(["#ffffff", "#fff", "#DCE9E5", "#126E51"])
  })

  it("paints the green brand's secondary figures in the highlight orange", () => {
    // Measured against text.highlight itself, so changing that orange means changing these four
    // leaves along with it.
    for (const path of ["promo.reward.betColor", "promo.reward.texColor", "account.bankCard.text.tipsColor", "account.gameRecords.text.batValue"])
      expect(at(greenPalette, path)).toBe(greenPalette.text.highlight)
  })

  it("names the fifteen promotional pictures under the static folder", () => {
    expect(redPalette.imgPromoPlaceBtn).toBe("url('/static/promo/Place -but.png')")
    // Picks top-level keys by prefix alone, so a further key starting with `img` raises the count
    // and fails the next check.
    const images = Object.keys(redPalette).filter((key) => key.startsWith("img"))
    expect(images).toHaveLength(15)
    // A key without a dot is a path of one step, so `at` works for these too.
    for (const key of images) expect(at(greenPalette, key)).toBe(at(redPalette, key))
  })
})
