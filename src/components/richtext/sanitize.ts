import DOMPurify from "dompurify"
import { isOpenableUrl } from "@/module/utils/openUrl"

// Formatting only: no scripts, handlers, styles, classes, ids, forms or frames can pass, so an
// answer can neither run code nor lay anything over the page.
const ALLOWED_TAGS = [
  "p", "br", "hr", "div", "span", "b", "strong", "i", "em", "u", "s", "del", "ins", "small", "sub", "sup", "mark",
  "h1", "h2", "h3", "h4", "h5", "h6", "ul", "ol", "li", "blockquote", "pre", "code",
  "table", "thead", "tbody", "tfoot", "tr", "th", "td", "a", "img",
]
const ALLOWED_ATTR = ["href", "src", "alt", "title", "width", "height", "colspan", "rowspan"]

/** Pictures only from the web or our own artwork. */
export function isAllowedImage(src: string): boolean {
  return /^https?:\/\//i.test(src) || src.startsWith("/static/")
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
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

function escapeText(markup: string): string {
  return markup.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Server markup reduced to formatting that is safe to render. */
export function sanitizeRichText(markup: string): string {
  if (!markup) return ""
  const p = instance()
  // without a DOM to sanitise in, DOMPurify would hand the markup back untouched: show it as text
  if (!p.isSupported) return escapeText(markup)
  return p.sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // the text inside dropped containers such as <form> stays; the content of these never does
    FORBID_CONTENTS: ["script", "style", "iframe", "svg", "math", "template", "noscript", "object", "embed", "textarea", "select", "title"],
  })
}
