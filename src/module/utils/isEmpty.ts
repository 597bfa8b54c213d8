/** True for absent, "", 0, false and []; " ", "0", other numbers and records are not empty. */
export function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === "" ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** Removes the first "@" ("@/static/x.png" → "/static/x.png"). */
export function stripAt(text: string): string
export function stripAt(text: unknown): string | undefined
export function stripAt(text: unknown): string | undefined {
  if (typeof text !== "string") {
    console.warn("[module/utils/isEmpty] stripAt: not a text", text)
    return undefined
  }
  return text.replace("@", "")
}
