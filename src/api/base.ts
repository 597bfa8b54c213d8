import buildConfig from "@/config"

/** Builds an endpoint address from a path of the catalogue. Kept apart from http.ts so the
 * endpoint tables can be evaluated before the stores that http.ts reads (import cycle). */
export const api = (path: string): string => buildConfig.apiBaseUrl + path
