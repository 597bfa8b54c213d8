/*
 * Drives the focus trap with synthetic key events on a real DOM and reads the focused element and
 * `defaultPrevented` afterwards. The trap keeps its stack of panels in module state shared by the
 * tests, so each test releases what it trapped.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { trapFocus } from "./useFocusTrap"

/** A panel with three controls, and an opener outside it that has the focus. */
function fixture(id: string) {
  const opener = document.createElement("button")
  opener.id = `${id}-opener`
  const root = document.createElement("div")
  root.innerHTML = `<button id="${id}-a">a</button><input id="${id}-b"><button id="${id}-c">c</button><button disabled>x</button>`
  document.body.append(opener, root)
  // The opener must hold the focus before `trapFocus` runs, since that is the element the trap
  // remembers and returns to.
  opener.focus()
  return { opener, root, el: (s: string) => document.getElementById(`${id}-${s}`)! }
}

/**
 * A synthetic Tab does not move the focus by itself, so `defaultPrevented` tells whether the trap
 * stepped in or left the move to the browser. That needs a cancelable event.
 */
const press = (key: string, shiftKey = false) => {
  const e = new KeyboardEvent("keydown", { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(e)
  return e
}

afterEach(() => {
  document.body.innerHTML = ""
})

describe("trapFocus", () => {
  it("takes the focus to the panel, cycles Tab and Shift+Tab inside it and gives the focus back on release", () => {
    const { opener, root, el } = fixture("p")
    const release = trapFocus(root, () => {})
    expect(document.activeElement).toBe(root)

    // from the panel itself: Tab goes to the first control, Shift+Tab to the last
    expect(press("Tab").defaultPrevented).toBe(false)
    // `c` counts as the last control because the disabled button after it is not matched as
    // focusable; Tab from here therefore wraps to `a`.
    el("c").focus()
    expect(press("Tab").defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(el("a"))
    expect(press("Tab", true).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(el("c"))
    // in the middle the browser moves on by itself
    el("b").focus()
    expect(press("Tab").defaultPrevented).toBe(false)

    // focus that got out (a tap elsewhere) is brought back in
    opener.focus()
    press("Tab")
    expect(document.activeElement).toBe(el("a"))

    release()
    expect(document.activeElement).toBe(opener)
    // Releasing the only trap also removes the key listener, so Tab is left alone again.
    expect(press("Tab").defaultPrevented).toBe(false)
  })

  it("sends Escape to the topmost pop-up only, then to the one below once that is released", () => {
    const lower = fixture("l")
    const upper = fixture("u")
    const closeLower = vi.fn()
    const closeUpper = vi.fn()
    const releaseLower = trapFocus(lower.root, closeLower)
    const releaseUpper = trapFocus(upper.root, closeUpper)

    expect(press("Escape").defaultPrevented).toBe(true)
    expect(closeUpper).toHaveBeenCalledTimes(1)
    expect(closeLower).not.toHaveBeenCalled()

    // The mock only records the call and releases nothing, so the upper panel still holds the keys
    // and Tab wraps within it.
    upper.el("c").focus()
    press("Tab")
    expect(document.activeElement).toBe(upper.el("a"))

    // Releasing twice must be harmless: the second call may neither remove the lower trap nor move
    // the focus again.
    releaseUpper()
    releaseUpper()
    press("Escape")
    expect(closeLower).toHaveBeenCalledTimes(1)
    expect(closeUpper).toHaveBeenCalledTimes(1)
    releaseLower()
    // With both traps released no listener is left, so the count stays at one.
    press("Escape")
    expect(closeLower).toHaveBeenCalledTimes(1)
  })

  it("lets a pop-up that is not on screen (its page hidden) hold no keys", () => {
    const hidden = fixture("h")
    // The trap asks `checkVisibility` whether a panel is shown and assumes it is where that method
    // is missing, so this test depends on a DOM that provides it.
    hidden.root.style.display = "none"
    const close = vi.fn()
    const release = trapFocus(hidden.root, close)
    hidden.opener.focus()
    expect(press("Tab").defaultPrevented).toBe(false)
    expect(press("Escape").defaultPrevented).toBe(false)
    expect(close).not.toHaveBeenCalled()
    release()
  })

  it("keeps the focus on a panel without controls", () => {
    const root = document.createElement("div")
    root.textContent = "nothing to press"
    document.body.append(root)
    const release = trapFocus(root, () => {})
    // With no control to go to, the trap cancels Tab and focuses the panel itself; otherwise the
    // browser could move the focus out.
    expect(press("Tab").defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(root)
    release()
  })
})
