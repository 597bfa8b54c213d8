import DOMPurify from "dompurify"
import { isOpenableUrl } from "@/module/utils/openUrl"
import { MARK_ATTRIBUTE, reduceMarkup, type ReduceRules } from "./markup"
import { allowedStyles, fontTagStyles, type StyleProps } from "./richStyles"

// Formatting only: no scripts, handlers, classes, ids, forms or frames can pass, so an answer
// can neither run code nor lay anything over the page. Styles never pass as attributes: a
// short allow-list of properties is read from them and applied later (richStyles.ts). The
// markup is cut down to this allow-list before DOMPurify parses it (markup.ts says why), and
// DOMPurify checks the result again.
const ALLOWED_TAGS = [
  "p", "br", "hr", "div", "span", "b", "strong", "i", "em", "u", "s", "del", "ins", "small", "sub", "sup", "mark",
  "h1", "h2", "h3", "h4", "h5", "h6", "ul", "ol", "li", "blockquote", "pre", "code",
  "table", "thead", "tbody", "tfoot", "tr", "th", "td", "a", "img", "font",
]
const ALLOWED_ATTR = ["href", "src", "alt", "title", "width", "height", "colspan", "rowspan"]
const FORBID_CONTENTS = ["script", "style", "iframe", "svg", "math", "template", "noscript", "object", "embed", "textarea", "select", "title"]

/** Pictures only over https, or our own artwork. */
export function isAllowedImage(src: string): boolean {
  return /^https:\/\//i.test(src) || src.startsWith("/static/")
}

/** An http picture is asked for over https: the page's policy would block it (and report it). */
export function upgradedImage(src: string): string {
  return src.trim().replace(/^http:\/\//i, "https://")
}

// the text column is at most 750 rpx (375 CSS px) wide; taller cells than a screen push the rest away
const MAX_WIDTH_PX = 375
const MAX_HEIGHT_PX = 600
const SIZED = new Set(["img", "table", "td", "th"])

/** A width or height that stays within the text column, or undefined. */
export function boundedSize(tag: string, name: string, value: string): string | undefined {
  if (!SIZED.has(tag)) return undefined
  const m = /^\s*(\d{1,5})(%|px)?\s*$/i.exec(value)
  if (!m) return undefined
  const n = Number(m[1])
  if (m[2] === "%") return name === "width" && n <= 100 ? `${n}%` : undefined
  // a picture is drawn at most as wide as the column, its height following (RichText.vue's style)
  if (tag === "img") return n <= 4096 ? String(n) : undefined
  return n <= (name === "width" ? MAX_WIDTH_PX : MAX_HEIGHT_PX) ? String(n) : undefined
}

let purifier: ReturnType<typeof DOMPurify> | undefined
// filled by the reduction and the hooks during one sanitize call
let marks: StyleProps[] = []
let collected: Map<Element, StyleProps> | undefined

const REDUCE: ReduceRules = {
  tags: new Set(ALLOWED_TAGS),
  attributes: new Set(ALLOWED_ATTR),
  dropContents: new Set(FORBID_CONTENTS),
  attribute: (tag, name, value) => {
    if (name === "width" || name === "height") return boundedSize(tag, name, value)
    if (name === "src") return tag === "img" ? upgradedImage(value) : undefined
    return value
  },
  // the formatting a style attribute or a font tag asks for, checked now, applied after
  mark: (tag, attrs) => {
    const props = { ...(tag === "font" ? fontTagStyles(attrs.get("color") ?? null, attrs.get("size") ?? null) : {}), ...allowedStyles(attrs.get("style") ?? "") }
    if (Object.keys(props).length === 0) return undefined
    marks.push(props)
    return String(marks.length - 1)
  },
}

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook("uponSanitizeAttribute", (node, data) => {
    // read before DOMPurify drops it: data attributes are not allowed
    const props = data.attrName === MARK_ATTRIBUTE ? marks[Number(data.attrValue)] : undefined
    if (props && collected) collected.set(node, { ...collected.get(node), ...props })
  })
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A") {
      const href = node.getAttribute("href") ?? ""
      // links open through openUrl, which takes only these schemes; any other link is plain text
      if (!isOpenableUrl(href)) node.removeAttribute("href")
    } else if (node.tagName === "IMG") {
      const src = node.getAttribute("src") ?? ""
      if (!isAllowedImage(src)) node.removeAttribute("src")
    }
  })
  purifier = p
  return p
}

/** The markup cut down to the allow-list; the formatting of each marked element in `marks`. */
export function reduceRichText(markup: string): { markup: string; marks: StyleProps[] } {
  marks = []
  return { markup: reduceMarkup(markup, REDUCE), marks }
}
const reduced = (markup: string) => reduceRichText(markup).markup

const CONFIG = { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false, FORBID_CONTENTS, FORCE_BODY: true }

export interface SafeRichText {
  nodes: DocumentFragment
  /** The allowed formatting of each element, to apply through its style object once it is in the page. */
  styles: [Element, StyleProps][]
}

/** Server markup reduced to safe nodes, with the formatting its styles and font tags asked for. */
export function sanitizeRichTextNodes(markup: string): SafeRichText {
  const p = instance()
  if (!markup || !p.isSupported) {
    const nodes = document.createDocumentFragment()
    if (markup) nodes.append(document.createTextNode(markup))
    return { nodes, styles: [] }
  }
  collected = new Map()
  try {
    const nodes = p.sanitize(reduced(markup), { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
    // an element that did not survive (a dropped tag whose text was kept) has nothing to style
    const styles = [...collected].filter(([el]) => nodes.contains(el))
    return { nodes, styles }
  } finally {
    collected = undefined
    marks = []
  }
}

/** Applies the checked formatting through the style object, which the security policy allows. */
export function applyRichStyles(styles: SafeRichText["styles"]): void {
  for (const [el, props] of styles) {
    const style = (el as HTMLElement).style
    if (!style) continue
    for (const [name, value] of Object.entries(props)) style.setProperty(name, value)
  }
}
