/*
 * Tests the markup check by itself and then as wired into a Trusted Types factory. The first two
 * tables feed it markup to refuse and markup to pass; the last test wraps a fake factory and calls
 * the rules it was given.
 */
import { describe, expect, it } from "vitest"
import { guardVuePolicy, isScriptFree } from "./trustedTypes"

describe("Vue's markup policy", () => {
  // The "&Tab;" case only yields a tab once decoded, so tabs have to be stripped after decoding as
  // well as before.
  it.each([
    '<img src="x" onerror="alert(1)">',
    "<img/src/onerror=alert(1)>",
    "<svg><script>alert(1)</script></svg>",
    '<a href="javascript:alert(1)">x</a>',
    '<a href="java\tscript:alert(1)">x</a>',
    '<iframe srcdoc="&lt;script&gt;"></iframe>',
    '<div><object data="x"></object></div>',
    '<form><button formaction="javascript:alert(1)">x</button></form>',
    '<p srcdoc="x">',
    '<a href="&#106;avascript:alert(1)">x</a>',
    '<a href="javascript&colon;alert(1)">x</a>',
    '<a href="&#x6A;&#x61;vascript&#58;alert(1)">x</a>',
    '<a href="java&Tab;script:alert(1)">x</a>',
    '<a href="&#0000106avascript:alert(1)">x</a>',
  ])("refuses %s", (html) => {
    expect(isScriptFree(html)).toBe(false)
  })

  // Near misses: "on =" in plain text, an escaped tag, and "on=" inside a query string, where a
  // "?" precedes it.
  it.each([
    '<div class="tile" data-v-1a2b><img src="/static/home/cot.png" alt=""><span>Fortune Tiger</span></div>',
    "<svg viewBox=\"0 0 10 10\"><path d=\"M0 0h10\"></path></svg>",
    "<p>Turn it on = win; someone=you &lt;b onclick=x&gt;</p>",
    '<a href="https://example.com/?on=1">the rules</a>',
  ])("passes %s", (html) => {
    expect(isScriptFree(html)).toBe(true)
  })

  it("wraps only the policy named vue", () => {
    const made: Record<string, { createHTML: (s: string) => string }> = {}
    const tt = {
      createPolicy: (name: string, rules: { createHTML?: (s: string) => string }) => (made[name] = rules as { createHTML: (s: string) => string }),
    }
    // Must come before the createPolicy calls, since guarding replaces that method on the object.
    expect(guardVuePolicy(tt)).toBe(true)
    tt.createPolicy("vue", { createHTML: (s) => s })
    tt.createPolicy("other", { createHTML: (s) => s })
    expect(made.vue.createHTML("<b>ok</b>")).toBe("<b>ok</b>")
    expect(() => made.vue.createHTML("<img src=x onerror=alert(1)>")).toThrow(TypeError)
    expect(made.other.createHTML("<img src=x onerror=alert(1)>")).toContain("onerror")
  })
})
