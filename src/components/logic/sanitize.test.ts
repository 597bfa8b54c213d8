/*
 * Runs the string stage of the rich-text sanitiser: first the general markup reducer with a small
 * rule set, then the same reducer with the real allow-list, image upgrade, size limits and
 * formatting marks. Results are compared as exact strings, so attribute order and quoting count
 * too.
 */
import { describe, expect, it } from "vitest"
import { reduceMarkup } from "./markup"
import { boundedSize, isAllowedImage, reduceRichText } from "./sanitize"

/**
 * No attribute or mark callback is given, so kept attribute values pass unchecked and a style
 * simply disappears.
 */
const RULES = { tags: new Set(["p", "b", "a", "img"]), attributes: new Set(["href", "src", "alt"]), dropContents: new Set(["svg"]) }

describe("reduceMarkup", () => {
  it.each([
    ['<p style="color:red" onclick="x()">a</p>', "<p>a</p>"],
    ["<style>p{}</style><base href=//x><b>t</b>", "<b>t</b>"],
    ["<script>if (a<b) x()</script>after", "after"],
    ['<svg><a href="x">in</a></svg>out', "out"],
    ["<!-- <b>hidden</b> -->shown", "shown"],
    ["a < b &amp; c <3", "a &lt; b &amp; c &lt;3"],
    ["<img src=/static/a.png alt='it&#39;s \"x\"'/>", '<img src="/static/a.png" alt="it\'s &quot;x&quot;">'],
    ['<a href="x" href="y" title="t">l</A >', '<a href="x">l</a>'],
    ["<p/onclick=alert(1)>x</p>", "<p>x</p>"],
    ["</ p><?php x ?><!doctype html>t", "t"],
    ["<b>unclosed <script>never closed", "<b>unclosed "],
  ])("%s → %s", (input, out) => {
    expect(reduceMarkup(input, RULES)).toBe(out)
  })
})

// DOMPurify sanitises nothing under happy-dom (its tree walker sees only the body): what it adds
// is checked in the browser tests; these check the reduction in front of it
describe("reduceRichText", () => {
  it("turns style attributes and font tags into checked formatting, never into attributes", () => {
    const { markup, marks } = reduceRichText('<p style="color: red; position: fixed">a<font color="#00f" size="5">b</font><b style="position:fixed">c</b></p>')
    // Each mark is an index into the marks list: 0 for the paragraph, 1 for the font tag. The bold
    // element asks only for position, which is not allowed, so it gets no mark and uses up no
    // index.
    expect(markup).toBe('<p data-rich-mark="0">a<font data-rich-mark="1">b</font><b>c</b></p>')
    expect(marks).toEqual([{ color: "red" }, { color: "#00f", "font-size": "x-large" }])
  })

  it("asks for http pictures over https", () => {
    expect(reduceRichText('<img src="http://cdn.example/a.png"><img src=" /static/b.png"><a src="http://x">l</a>').markup).toBe(
      '<img src="https://cdn.example/a.png"><img src="/static/b.png"><a>l</a>',
    )
    // The check itself upgrades nothing, so a plain http address is refused here although the
    // reducer above rewrites it first.
    expect(["https://cdn.example/a.png", "/static/b.png", "http://cdn.example/a.png", "javascript:x", "//evil.example/a.png"].map(isAllowedImage)).toEqual([true, true, false, false, false])
  })

  it("keeps widths and heights inside the text column, on pictures and table cells only", () => {
    // 5000 is over the 375 width limit and 9000 over the 600 height limit, so both go while 50%
    // stays; hr and p may carry no size, not even a small one.
    expect(reduceRichText('<table width="5000"><tr><td height="9000" width="50%">x</td></tr></table><hr width="5000"><p height="10">y</p><img width="48" height="48">').markup).toBe(
      '<table><tr><td width="50%">x</td></tr></table><hr><p>y</p><img width="48" height="48">',
    )
    // 200 is within 600, 120% is over 100%, 400 is over 375, and "1e3" is not plain digits.
    expect([boundedSize("td", "height", "200"), boundedSize("td", "width", "120%"), boundedSize("th", "width", "400"), boundedSize("img", "width", "1e3")]).toEqual(["200", undefined, undefined, undefined])
  })
})
