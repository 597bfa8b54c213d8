/**
 * The address the web view may frame: only http and https (a relative address resolves
 * against the app's own origin). Anything else (javascript:, data:, file:, …) gives "".
 */
export function frameableUrl(url: unknown): string {
  if (typeof url !== "string" || !url.trim()) return ""
  try {
    const base = typeof location !== "undefined" ? location.href : "http://localhost/"
    const parsed = new URL(url.trim(), base)
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : ""
  } catch {
    return ""
  }
}
