// The smoke every engine goes through, written once against the Session interface. The steps of
// the main run follow each other in one browser, as one player's visit would: a guest's launch,
// a reload, tabs and pages, a withdrawal up to its confirmation, a game, the phone login, and
// last the offline launch (which ends the stand-in). A Hindi browser's first launch has a browser
// and a stand-in of its own.
import { join } from "node:path"
import { accountsOf, setWithdrawPassword } from "../../server/routes/account"
import { HOME, pageSelector } from "../control"
import { shown, until, WIDTH, type Session } from "./engine"
import type { StandIn } from "./standIn"

export interface Step {
  name: string
  /** What the browser itself says about the calls that cannot reach the stand-in (offline). */
  tolerates?: RegExp[]
  run(s: Session, server: StandIn, shot: (name: string) => Promise<void>): Promise<void>
}

/**
 * As typed into the form, without the 91. The account in the login step is stored as 919876543210,
 * and the two have to match for the login to find it.
 */
const PHONE = "9876543210"
const GAME_WEB = pageSelector("pages/webview/GameWeb")
/**
 * Home has to stay first: the loops skip it with slice(1), and TABS[0] is the page the steps come
 * back to.
 */
const TABS = ["pages/home/Home", "pages/promo/Promo", "pages/vip/Vip", "pages/earn/Earn", "pages/account/Account"]
/**
 * Compared as a whole with the tab bar, so count and order matter as much as the words.
 */
const HINDI_TABS = ["होम", "प्रोमो", "VIP", "कमाएँ", "अकाउंट"]

/**
 * Takes the last visible host in document order, because pages lower in the stack can still be in
 * the document. visibilityProperty makes checkVisibility count visibility: hidden as hidden too.
 * Without a visible host the result is no route, and onTop goes on waiting.
 */
const topPage = (s: Session) =>
  s.evaluate<string | undefined>(`() => [...document.querySelectorAll(".page-host")].filter((el) => el.checkVisibility({ visibilityProperty: true })).at(-1)?.dataset.page`)
const onTop = (s: Session, route: string, timeout?: number) => until(`${route} on top`, async () => (await topPage(s)) === route, timeout)
/**
 * A missing element gives no text instead of an error, so hasText can start polling before the
 * element is drawn.
 */
const text = (s: Session, selector: string) => s.evaluate<string | undefined>("(sel) => document.querySelector(sel)?.textContent.trim()", selector)
const hasText = (s: Session, selector: string, want: string) => until(`"${want}" in ${selector}`, async () => (await text(s, selector)) === want)
const stored = (s: Session, key: string) => s.evaluate<string | null>("(k) => localStorage.getItem(k)", key)
/**
 * `within` makes it a descendant selector; without it, trim takes off the leading space.
 */
const byTestId = (id: string, within = "") => `${within} [data-testid="${id}"]`.trim()
/** Puts a page on top as an address typed into the bar would. */
const goTo = async (s: Session, route: string) => {
  // A changed hash loads no new document, so the running app handles the move. The void keeps the
  // assigned string from becoming the script's result.
  await s.evaluate("(hash) => void (location.hash = hash)", `#/${route}`)
  await onTop(s, route)
}
const launch = async (s: Session, server: StandIn) => {
  await s.goto(server.url)
  await shown(s, HOME, 15_000)
}

export const MAIN: Step[] = [
  {
    name: "launch and guest login",
    async run(s, server, shot) {
      await launch(s, server)
      await until("the guest's stored id", () => stored(s, "APP_UID_STORE_KEY"))
      // Counted only after the id is stored: before the login has answered, the count could still
      // be 0. A count of 2 would mean that one launch logged in twice.
      if (server.ctx.state.players.size !== 1) throw new Error(`${server.ctx.state.players.size} players after one launch`)
      await shown(s, byTestId("games-area", HOME))
      // The tiles can come later than the area around them. The next step measures them, and with
      // none in the document its check for cut tiles would pass without having looked at anything.
      await until("the lobby's tiles", () => s.evaluate("(sel) => document.querySelectorAll(sel).length > 0", `${HOME} [data-game-id]`))
      await shot("home")
    },
  },
  {
    name: "no scrollbar gutter at 375 px: the page scroller and the games area keep their width, the tiles are whole",
    async run(s) {
      const widths = await s.evaluate<{ name: string; client: number; offset: number }[]>(
        `(sels) => sels.map((sel) => { const el = document.querySelector(sel); return { name: sel, client: el.clientWidth, offset: el.offsetWidth } })`,
        [HOME, byTestId("games-area", HOME)],
      )
      // clientWidth leaves out a scrollbar that takes up room, offsetWidth includes it: a 15 px
      // bar in a 375 px scroller gives 360 against 375.
      const gutters = widths.filter((w) => w.client !== w.offset)
      if (gutters.length) throw new Error(`scrollbar gutters: ${JSON.stringify(gutters)}`)
      // The limit is the area's right edge or the screen's, whichever is further left. Half a
      // pixel is allowed for fractional layout: with the limit at 375, a tile ending at 375.4
      // passes and one ending at 375.6 is reported.
      const cut = await s.evaluate<string[]>(
        `(area, tiles, width) => { const right = Math.min(document.querySelector(area).getBoundingClientRect().right, width); return [...document.querySelectorAll(tiles)].filter((t) => t.getBoundingClientRect().right > right + 0.5).map((t) => t.dataset.gameId) }`,
        byTestId("games-area", HOME),
        `${HOME} [data-game-id]`,
        WIDTH,
      )
      if (cut.length) throw new Error(`lobby tiles cut at the right edge: ${cut.join(", ")}`)
      // no bar drawn, but the area still scrolls
      const moved = await s.evaluate<number>("(sel) => { const el = document.querySelector(sel); el.scrollTop = 200; const top = el.scrollTop; el.scrollTop = 0; return top }", byTestId("games-area", HOME))
      // The browser clamps scrollTop to what the content allows, so reading back 200 means at
      // least 200 px of overflow. Content only 120 px taller than the area would give 120.
      if (moved !== 200) throw new Error(`the games area scrolled to ${moved}, not 200`)
    },
  },
  {
    name: "the home-screen manifest is linked and served from the page's origin",
    async run(s, server) {
      const href = await s.evaluate<string | undefined>("() => document.querySelector('link[rel=manifest]')?.href")
      // The href property is already resolved to a full address. The slash after the origin keeps
      // port 4000 from matching 40001.
      if (!href?.startsWith(`${server.url}/`)) throw new Error(`the manifest link is ${href}`)
      const res = await fetch(href)
      const manifest = (await res.json()) as { name?: string; icons?: unknown[] }
      if (!res.ok || !manifest.name || !manifest.icons?.length) throw new Error(`the manifest answers ${res.status}: ${JSON.stringify(manifest)}`)
    },
  },
  {
    name: "the credential stays sealed and survives a reload",
    async run(s, server) {
      // The callback gives false until the sealed key exists and the uid after that, so the wait
      // ends with both stored and hands back the uid for the comparison after the reload.
      const uid = await until("the stored credential", async () => (await stored(s, "APP_SIGN_STORE_KEY")) !== null && stored(s, "APP_UID_STORE_KEY"))
      const [player] = server.ctx.state.players.values()
      const dump = await s.evaluate<string>("() => JSON.stringify({ ...localStorage }) + location.href + document.body.innerText")
      if (dump.includes(player.sign)) throw new Error("the sign-in key is readable in storage or on the page")
      // Counted before the reload, because earlier refreshes carry the same key and would satisfy
      // the check below. With 3 so far, slice(3) looks from the fourth on.
      const before = (await server.control.requests("/user/getUserInfo")).length
      await s.reload()
      await shown(s, HOME, 15_000)
      if ((await stored(s, "APP_UID_STORE_KEY")) !== uid) throw new Error("the reload lost the stored account")
      if (server.ctx.state.players.size !== 1) throw new Error("the reload created another guest")
      // the reloaded app signs its calls with the same key, opened from the sealed store
      await until("a signed refresh of the same player", async () =>
        (await server.control.requests("/user/getUserInfo")).slice(before).some((r) => (r.body as { sign?: string }).sign === player.sign),
      )
    },
  },
  {
    name: "tabs, a pushed page and back",
    async run(s, _server, shot) {
      for (const tab of TABS.slice(1)) {
        await s.tap(`[data-tab="${tab}"]`)
        await onTop(s, tab)
        if (tab.endsWith("Promo")) await shot("promo")
        if (tab.endsWith("Account")) await shot("account")
      }
      await s.tap(`[data-tab="${TABS[0]}"]`)
      await onTop(s, TABS[0])
      await s.tap(byTestId("home-mail"))
      await onTop(s, "pages/mail/Mail")
      await s.back()
      await onTop(s, TABS[0])
      // Home on top is not enough: a mail page merely hidden would pass that check while staying
      // in the document.
      await until("the mail page gone", () => s.evaluate("(sel) => !document.querySelector(sel)", pageSelector("pages/mail/Mail")))
    },
  },
  {
    name: "a withdrawal up to its confirmation pop-up",
    async run(s, server, shot) {
      const [player] = server.ctx.state.players.values()
      await setWithdrawPassword(server.ctx.state, player.uid, "Vault-4417!")
      accountsOf(server.ctx.state, player.uid).push({ withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"50100012345678"}' })
      player.totalAssets = 5000
      await goTo(s, "pages/wallet/Withdraw")
      const form = pageSelector("pages/wallet/Withdraw")
      await hasText(s, byTestId("withdraw-balance", form), "₹5,000.00")
      await s.type(byTestId("money-input", form), "1000")
      await s.tap(byTestId("withdraw-button", form))
      await shown(s, byTestId("withdraw-confirm"))
      await hasText(s, byTestId("confirm-amount", byTestId("withdraw-confirm")), "₹1,000")
      await hasText(s, byTestId("confirm-account", byTestId("withdraw-confirm")), "50100012345678")
      await shot("withdraw")
    },
  },
  {
    name: "a game in its frame",
    async run(s, server) {
      // The step before ends with its pop-up still open on the withdrawal page; a full load brings
      // Home back.
      await launch(s, server)
      await s.tap(`${HOME} #category1 [data-game-id="1001"] .game-item-picture`)
      await onTop(s, "pages/webview/GameWeb")
      const title = await s.frameText(`${GAME_WEB} [data-testid="game-frame"]`, '[data-testid="demo-game-title"]')
      if (title !== "Fortune Tiger") throw new Error(`the frame shows "${title}"`)
      await until("the game's online report", async () => server.ctx.state.onlineReports.some((r) => r.placeId === "1001"))
    },
  },
  {
    name: "the phone login with the one-time code",
    async run(s, server, shot) {
      // A second player beside the guest. The guest holds 5000 since the withdrawal step, so the
      // owner's id and 2500.00 on Home show that the account really changed.
      const owner = server.ctx.state.createPlayer({ mobile: `91${PHONE}`, totalAssets: 2500 })
      await launch(s, server)
      await goTo(s, "pages/Login/Login")
      const login = pageSelector("pages/Login/Login")
      await s.type(byTestId("login-phone", login), PHONE)
      await s.tap(byTestId("login-otp", login))
      await until("the code's request", async () => (await server.control.requests("/login/sendOtp")).length > 0)
      await s.type(byTestId("login-code", login), "123456")
      await s.tap(byTestId("login-agree", login))
      await shot("login")
      await s.tap(byTestId("login-submit", login))
      await onTop(s, TABS[0])
      await hasText(s, byTestId("home-user-id", HOME), `ID: ${owner.id}`)
      await hasText(s, byTestId("home-balance", HOME), "2500.00")
    },
  },
  {
    name: "the service worker and an offline launch",
    // a picture the online visit never fetched cannot come from the cache either: Chromium says
    // so as a failed load, Firefox as the worker's failed answer
    tolerates: [/Failed to load resource/, /A ServiceWorker intercepted the request and encountered an unexpected error/],
    async run(s, server) {
      await launch(s, server)
      await until(
        "the offline shell's worker running",
        () => s.evaluate("async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated'"),
        30_000,
      )
      // The worker has to be activated before this, or nothing could answer the reload.
      await server.close()
      await s.reload()
      // the shell and the tabs come from the worker; the stand-in is gone
      await shown(s, HOME, 15_000)
      for (const tab of TABS.slice(1)) {
        await s.tap(`[data-tab="${tab}"]`)
        await onTop(s, tab)
      }
    },
  },
]

export const HINDI: Step[] = [
  {
    name: "a Hindi browser's first launch is in Hindi",
    async run(s, server, shot) {
      await launch(s, server)
      await until(`the tabs in Hindi`, async () => JSON.stringify(await s.evaluate("() => [...document.querySelectorAll('.tab-bar-text')].map((t) => t.textContent.trim())")) === JSON.stringify(HINDI_TABS))
      // Read once, without polling: the language has to be set by the time the tabs are in Hindi.
      const lang = await s.evaluate<string>("() => document.documentElement.lang")
      if (lang !== "hi-IN") throw new Error(`the page's language is ${lang}`)
      await shot("home-hindi")
    },
  },
]

/**
 * Two digits keep the pictures in running order when sorted by name: 3 and "home" give
 * 03-home.png. A number of three digits is not cut.
 */
export const shotPath = (dir: string, n: number, name: string) => join(dir, `${String(n).padStart(2, "0")}-${name}.png`)
