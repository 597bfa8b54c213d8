// character references, as an HTML parser reads them where it matters for safety: in an address
// ("&#106;avascript:", "javascript&colon;") and in a style's text
const NAMED: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0", colon: ":", tab: "\t", newline: "\n", sol: "/", lpar: "(", rpar: ")" }

/** Numeric references and the few named ones that matter for addresses and styles. */
export function decodeEntities(text: string): string {
  return text.replace(/&(?:#(x[0-9a-f]+|\d+);?|([a-z]+);)/gi, (whole, num: string | undefined, name: string | undefined) => {
    if (num) {
      const code = num[0] === "x" || num[0] === "X" ? parseInt(num.slice(1), 16) : parseInt(num, 10)
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : "\ufffd"
    }
    return NAMED[name!.toLowerCase()] ?? whole
  })
}
