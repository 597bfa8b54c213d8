// The few formatting properties a rich-text answer may carry, read from its `style` attributes
// and `<font>` tags. The page's security policy blocks style attributes in markup, so they are
// applied afterwards through each element's style object; anything not listed here is dropped.

export type StyleProps = Record<string, string>

const COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.\s,%/]+\)|hsla?\(\s*[\d.\s,%/]+(deg)?[\d.\s,%/]*\))$/i

/** Font sizes outside these bounds would break the page's layout or hide the text. */
const FONT_SIZE_BOUNDS: Record<string, [number, number]> = { px: [10, 40], pt: [8, 30], em: [0.6, 2.5], rem: [0.6, 2.5], "%": [60, 250] }
const FONT_SIZE_WORDS = new Set(["xx-small", "x-small", "small", "medium", "large", "x-large", "xx-large", "smaller", "larger"])

function fontSize(value: string): string | undefined {
  if (FONT_SIZE_WORDS.has(value)) return value
  const m = /^(\d+(?:\.\d+)?)(px|pt|em|rem|%)$/.exec(value)
  if (!m) return undefined
  const [min, max] = FONT_SIZE_BOUNDS[m[2]]
  return `${Math.min(max, Math.max(min, Number(m[1])))}${m[2]}`
}

const one = (words: string[]) => (value: string) => (words.includes(value) ? value : undefined)

const RULES: Record<string, (value: string) => string | undefined> = {
  color: (v) => (COLOR.test(v) ? v : undefined),
  "background-color": (v) => (COLOR.test(v) ? v : undefined),
  "text-align": one(["left", "right", "center", "justify", "start", "end"]),
  "font-weight": one(["normal", "bold", "bolder", "lighter", "100", "200", "300", "400", "500", "600", "700", "800", "900"]),
  "font-style": one(["normal", "italic", "oblique"]),
  "text-decoration": (v) => (/^(none|(underline|line-through|overline)( (underline|line-through|overline))*)$/.test(v) ? v : undefined),
  "font-size": fontSize,
}

/** The allowed properties of a `style` attribute's text, each value checked; the rest dropped. */
export function allowedStyles(styleText: string): StyleProps {
  const out: StyleProps = {}
  for (const decl of styleText.split(";")) {
    const at = decl.indexOf(":")
    if (at < 0) continue
    const name = decl.slice(0, at).trim().toLowerCase()
    // "!important" and comments are never needed for formatting
    const value = decl.slice(at + 1).trim().toLowerCase().replace(/\s+/g, " ")
    const rule = Object.hasOwn(RULES, name) ? RULES[name] : undefined
    const checked = rule && !value.includes("/*") ? rule(value) : undefined
    if (checked !== undefined) out[name] = checked
  }
  return out
}

// <font size> 1 … 7, as browsers draw them
const FONT_TAG_SIZES = ["x-small", "small", "medium", "large", "x-large", "xx-large", "xx-large"]

/** What a `<font>` tag's `color` and `size` ask for, checked like a style. */
export function fontTagStyles(color: string | null, size: string | null): StyleProps {
  const out: StyleProps = {}
  const c = color?.trim().toLowerCase()
  if (c && COLOR.test(c)) out.color = c
  const n = size ? Number.parseInt(size.trim(), 10) : NaN
  if (Number.isFinite(n)) {
    // relative sizes (+1, -1) count from 3, the normal size
    const step = /^[+-]/.test(size!.trim()) ? 3 + n : n
    out["font-size"] = FONT_TAG_SIZES[Math.min(7, Math.max(1, step)) - 1]
  }
  return out
}
