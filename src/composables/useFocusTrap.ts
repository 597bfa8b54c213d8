import { onBeforeUnmount, onMounted, watch, type Ref } from "vue"

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])'

interface Trap {
  root: HTMLElement
  onEscape: () => void
}

// Pop-ups can open over pop-ups: only the topmost one takes the keys.
const traps: Trap[] = []

function shown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === "function" ? el.checkVisibility() : true
}

function onKeydown(e: KeyboardEvent): void {
  // a pop-up of a page that is not on screen (a tab left while it opened) holds nothing
  const top = [...traps].reverse().find((t) => shown(t.root))
  if (!top) return
  if (e.key === "Escape") {
    e.preventDefault()
    e.stopPropagation()
    top.onEscape()
    return
  }
  if (e.key !== "Tab") return
  const items = [...top.root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)
  if (items.length === 0) {
    e.preventDefault()
    top.root.focus()
    return
  }
  const first = items[0]
  const last = items[items.length - 1]
  const active = document.activeElement
  const inside = active instanceof Node && top.root.contains(active)
  if (e.shiftKey && (!inside || active === first || active === top.root)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault()
    first.focus()
  }
}

/**
 * Keeps keyboard focus inside `root` until released: Tab and Shift+Tab cycle through its
 * controls, Escape calls `onEscape`. The panel itself takes focus first (no control is chosen
 * for the player, and no on-screen keyboard pops up); focus goes back where it was on release.
 */
export function trapFocus(root: HTMLElement, onEscape: () => void): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const trap: Trap = { root, onEscape }
  if (traps.length === 0) document.addEventListener("keydown", onKeydown, true)
  traps.push(trap)
  if (!root.hasAttribute("tabindex")) root.setAttribute("tabindex", "-1")
  root.focus({ preventScroll: true })
  let released = false
  return () => {
    if (released) return
    released = true
    const i = traps.indexOf(trap)
    if (i >= 0) traps.splice(i, 1)
    if (traps.length === 0) document.removeEventListener("keydown", onKeydown, true)
    if (before?.isConnected && (root.contains(document.activeElement) || document.activeElement === document.body)) before.focus({ preventScroll: true })
  }
}

/**
 * `trapFocus` for a component: held while the element is mounted and `active` is true
 * (a pop-up that stays mounted while hidden passes its visibility).
 */
export function useFocusTrap(root: Ref<HTMLElement | null | undefined>, onEscape: () => void, active?: Ref<boolean>): void {
  let release: (() => void) | undefined
  const update = () => {
    const el = root.value
    const on = !!el && (active ? active.value : true)
    if (on && !release) release = trapFocus(el, onEscape)
    else if (!on && release) {
      release()
      release = undefined
    }
  }
  onMounted(() => {
    update()
    watch([root, ...(active ? [active] : [])], update, { flush: "post" })
  })
  onBeforeUnmount(() => {
    release?.()
    release = undefined
  })
}
