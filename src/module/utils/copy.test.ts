/*
 * Checks that a copy stores the text and confirms it with a toast, and that a refused clipboard
 * leaves no toast. The platform clipboard is replaced by a hoisted object whose `accept` flag each
 * test sets first, while the toast state read back is the real one.
 */
import { afterEach, describe, expect, it, vi } from "vitest"

const clipboard = vi.hoisted(() => ({ accept: true, text: "" }))
vi.mock("@/platform/clipboard", () => ({
  setClipboardData: async (text: string) => {
    if (clipboard.accept) clipboard.text = text
    return clipboard.accept
  },
}))

const { feedbackState, hideToast } = await import("@/platform/feedback")
const { copyWithToast } = await import("./copy")

// Toast state outlives a test: the first one's success toast would otherwise still be visible when
// the second expects none.
afterEach(() => hideToast())

describe("copyWithToast", () => {
  it("copies and confirms with the success toast, without blocking touches", async () => {
    clipboard.accept = true
    expect(await copyWithToast("ZP8842")).toBe(true)
    expect(clipboard.text).toBe("ZP8842")
    expect(feedbackState.toast).toMatchObject({ visible: true, title: "Copy Success", icon: "success", mask: false })
  })

  it("shows nothing and resolves false when the clipboard refuses", async () => {
    clipboard.accept = false
    expect(await copyWithToast("x")).toBe(false)
    expect(feedbackState.toast.visible).toBe(false)
  })
})
