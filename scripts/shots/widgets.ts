// Screenshots of the page frames and shared widgets in both brands.
//   npx tsx scripts/shots/widgets.ts [outDir]
// Widgets that no finished page shows yet are mounted on a sheet that exists only inside this
// script's own Vite dev server (nothing is added to the app); the frames are also captured on
// real pages of a production build when one is given: WIDGETS_DIST=.dist-widgets (brand 101)
// and WIDGETS_DIST_102=.dist-widgets-102.
import { mkdirSync } from "node:fs"
import { resolve } from "node:path"
import { createServer, type Plugin } from "vite"
import type { Browser } from "@playwright/test"
import { startServer } from "../../server/app"
import { HOME, launchChromium, pageSelector } from "./lib"

/**
 * The output folder is the first argument here, where the other shot scripts take a build folder
 * first. Builds reach this script only through the environment variables read at the end.
 */
const out = resolve(process.argv[2] ?? "/tmp/shots-widgets")
mkdirSync(out, { recursive: true })

/**
 * The same id appears in the plugin's resolve and load steps and in the page's script address, so
 * the three must stay in step.
 */
const SHEET_ID = "virtual:widget-sheet"
/**
 * The module is handed to Vite as plain JavaScript under an id with no file extension, so it uses
 * render functions instead of templates or type annotations, and the type check sees only a
 * string. A backtick or a dollar-brace inside would end or alter the literal. The call
 * applyRpx(375) matches the viewport width that sheet() opens, and the data-sheet attribute is
 * what sheet() waits for.
 */
const SHEET_CODE = `
import { createApp, h, ref } from "vue"
import { createPinia } from "pinia"
import { i18n } from "@/locale/i18n"
import "@/styles/base.css"
import { applyRpx } from "@/platform/system"
import { useThemeStore } from "@/store/useThemeStore"
import { applyPaletteVars } from "@/theme/cssVars"
import MobileSubLayout from "@/widgets/MobileSubLayout.vue"
import NavBar from "@/components/layout/NavBar.vue"
import ServiceButton from "@/widgets/ServiceButton.vue"
import BasePopup from "@/components/popup/BasePopup.vue"
import NormalInput from "@/components/input/NormalInput.vue"
import SegmentControl from "@/components/segment/SegmentControl.vue"
import Pageable from "@/components/pageable/Pageable.vue"
import NoData from "@/components/nodata/NoData.vue"
import NoDataSearch from "@/components/nodata/NoDataSearch.vue"

applyRpx(375)
const Sheet = {
  setup() {
    const theme = useThemeStore()
    const code = ref("ZEPHYRA50")
    const label = (text) => h("div", { style: { padding: "14px 12px 6px", fontSize: "12px", color: theme.palette.text.subtitle } }, text)
    const tabs = [{ title: "All" }, { title: "Pending", badge: "3" }, { title: "Success" }, { title: "Failed" }]
    return () =>
      h(MobileSubLayout, { title: "Deposit History", lineHeight: 1 }, {
        "header-right": () => h("span", { style: { color: theme.palette.text.theme, fontSize: "13px" } }, "Rules"),
        default: () => h("div", { "data-sheet": "", style: { paddingBottom: "40px", color: theme.palette.text.normal } }, [
          label("NavBar (account tone, chevron)"),
          h(NavBar, { title: "FAQ", tone: "account", icon: "chevron" }),
          label("NavBar (light tone over a picture, right slot)"),
          h("div", { style: { background: "url(/static/home/img-home-bg.png) center / cover" } }, [
            h(NavBar, { title: "Login", tone: "light", icon: "chevron" }, { right: () => h(ServiceButton) }),
          ]),
          label("SegmentControl (defaultIndex 1, badge; lineWidth 60)"),
          h(SegmentControl, { listData: tabs, defaultIndex: 1 }),
          h(SegmentControl, { listData: tabs.slice(0, 3), lineWidth: 60 }),
          label("NormalInput (empty, filled, read-only)"),
          h("div", { style: { display: "grid", gap: "8px", padding: "0 12px" } }, [
            h(NormalInput, { placeholder: "Enter promo code" }),
            h(NormalInput, { modelValue: code.value, "onUpdate:modelValue": (v) => (code.value = v) }),
            h(NormalInput, { modelValue: "read-only value", readOnly: true }),
          ]),
          label("Pageable (1/1, 2/5, 5/5)"),
          h(Pageable, { current: 1, total: 1 }),
          h(Pageable, { current: 2, total: 5 }),
          h(Pageable, { current: 5, total: 5 }),
          label("NoData / NoDataSearch / NoDataSearch node"),
          h("div", { style: { display: "flex", flexWrap: "wrap", justifyContent: "space-around" } }, [
            h(NoData, { text: "No rewards yet" }),
            h(NoDataSearch),
            h(NoDataSearch, { iconType: "node", title: "No records!" }),
          ]),
          label("BasePopup (card, close below)"),
          // a transformed box holds the fixed veil inside the sheet
          h("div", { "data-popup": "", style: { position: "relative", height: "330px", transform: "translateZ(0)" } }, [
            h(BasePopup, { open: true, "data-testid": "widget-popup", card: true, closeIcon: "/static/mail/icon-popup-close.png", closeAt: "below" }, () => [
              h("div", { style: { textAlign: "center", fontWeight: 700, fontSize: "16px", marginBottom: "12px" } }, "Promo code"),
              h(NormalInput, { placeholder: "Please enter the promo code" }),
            ]),
          ]),
        ]),
      })
  },
}
const pinia = createPinia()
applyPaletteVars(useThemeStore(pinia).palette)
createApp(Sheet).use(pinia).use(i18n).mount("#app")
`

function widgetSheet(): Plugin {
  return {
    name: "widget-sheet",
    // The leading null character is the Rollup convention for virtual modules: it keeps other
    // plugins and file lookup away from the id. Returning null leaves every other id to the next
    // plugin.
    resolveId: (id) => (id === SHEET_ID ? "\0" + SHEET_ID : null),
    load: (id) => (id === "\0" + SHEET_ID ? SHEET_CODE : null),
    configureServer(server) {
      // Registered directly rather than from a returned function, so it runs before Vite's own
      // middlewares, which could otherwise answer this path themselves.
      server.middlewares.use("/__sheet", (_req, res) => {
        res.setHeader("content-type", "text/html")
        res.end('<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
          '<body><div id="app"></div><script type="module" src="/@id/__x00__' + SHEET_ID + '"></script></body></html>')
      })
    },
  }
}

async function sheet(browser: Browser, brand: "101" | "102"): Promise<void> {
  // Both variables must be set before createServer, which reads the environment as it resolves the
  // configuration; values already in the process win over those in .env files. They stay set
  // afterwards, and the next call overwrites them.
  process.env.VITE_APP_ID = brand
  process.env.VITE_APP_THEME = brand === "101" ? "red" : "green"
  const server = await createServer({ mode: `brand${brand}`, plugins: [widgetSheet()], server: { port: 0, host: "127.0.0.1" }, logLevel: "warn" })
  await server.listen()
  // The address exists only once the server listens, as port 0 lets the system pick. It ends with
  // a slash, hence no slash before __sheet below.
  const url = server.resolvedUrls?.local[0] ?? ""
  const page = await browser.newPage({ viewport: { width: 375, height: 1700 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
  await page.goto(`${url}__sheet`)
  await page.locator("[data-sheet]").waitFor()
  // The sheet element appears as soon as the app mounts, while its pictures may still be loading;
  // this waits until the network has been quiet for half a second.
  await page.waitForLoadState("networkidle")
  await page.screenshot({ path: `${out}/sheet-${brand}.png`, fullPage: true })
  await page.close()
  await server.close()
}

/**
 * The brand only labels the files here: the look comes from the build in dist, so the caller has
 * to pair the two correctly.
 */
async function realPages(browser: Browser, brand: string, dist: string): Promise<void> {
  const { app, url } = await startServer({ testMode: true, staticDir: resolve(dist) })
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
  await page.goto(url)
  await page.locator(HOME).waitFor({ timeout: 15000 })
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${out}/home-${brand}.png` })
  for (const route of ["pages/mail/Mail", "pages/wallet/DepositHistory", "pages/account/FAQ/FAQ"]) {
    await page.goto(`${url}/#/${route}`)
    // Going to an address that differs only after the # does not load the document again. The
    // reload makes the app start on this route instead of moving to it from the page before.
    await page.reload()
    await page.locator(pageSelector(route)).waitFor()
    await page.waitForTimeout(800)
    // Only the last part of the route names the file, so pages/account/FAQ/FAQ for brand 101
    // becomes FAQ-101.png. Two routes with the same ending would overwrite each other.
    await page.screenshot({ path: `${out}/${route.split("/").pop()}-${brand}.png` })
  }
  await page.close()
  // Closing the app also closes the demo game server, through the onClose hook set in
  // startGameServer.
  await app.close()
}

/**
 * One browser serves all the runs, but newPage gives each its own context, so stored data does not
 * pass from one brand to the other.
 */
const browser = await launchChromium()
try {
  // The brands run one after the other because sheet() sets process-wide variables; side by side,
  // one could start with the other's theme.
  await sheet(browser, "101")
  await sheet(browser, "102")
  if (process.env.WIDGETS_DIST) await realPages(browser, "101", process.env.WIDGETS_DIST)
  if (process.env.WIDGETS_DIST_102) await realPages(browser, "102", process.env.WIDGETS_DIST_102)
} finally {
  await browser.close()
}
// Reached only when every capture succeeded, since an error still leaves the script after the
// browser is closed.
console.log("screenshots in", out)
