import { setClipboardData } from "./clipboard"

export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

/** System share sheet; where there is none, copies the link (or text) instead. */
export async function shareContent(content: ShareContent): Promise<"shared" | "copied" | "cancelled" | "failed"> {
  const nav = globalThis.navigator as Navigator | undefined
  if (nav?.share) {
    try {
      await nav.share(content)
      return "shared"
    } catch (e) {
      if ((e as DOMException)?.name === "AbortError") return "cancelled"
    }
  }
  const ok = await setClipboardData(content.url || content.text || "")
  return ok ? "copied" : "failed"
}
