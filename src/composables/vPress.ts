import type { Directive } from "vue"

function onKeydown(e: KeyboardEvent): void {
  if (e.key !== "Enter" && e.key !== " ") return
  if (e.target !== e.currentTarget) return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

/**
 * A tappable element that is not a button (a tile, a banner, a row) made reachable and usable
 * from the keyboard: it takes focus, is announced as a button unless it has a role of its own,
 * and Enter or Space taps it.
 */
export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute("tabindex")) el.tabIndex = 0
    if (!el.hasAttribute("role")) el.setAttribute("role", "button")
    el.addEventListener("keydown", onKeydown)
  },
  beforeUnmount(el) {
    el.removeEventListener("keydown", onKeydown)
  },
}
