import { decodeEntities } from "@/platform/entities"

// Server markup is cut down to the allowed tags and attributes before any HTML parser sees it.
// The browser applies the page's security policy to every document it parses markup in (an
// inert DOMParser document or a template too): a style attribute, a handler or a style
// element there would send a violation report although it never reaches the page.

export interface ReduceRules {
  tags: ReadonlySet<string>
  attributes: ReadonlySet<string>
  /** Elements dropped together with everything up to their end tag. */
  dropContents: ReadonlySet<string>
  /** Called for each kept element: the value to mark it with (see MARK_ATTRIBUTE), if any. */
  mark?: (tag: string, attrs: ReadonlyMap<string, string>) => string | undefined
  /** Each kept attribute's value (decoded), or undefined to drop it. */
  attribute?: (tag: string, name: string, value: string) => string | undefined
}

/** Carries the mark of an element to the sanitiser's hooks (never kept in the result). */
export const MARK_ATTRIBUTE = "data-rich-mark"

// elements whose text the HTML parser never reads as markup
const RAW_TEXT = new Set(["script", "style", "textarea", "title", "xmp", "iframe", "noembed", "noframes", "noscript", "plaintext"])

const escapeAttribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;")

const SPACE = /[\t\n\f\r ]/

/** Reads a tag's attributes from `i` (just after its name); returns them and where the tag ends. */
function readAttributes(src: string, i: number): { attrs: Map<string, string>; end: number } {
  const attrs = new Map<string, string>()
  const n = src.length
  for (;;) {
    while (i < n && (SPACE.test(src[i]) || src[i] === "/")) i++
    if (i >= n) return { attrs, end: n }
    if (src[i] === ">") return { attrs, end: i + 1 }
    const nameStart = i
    // an attribute name may start with "=" (the parser's rule), never end with one
    i++
    while (i < n && !SPACE.test(src[i]) && src[i] !== "/" && src[i] !== ">" && src[i] !== "=") i++
    const name = src.slice(nameStart, i).toLowerCase()
    while (i < n && SPACE.test(src[i])) i++
    let value = ""
    if (src[i] === "=") {
      i++
      while (i < n && SPACE.test(src[i])) i++
      const quote = src[i]
      if (quote === '"' || quote === "'") {
        const close = src.indexOf(quote, i + 1)
        const stop = close < 0 ? n : close
        value = src.slice(i + 1, stop)
        i = stop + 1
      } else {
        const start = i
        while (i < n && !SPACE.test(src[i]) && src[i] !== ">") i++
        value = src.slice(start, i)
      }
    }
    // the first of a repeated attribute wins, as in the parser
    if (!attrs.has(name)) attrs.set(name, decodeEntities(value))
  }
}

/**
 * The markup with only the allowed elements and attributes, every attribute value re-quoted,
 * comments and other declarations removed, and a "<" that starts no tag escaped. Text keeps its
 * character references, which the parser decodes as before.
 */
export function reduceMarkup(src: string, rules: ReduceRules): string {
  let out = ""
  let i = 0
  const n = src.length
  while (i < n) {
    const lt = src.indexOf("<", i)
    if (lt < 0) {
      out += src.slice(i)
      break
    }
    out += src.slice(i, lt)
    i = lt
    const next = src[i + 1] ?? ""
    if (src.startsWith("<!--", i)) {
      const close = src.indexOf("-->", i + 4)
      i = close < 0 ? n : close + 3
    } else if (next === "!" || next === "?" || (next === "/" && !/[a-z]/i.test(src[i + 2] ?? ""))) {
      // declarations, processing instructions and "</ x>" are bogus comments up to ">"
      const close = src.indexOf(">", i)
      i = close < 0 ? n : close + 1
    } else if (next === "/") {
      const m = /^<\/([a-z][^\t\n\f\r />]*)/i.exec(src.slice(i))!
      const tag = m[1].toLowerCase()
      const { end } = readAttributes(src, i + m[0].length)
      if (rules.tags.has(tag)) out += `</${tag}>`
      i = end
    } else if (/[a-z]/i.test(next)) {
      const m = /^<([a-z][^\t\n\f\r />]*)/i.exec(src.slice(i))!
      const tag = m[1].toLowerCase()
      const { attrs, end } = readAttributes(src, i + m[0].length)
      i = end
      if (RAW_TEXT.has(tag) || rules.dropContents.has(tag)) {
        // up to the matching end tag (its text is never markup for the raw-text elements)
        const close = new RegExp(`</${tag}(?=[\\t\\n\\f\\r />])|</${tag}$`, "i").exec(src.slice(i))
        if (!close) break
        const after = src.indexOf(">", i + close.index)
        i = after < 0 ? n : after + 1
        continue
      }
      if (!rules.tags.has(tag)) continue
      let kept = ""
      for (const [name, value] of attrs) {
        if (!rules.attributes.has(name)) continue
        const checked = rules.attribute ? rules.attribute(tag, name, value) : value
        if (checked !== undefined) kept += ` ${name}="${escapeAttribute(checked)}"`
      }
      const mark = rules.mark?.(tag, attrs)
      if (mark !== undefined) kept += ` ${MARK_ATTRIBUTE}="${escapeAttribute(mark)}"`
      out += `<${tag}${kept}>`
    } else {
      out += "&lt;"
      i++
    }
  }
  return out
}
