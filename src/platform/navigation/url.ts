/**
 * Converts between page addresses and a route with its query, where the last of any repeated keys
 * wins.
 */
export type PageQuery = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // Malformed escapes such as "100%" make decodeURIComponent throw; the raw text is kept
    // instead.
    return text
  }
}

/** Splits "/pages/a/B?x=1" into the route name "pages/a/B" and its query (values decoded once). */
export function parsePageUrl(url: string): { route: string; query: PageQuery } {
  const [pathPart, ...rest] = String(url ?? "").split("?")
  const route = pathPart.replace(/^#?\/+/, "").replace(/\/+$/, "")
  const query: PageQuery = {}
  // Rejoining keeps later question marks in the value: "/a?u=b?c" gives u = "b?c".
  const search = rest.join("?")
  if (search) {
    for (const pair of search.split("&")) {
      if (!pair) continue
      const i = pair.indexOf("=")
      const key = decode(i < 0 ? pair : pair.slice(0, i))
      if (key) query[key] = i < 0 ? "" : decode(pair.slice(i + 1))
    }
  }
  return { route, query }
}

export function buildPageUrl(route: string, query: PageQuery = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join("&")
  return `/${route}${qs ? `?${qs}` : ""}`
}
