/*
 * Feeds style texts and font tag values to the two readers of rich-text formatting and compares
 * the whole result, so a property that slips through fails a row just as a missing one does.
 */
import { describe, expect, it } from "vitest"
import { allowedStyles, fontTagStyles } from "./richStyles"

describe("allowedStyles", () => {
  // Sizes out of bounds are clamped, not dropped: 400px becomes 40px, 1px becomes 10px and 9em
  // becomes 2.5em.
  it.each([
    ["color: #ff0000; text-align: center", { color: "#ff0000", "text-align": "center" }],
    ["COLOR: Red;font-weight:bold;font-style:italic", { color: "red", "font-weight": "bold", "font-style": "italic" }],
    ["background-color: rgb(255, 240, 0); text-decoration: underline line-through", { "background-color": "rgb(255, 240, 0)", "text-decoration": "underline line-through" }],
    ["font-size: 18px", { "font-size": "18px" }],
    ["font-size: 400px", { "font-size": "40px" }],
    ["font-size: 1px", { "font-size": "10px" }],
    ["font-size: 9em", { "font-size": "2.5em" }],
  ])("keeps the allowed, checked properties of %j", (style, expected) => {
    expect(allowedStyles(style)).toEqual(expected)
  })

  // The last row names members every object inherits; the rule table is asked for own keys only,
  // so neither finds a rule.
  it.each([
    ["position:fixed;inset:0;z-index:99999"],
    ["background:url(https://evil.example.com/x.png)"],
    ["color: url(javascript:alert(1))"],
    ["color: expression(alert(1))"],
    ["background-color: red /* x */"],
    ["font-size: calc(100vh)"],
    ["text-align: -webkit-center"],
    ["constructor: x; __proto__: y"],
  ])("drops everything of %j", (style) => {
    expect(allowedStyles(style)).toEqual({})
  })
})

describe("fontTagStyles", () => {
  // "+1" counts from 3, giving step 4, large; "12" is clamped to step 7, xx-large; "big" parses to
  // no number and sets no size.
  it.each([
    ["red", "5", { color: "red", "font-size": "x-large" }],
    ["#00ff00", null, { color: "#00ff00" }],
    [null, "+1", { "font-size": "large" }],
    [null, "12", { "font-size": "xx-large" }],
    ["javascript:alert(1)", "big", {}],
  ])("reads color %j and size %j", (color, size, expected) => {
    expect(fontTagStyles(color, size)).toEqual(expected)
  })
})
