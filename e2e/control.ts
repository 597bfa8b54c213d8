// The stand-in server's control API and the app's page selectors, in one place for the browser
// tests (through the `server` fixture), the screenshot scripts and the benchmarks.
import type { Fault, LoggedRequest } from "../server/app"

/** The host element of a page of the stack. */
export const pageSelector = (route: string): string => `.page-host[data-page="${route}"]`
export const HOME = pageSelector("pages/home/Home")

export interface Control {
  /** Any control endpoint of an area ("recharge/config", "withdraw/config" …). */
  post<T = unknown>(path: string, body?: unknown): Promise<T>
  reset(): Promise<void>
  fault(path: string, fault: Fault, times?: number): Promise<void>
  /** The route handles the call (the order is made, an idempotency answer kept), then the connection is destroyed before any byte of the answer. */
  dropAfterHandling(path: string, times?: number): Promise<void>
  /** Answers at once with a gateway error (`status`, 502 unless given); the call reaches its route `ms` later. */
  arriveLate(path: string, late: { ms: number; status?: number }, times?: number): Promise<void>
  clearFaults(): Promise<void>
  requests(path?: string): Promise<LoggedRequest[]>
  clearRequests(): Promise<void>
  /** Swaps the activity list, and with it the Home pop-ups. */
  setActivities(activities: unknown[]): Promise<void>
  /** Swaps the Home carousel. */
  setBanners(bannerList: unknown[]): Promise<void>
  /** A big lobby of `labels` × `perLabel` games; no argument restores the regular one. */
  setCatalogue(size?: { labels: number; perLabel: number }): Promise<{ tiles: number }>
  /** No promotional pop-up over Home: the activity list is refused. */
  noPopups(): Promise<void>
}

export function controlClient(url: string): Control {
  const post = async <T = unknown>(path: string, body: unknown = {}): Promise<T> => {
    const res = await fetch(`${url}/__control/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) })
    // a set-up the stand-in refused would leave a test running on the default data
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`)
    return (await res.json()) as T
  }
  return {
    post,
    reset: async () => void (await post("reset")),
    fault: async (path, fault, times) => void (await post("fault", { path, times, ...fault })),
    dropAfterHandling: async (path, times) => void (await post("fault", { path, times, kind: "drop", handled: true } satisfies Fault & { path: string; times?: number })),
    arriveLate: async (path, { ms, status = 502 }, times) => void (await post("fault", { path, times, kind: "late", status, ms } satisfies Fault & { path: string; times?: number })),
    clearFaults: async () => void (await post("clear-faults")),
    requests: async (path) => {
      const res = await fetch(`${url}/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ""}`)
      return (await res.json()) as LoggedRequest[]
    },
    clearRequests: async () => void (await post("clear-requests")),
    setActivities: async (activities) => void (await post("activity/set", { activities })),
    setBanners: async (bannerList) => void (await post("banner/set", { bannerList })),
    setCatalogue: (size) => post<{ tiles: number }>("games/catalogue", size ?? {}),
    noPopups: async () => void (await post("fault", { path: "/activity/list", kind: "refuse", msg: "" })),
  }
}
