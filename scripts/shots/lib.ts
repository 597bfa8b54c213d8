// Shared pieces of the screenshot scripts.
import { chromium, type Browser } from "@playwright/test"
import { findChromium } from "../../e2e/chromium"

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] })
}

/** Posts to the stand-in server's control API. */
export const controlOf = (url: string) => (path: string, body: unknown) =>
  fetch(`${url}/__control/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) })

/**
 * The up-rebate pop-up has no configuration kind: this script raises Home's flag on the live
 * page. It needs a development build (NODE_ENV=development vite build), whose components keep
 * their setup state reachable; a production build shows plain Home. A string rather than a
 * function, so that tsx wraps it with no helpers the page lacks.
 */
export const RAISE_UP_REBATE = `(() => {
  const walk = (v) => {
    if (!v) return false
    const c = v.component
    if (c && c.type && c.type.__name === "Home" && c.setupState) {
      c.setupState.upRebateVisible = true
      return true
    }
    if (c && walk(c.subTree)) return true
    return Array.isArray(v.children) && v.children.some((ch) => ch && typeof ch === "object" && walk(ch))
  }
  return walk(document.querySelector("#app")._vnode)
})()`
