import { decodeEntities } from "./entities"
import { exposeForTests } from "./testHooks"

// Vue writes markup through a Trusted Types policy named "vue" that passes any text: the
// static parts of its compiled templates, and whatever v-html is bound to. Wrapped here (this
// module runs before Vue's), that policy refuses markup able to run script, so that rich text
// from the server rests on more than DOMPurify alone.

const SCRIPT_ELEMENT = /<\s*\/?\s*(script|iframe|frame|frameset|object|embed|applet|base|meta|link|portal)\b/i
/** An event-handler attribute inside a tag (text between tags has its "<" escaped). */
const HANDLER_ATTRIBUTE = /<[^>]*[\s"'/]on[a-z]+\s*=/i
const SCRIPT_URL = /<[^>]*=\s*["']?\s*(javascript|vbscript|data\s*:\s*text\/html)\s*:?/i
const SRCDOC = /<[^>]*[\s"'/]srcdoc\s*=/i

/** Whether markup holds nothing that could run script: what Vue's runtime and our sanitiser produce. */
export function isScriptFree(html: string): boolean {
  // browsers drop tabs and line breaks inside URLs ("java\tscript:"), after reading an
  // attribute's character references ("&#106;avascript:", "javascript&colon;")
  const flat = html.replace(/[\t\n\r]/g, "")
  const decoded = decodeEntities(flat).replace(/[\t\n\r]/g, "")
  return !SCRIPT_ELEMENT.test(flat) && !HANDLER_ATTRIBUTE.test(flat) && !SCRIPT_URL.test(decoded) && !SRCDOC.test(flat)
}

interface PolicyRules {
  createHTML?: (input: string, ...args: unknown[]) => string
  [rule: string]: unknown
}
interface TrustedTypesLike {
  createPolicy(name: string, rules: PolicyRules): unknown
}

/** Wraps the HTML rule of every policy named "vue" made from now on. */
export function guardVuePolicy(tt: TrustedTypesLike | undefined): boolean {
  if (!tt?.createPolicy) return false
  const create = tt.createPolicy.bind(tt)
  tt.createPolicy = (name, rules) => {
    if (name !== "vue" || typeof rules?.createHTML !== "function") return create(name, rules)
    const pass = rules.createHTML
    exposeForTests("vuePolicyGuarded", true)
    return create(name, {
      ...rules,
      createHTML: (input: string, ...args: unknown[]) => {
        if (!isScriptFree(String(input))) throw new TypeError("markup able to run script refused")
        return pass(input, ...args)
      },
    })
  }
  return true
}

if (typeof window !== "undefined") guardVuePolicy((window as unknown as { trustedTypes?: TrustedTypesLike }).trustedTypes)
