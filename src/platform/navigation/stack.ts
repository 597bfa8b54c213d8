import { computed, markRaw, reactive, shallowReactive, watch, type Component } from "vue"
import { createHashHistory, type HashHistory } from "./hashHistory"
import { EventChannel } from "./channel"
import { buildPageUrl, parsePageUrl, type PageQuery } from "./url"

export interface PageDefinition {
  /** Route name without the leading "/", e.g. "pages/home/Home". */
  route: string
  title: string
  load: () => Promise<Component | { default: Component }>
  quit?: boolean
}

export interface TabItem {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
}

export type Hook = (arg?: unknown) => void

/**
 * The app names its routes by augmenting this interface (`route: "pages/a/B" | …`); the
 * navigation calls then accept only those, with a query as text or as a record.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}
/**
 * While nothing augments RouteRegister the condition fails and this is plain string, so PageUrl
 * then accepts any text starting with "/".
 */
export type KnownRoute = RouteRegister extends { route: infer R extends string } ? R : string
export type PageUrl = `/${KnownRoute}` | `/${KnownRoute}?${string}`
export type QueryValues = Record<string, string | number | boolean | null | undefined>
export type PageTarget = PageUrl | { url: PageUrl; query?: QueryValues }

/** A target as one address; record values are URL-encoded, absent ones left out. */
export function pageUrlOf(target: PageTarget): string {
  // Text is returned as it stands, so a caller passing a string has to encode its query values
  // itself.
  if (typeof target === "string") return target
  const pairs = Object.entries(target.query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!pairs.length) return target.url
  // { url: "/pages/a/B?x=1", query: { y: "a b", z: null } } becomes "/pages/a/B?x=1&y=a%20b": z is
  // dropped, and "&" is chosen because the url already has a query.
  return target.url + (target.url.includes("?") ? "&" : "?") + pairs.join("&")
}

/**
 * One opened instance of a page. Opening the same route twice gives two entries with different
 * ids, each with its own channel and hooks.
 */
export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  isTab: boolean
  channel: EventChannel
  title: string
  mounted: boolean
  hooks: { show: Set<Hook>; hide: Set<Hook> }
}

export type NavigationOp = "navigateTo" | "redirectTo" | "reLaunch" | "switchTab"
export interface Interceptor {
  /** Return false to stop the navigation. */
  invoke?: (args: { url: string }) => boolean | void
}

/**
 * Empty until startNavigation fills it; before that, resolve rejects each address.
 */
const pages = new Map<string, PageDefinition>()
const interceptors: Record<NavigationOp, Interceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [], switchTab: [] }

export const navState = reactive({
  stack: shallowReactive<PageEntry[]>([]),
  /** Tab pages stay alive once shown (until a relaunch). */
  tabs: shallowReactive(new Map<string, PageEntry>()),
  tabItems: [] as TabItem[],
  tabStyle: { color: "#FB9595", selectedColor: "#FDF062", backgroundColor: "#610606", borderStyle: "black" } as TabBarStyle,
  entryRoute: "",
  launch: { path: "", query: {} as PageQuery },
})

export const topPage = computed<PageEntry | undefined>(() => navState.stack[navState.stack.length - 1])

let nextId = 1
let history: HashHistory | null = null
/**
 * Tail of a promise chain that runs history steps one at a time. Going back finishes
 * asynchronously, so a push made straight after it would otherwise act on the wrong history entry.
 */
let historyQueue: Promise<void> = Promise.resolve()
let started = false

function isTabRoute(route: string): boolean {
  return navState.tabItems.some((t) => t.route === route)
}

function makeEntry(route: string, query: PageQuery): PageEntry {
  // markRaw keeps Vue from proxying the entry, so === comparisons between the stack, the tab map
  // and the top page hold. It also means that writing entry.title or entry.mounted triggers no
  // watcher or render.
  return markRaw({
    id: nextId++,
    route,
    query,
    isTab: isTabRoute(route),
    channel: new EventChannel(),
    title: pages.get(route)?.title ?? "",
    mounted: false,
    hooks: { show: new Set<Hook>(), hide: new Set<Hook>() },
  })
}

export function getPageDefinition(route: string): PageDefinition | undefined {
  return pages.get(route)
}

export function addInterceptor(op: NavigationOp, interceptor: Interceptor): void {
  interceptors[op].push(interceptor)
}

function intercept(op: NavigationOp, url: string): boolean {
  // Interceptors run in the order they were added, and the first to return false keeps the later
  // ones from running. Returning nothing lets the navigation go on.
  for (const i of interceptors[op]) if (i.invoke?.({ url }) === false) return false
  return true
}

function resolve(url: string): { route: string; query: PageQuery } | null {
  const target = parsePageUrl(url)
  if (!pages.has(target.route)) {
    console.warn("[navigation] no such page:", target.route)
    return null
  }
  return target
}

// Browser history mirrors the stack: one history entry per stacked page.
function queueHistory(task: (h: HashHistory) => Promise<void> | void): void {
  const h = history
  if (!h) return
  historyQueue = historyQueue.then(() => task(h)).catch(() => undefined)
}

function historyGo(h: HashHistory, delta: number): Promise<void> {
  if (!delta) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      window.removeEventListener("popstate", done)
      resolve()
    }
    const timer = setTimeout(done, 300)
    window.addEventListener("popstate", done)
    h.go(delta, false)
  })
}

function urlOf(entry: PageEntry): string {
  return buildPageUrl(entry.route, entry.query)
}

export function navigateTo(to: PageTarget): { eventChannel: EventChannel; ok: boolean } {
  const url = pageUrlOf(to)
  // Created before the checks so that the caller gets a channel even when the navigation is
  // refused. On success the same object becomes the new entry's channel, which links the opener
  // with the opened page.
  const channel = new EventChannel()
  if (!intercept("navigateTo", url)) return { eventChannel: channel, ok: false }
  const target = resolve(url)
  if (!target) return { eventChannel: channel, ok: false }
  // Tab pages are never pushed on top of others. Handing over to switchTab also runs that
  // operation's interceptors, after those of navigateTo.
  if (isTabRoute(target.route)) {
    switchTab(url as PageUrl)
    return { eventChannel: channel, ok: true }
  }
  const entry = makeEntry(target.route, target.query)
  entry.channel = channel
  navState.stack.push(entry)
  queueHistory((h) => h.push(urlOf(entry)))
  return { eventChannel: channel, ok: true }
}

export function navigateBack(delta = 1): void {
  // Limits the step so that the bottom page stays. With three pages, navigateBack(5) gives min(5,
  // 2) = 2; 0 and NaN count as 1 through "|| 1", and negative values through max. With a single
  // page n is 0 and nothing happens.
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
  if (n <= 0) return
  navState.stack.splice(navState.stack.length - n, n)
  queueHistory((h) => historyGo(h, -n))
}

export function redirectTo(to: PageTarget): boolean {
  const url = pageUrlOf(to)
  if (!intercept("redirectTo", url)) return false
  const target = resolve(url)
  if (!target) return false
  if (isTabRoute(target.route)) return switchTab(url as PageUrl)
  const entry = makeEntry(target.route, target.query)
  // Swaps only the top entry, so the depth stays the same and the history entry is replaced rather
  // than added to.
  navState.stack.splice(navState.stack.length - 1, 1, entry)
  queueHistory((h) => h.replace(urlOf(entry)))
  return true
}

function replaceStack(entry: PageEntry): void {
  // Must be read before the splice and kept for the queued task, which may run after further
  // changes to the stack. Three stacked pages give a depth of 2: the task goes back two history
  // entries, then rewrites the bottom one with the new address.
  const depth = navState.stack.length - 1
  navState.stack.splice(0, navState.stack.length, entry)
  queueHistory(async (h) => {
    await historyGo(h, -depth)
    h.replace(urlOf(entry))
  })
}

export function reLaunch(to: PageTarget): boolean {
  const url = pageUrlOf(to)
  if (!intercept("reLaunch", url)) return false
  const target = resolve(url)
  if (!target) return false
  // Comes after the checks, so a refused relaunch leaves the live tabs alone. Clearing the map
  // makes even the current tab start again as a new entry.
  navState.tabs.clear()
  const entry = makeEntry(target.route, target.query)
  if (entry.isTab) navState.tabs.set(entry.route, entry)
  replaceStack(entry)
  return true
}

export function switchTab(to: PageTarget): boolean {
  const url = pageUrlOf(to)
  if (!intercept("switchTab", url)) return false
  const target = resolve(url)
  if (!target || !isTabRoute(target.route)) return false
  // A tab already shown gets its existing entry back, with the same id and hooks, which is what
  // keeps its page alive. A new one starts with an empty query, because tab pages take none from
  // the address.
  let entry = navState.tabs.get(target.route)
  if (!entry) {
    entry = makeEntry(target.route, {})
    navState.tabs.set(entry.route, entry)
  }
  // The tab is already the only page, so neither the stack nor the history needs to change.
  if (navState.stack.length === 1 && navState.stack[0] === entry) return true
  replaceStack(entry)
  return true
}

export function getCurrentPages(): { route: string; query: PageQuery; id: number }[] {
  // Query values are strings, so this shallow copy is enough to keep callers from changing an
  // entry's own query.
  return navState.stack.map((e) => ({ route: e.route, query: { ...e.query }, id: e.id }))
}

export function setNavigationBarTitle(title: string, entry: PageEntry | undefined = topPage.value): void {
  if (!entry) return
  entry.title = title
  // A page further down only stores its title here; the watcher in startNavigation writes it to
  // the document once that page is on top again.
  if (entry === topPage.value && typeof document !== "undefined") document.title = title
}

export function setTabBarStyle(style: Partial<TabBarStyle>): void {
  Object.assign(navState.tabStyle, style)
}

/** Changes one tab's label (its position in the tab list). */
export function setTabBarItem(options: { index: number; text: string }): void {
  // An index outside the list is ignored. The items are the objects passed to startNavigation,
  // seen through Vue's proxy, so the write shows in the tab bar and in the caller's array too.
  const item = navState.tabItems[options.index]
  if (item) item.text = options.text
}

export function getLaunchOptions(): { path: string; query: PageQuery } {
  return { path: navState.launch.path, query: { ...navState.launch.query } }
}

function fire(set: Set<Hook>): void {
  // Iterates over a copy because a hook may add or remove hooks while running. A hook that throws
  // is logged and the rest still run.
  for (const fn of [...set]) {
    try {
      fn()
    } catch (e) {
      console.warn("[navigation] page hook failed", e)
    }
  }
}

function readLaunch(): { path: string; query: PageQuery } {
  const hash = parsePageUrl(window.location.hash.replace(/^#/, ""))
  const search = parsePageUrl(`?${window.location.search.replace(/^\?/, "")}`)
  // The hash query is spread last and wins. "?x=0&y=2#/pages/a/B?x=1" gives the path "pages/a/B"
  // and the query { x: "1", y: "2" }.
  return { path: hash.route, query: { ...search.query, ...hash.query } }
}

export interface StartOptions {
  pages: readonly PageDefinition[]
  tabItems: TabItem[]
  entryRoute: string
  /** Shown for an address that names no page while the app runs; the first tab when not given. */
  homeRoute?: string
  /**
   * Shown in place of a page whose code could not be downloaded: it gets the page's `route`,
   * `title` and whether it is a `tab`, and emits `retry`. It is part of the app's first download, so it is there offline.
   */
  failedPage?: Component
}

let failedPage: Component | null = null

/** The app's frame for a page whose code could not be downloaded (null: the host's own button). */
export function getFailedPage(): Component | null {
  return failedPage
}

function sameQuery(a: PageQuery, b: PageQuery): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

/** Whether the page on top is the one the address names (a tab keeps no query). */
function topIs(target: { route: string; query: PageQuery }): boolean {
  const top = topPage.value
  return !!top && top.route === target.route && (top.isTab || sameQuery(top.query, target.query))
}

/** Shows a page as a deep link would: a tab alone, any other page alone on the stack. */
function showAlone(route: string, query: PageQuery): void {
  let entry = navState.tabs.get(route)
  if (!entry) {
    entry = makeEntry(route, isTabRoute(route) ? {} : query)
    if (entry.isTab) navState.tabs.set(route, entry)
  }
  navState.stack.splice(0, navState.stack.length, entry)
}

/** Registers the pages and opens the launch page (the deep link, or the entry page). */
export function startNavigation(options: StartOptions): void {
  if (started) return
  started = true
  for (const p of options.pages) pages.set(p.route, p)
  navState.tabItems = options.tabItems
  navState.entryRoute = options.entryRoute
  navState.launch = readLaunch()
  const route = pages.has(navState.launch.path) ? navState.launch.path : options.entryRoute
  const entry = makeEntry(route, pages.has(navState.launch.path) ? navState.launch.query : {})
  if (entry.isTab) navState.tabs.set(route, entry)
  navState.stack.push(entry)
  if (!pages.has(navState.launch.path)) navState.launch.path = route

  failedPage = options.failedPage ? markRaw(options.failedPage) : null
  const homeRoute = options.homeRoute ?? options.tabItems[0]?.route ?? route

  const h = (history = createHashHistory())
  h.replace(urlOf(entry))
  // The browser's back and forward (or a wrapper's back gesture) follow the address: back pops
  // the pages it moved over; when the stack holds no page for the address (a reload left one
  // page, an address typed), the named page is shown as a deep link would show it.
  h.listen((to, _from, move) => {
    const target = parsePageUrl(to)
    if (move.direction === "back") {
      const n = Math.min(-move.delta || 1, navState.stack.length - 1)
      if (n > 0) navState.stack.splice(navState.stack.length - n, n)
    }
    if (!pages.has(target.route)) {
      // no old page under an address that names none
      console.warn("[navigation] no such page:", target.route)
      showAlone(homeRoute, {})
      queueHistory((hh) => hh.replace(buildPageUrl(homeRoute)))
      return
    }
    if (topIs(target)) return
    if (move.direction === "back" || isTabRoute(target.route)) showAlone(target.route, target.query)
    // forward again, or an address typed into the bar: that page on top
    else navState.stack.push(makeEntry(target.route, target.query))
  })

  watch(
    () => topPage.value,
    (now, before) => {
      if (before && before !== now && before.mounted && isAlive(before)) fire(before.hooks.hide)
      if (now) {
        if (typeof document !== "undefined" && now.title) document.title = now.title
        if (now.mounted && now !== before) fire(now.hooks.show)
      }
    },
    // after the render, so that a popped page unloads before the one below shows
    { flush: "post" },
  )
}

function isAlive(entry: PageEntry): boolean {
  return navState.stack.includes(entry) || [...navState.tabs.values()].includes(entry)
}

/** Called by the page host when the page component has mounted. */
export function markMounted(entry: PageEntry): void {
  entry.mounted = true
  // A page that mounts while another is on top gets no show now. The watcher fires it when the
  // page comes to the top.
  if (entry === topPage.value) {
    if (entry.title) document.title = entry.title
    fire(entry.hooks.show)
  }
}

/** Pages rendered now: alive tab pages and the non-tab pages of the stack. */
export const renderedPages = computed<PageEntry[]>(() => {
  // Tabs are taken from the map alone and skipped in the stack loop, so a tab present in both is
  // listed once.
  const list: PageEntry[] = [...navState.tabs.values()]
  for (const e of navState.stack) if (!e.isTab) list.push(e)
  return list
})
