/*
 * Checks which languages are offered for a given server list and active language, by running one
 * table of cases through `offeredLanguages` and comparing names and order.
 */
import { describe, expect, it } from "vitest"
import { offeredLanguages } from "./languages"

describe("offeredLanguages", () => {
  // An active language missing from the list goes in front: with only en-US listed and hi-IN
  // active, Hindi comes before English.
  it.each<[string, string[] | null, string, string[]]>([
    ["what both the server lists and the app has texts for, in the app's order", ["zh-CN", "fr-FR", "hi-IN", "en-US", "ja-JP"], "en-US", ["English", "हिन्दी", "中文"]],
    ["a server without Hindi", ["en-US", "zh-CN"], "en-US", ["English", "中文"]],
    ["no list yet (it failed): English and the active language", null, "hi-IN", ["English", "हिन्दी"]],
    ["no list, in English", null, "en-US", ["English"]],
    ["the active language stays even when the list drops it", ["en-US"], "hi-IN", ["हिन्दी", "English"]],
    ["an active language without texts of its own is not offered", ["en-US"], "ja-JP", ["English"]],
  ])("%s", (_name, listed, active, names) => {
    expect(offeredLanguages(listed, active).map((o) => o.name)).toEqual(names)
  })
})
