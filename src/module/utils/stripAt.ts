/** Removes the first "@" ("@/static/x.png" → "/static/x.png"). */
export function stripAt(text: string): string
export function stripAt(text: unknown): string | undefined
/**
 * Callers passing a string get a string back; an `unknown` argument makes them handle undefined.
 */
export function stripAt(text: unknown): string | undefined {
  if (typeof text !== "string") {
    console.warn("[module/utils/stripAt] stripAt: not a text", text)
    return undefined
  }
  return text.replace("@", "")
}
