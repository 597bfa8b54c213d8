import DOMPurify from "dompurify"
import { isOpenableUrl } from "@/module/utils/openUrl"
import { allowedStyles, fontTagStyles, type StyleProps } from "./richStyles"

// Formatting only: no scripts, handlers, classes, ids, forms or frames can pass, so an answer
// can neither run code nor lay anything over the page. Styles never pass as attributes: a
// short allow-list of properties is read from them and applied later (richStyles.ts).
const ALLOWED_TAGS = [
  "p", "br", "hr", "div", "span", "b", "strong", "i", "em", "u", "s", "del", "ins", "small", "sub", "sup", "mark",
  "h1", "h2", "h3", "h4", "h5", "h6", "ul", "ol", "li", "blockquote", "pre", "code",
  "table", "thead", "tbody", "tfoot", "tr", "th", "td", "a", "img", "font",
]
const ALLOWED_ATTR = ["href", "src", "alt", "title", "width", "height", "colspan", "rowspan"]
const FORBID_CONTENTS = ["script", "style", "iframe", "svg", "math", "template", "noscript", "object", "embed", "textarea", "select", "title"]

/** Pictures only from the web or our own artwork. */
export function isAllowedImage(src: string): boolean {
  return /^https?:\/\//i.test(src) || src.startsWith("/static/")
}

let purifier: ReturnType<typeof DOMPurify> | undefined
// filled by the hooks during one sanitize call
let collected: Map<Element, StyleProps> | undefined

function keep(node: Element, props: StyleProps): void {
  if (!collected || Object.keys(props).length === 0) return
  collected.set(node, { ...collected.get(node), ...props })
}

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook("uponSanitizeAttribute", (node, data) => {
    // read before DOMPurify drops them: none of the three is an allowed attribute
    if (data.attrName === "style") keep(node, allowedStyles(data.attrValue))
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
  p.addHook("uponSanitizeElement", (node, data) => {
    if (data.tagName === "font" && node instanceof Element) keep(node, fontTagStyles(node.getAttribute("color"), node.getAttribute("size")))
  })
  purifier = p
  return p
}

function escapeText(markup: string): string {
  return markup.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const CONFIG = { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false, FORBID_CONTENTS }

/** Server markup reduced to formatting that is safe to render, as markup (styles dropped). */
export function sanitizeRichText(markup: string): string {
  if (!markup) return ""
  const p = instance()
  // without a DOM to sanitise in, DOMPurify would hand the markup back untouched: show it as text
  if (!p.isSupported) return escapeText(markup)
  return p.sanitize(markup, CONFIG)
}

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
    const nodes = p.sanitize(markup, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
    // an element that did not survive (a dropped tag whose text was kept) has nothing to style
    const styles = [...collected].filter(([el]) => nodes.contains(el))
    return { nodes, styles }
  } finally {
    collected = undefined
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
