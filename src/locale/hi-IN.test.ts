import { describe, expect, it } from "vitest"
import enUS from "./en-US"
import hiIN from "./hi-IN"
import type { Catalogue, CatalogueOf } from "./catalogue"

/** Every leaf of the tree as [dotted path, value], in the order written. */
function leaves(node: object, prefix = ""): [string, unknown][] {
  return Object.entries(node).flatMap(([name, value]): [string, unknown][] =>
    value !== null && typeof value === "object" ? leaves(value, `${prefix}${name}.`) : [[`${prefix}${name}`, value]],
  )
}

const en = leaves(enUS)
const hi = leaves(hiIN)
// a language may put the placeholders in its own order
const placeholders = (text: unknown) => (String(text).match(/\{\d+\}/g) ?? []).sort()

describe("hi-IN catalogue", () => {
  it("has every key of en-US, in the same order", () => {
    expect(hi.map(([key]) => key)).toEqual(en.map(([key]) => key))
  })

  it("holds a text at every key, with the placeholders of the English one", () => {
    expect(hi.filter(([, value]) => typeof value !== "string" || value.trim() === "")).toEqual([])
    const enByKey = new Map(en)
    expect(hi.filter(([key, value]) => placeholders(value).join() !== placeholders(enByKey.get(key)).join())).toEqual([])
  })

  it("writes numbers with the digits 0-9 and amounts with ₹", () => {
    expect(hi.filter(([, value]) => /[०-९]/.test(String(value)))).toEqual([])
    expect(new Map(hi).get("promo.popup.INR")).toBe("₹")
  })

  it("is Hindi wherever the English is more than a name or a code", () => {
    const kept = hi.filter(([key, value]) => value === new Map(en).get(key)).map(([key]) => key)
    // the loan words Indian apps keep: payment systems, codes, brand names
    const names = /^(VIP|UPI|IMPS|UTR|IFSC|OTP|ID|\+\d+|WhatsApp|Facebook|Telegram|Twitter)$/
    expect(kept.filter((key) => !names.test(String(new Map(hi).get(key))))).toEqual([])
  })
})

describe("the catalogue type", () => {
  it("rejects a catalogue that lacks a key or holds one en-US lacks", () => {
    type Tree = { a: string; b: { c: string } }
    const complete: CatalogueOf<Tree> = { a: "x", b: { c: "y" } }
    // @ts-expect-error a nested key is missing
    const missing: CatalogueOf<Tree> = { a: "x", b: {} }
    // @ts-expect-error a key the tree lacks
    const foreign: CatalogueOf<Tree> = { a: "x", b: { c: "y", d: "z" } }
    // @ts-expect-error a text where a namespace belongs
    const flat: CatalogueOf<Tree> = { a: "x", b: "y" }
    const { login: _login, ...withoutLogin } = hiIN
    // @ts-expect-error the real catalogue without one namespace
    const incomplete: Catalogue = withoutLogin
    expect([complete, missing, foreign, flat, incomplete]).toHaveLength(5)
  })
})
