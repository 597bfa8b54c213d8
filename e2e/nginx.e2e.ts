/*
 * Serves the built app through a real nginx, configured by the deploy code with the test server as
 * upstream, and checks what a browser receives. The worker-scoped site fixture starts nginx once
 * per worker and passes on the server object with its url replaced by nginx's. Requests to
 * site.url therefore cross the proxy, while assertions on server.ctx read the upstream's state
 * directly. The build must exist beforehand, because both the nginx configuration and the expected
 * headers are derived from its index.html.
 */
import { readdirSync, readFileSync } from "node:fs"
import { join, resolve } from "node:path"
import { cspReports } from "../server/routes/csp"
import { CACHE_CHECK, CACHE_HASHED, pageHeaders } from "../deploy/nginx"
import { fileSecurityHeaders } from "../server/security"
import { expect, HOME, pageSelector, test as base, type StandInServer } from "./fixtures"
import { findNginx, startNginx } from "./nginx"

// deploy/'s nginx configuration, generated for the test build, in front of the stand-in
const NGINX = findNginx()
const DIST = resolve(process.env.E2E_DIST || ".dist-e2e")

const test = base.extend<object, { site: StandInServer & { brotli: boolean } }>({
  site: [
    async ({ server }, use) => {
      // Reached on CI alone: elsewhere the skip below has already ruled the tests out when nginx
      // is absent.
      if (!NGINX) throw new Error("nginx is not installed, and CI must run the deploy test: apt-get install nginx libnginx-mod-http-brotli-static (.ci/run does)")
      const nginx = await startNginx(NGINX, DIST, server.url)
      // the app through nginx, the stand-in's state and control API as before
      await use({ ...server, url: nginx.url, brotli: nginx.brotli })
      // Runs after the worker's last test; it waits for nginx to exit and then deletes its
      // temporary folder.
      await nginx.stop()
    },
    { scope: "worker" },
  ],
})

// only a local run may lack nginx: CI installs it (.ci/run), and there its absence is a failure
test.skip(!NGINX && !process.env.CI, "nginx is not installed (Debian: sudo apt-get install nginx), so the deploy configuration is not tried: CI runs it")
test.use({ serviceWorkers: "allow" })

const PROMO = pageSelector("pages/promo/Promo")

test("a launch, a deep link and a reload through nginx, with the API proxied on the same origin", async ({ page, site, server }) => {
  await page.goto(site.url)
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
  // Home can show before the guest login has answered, so the count is polled. One player proves
  // that the login got through the proxy.
  await expect.poll(() => server.ctx.state.players.size).toBe(1)
  await page.goto(`${site.url}/#/pages/promo/Promo`)
  await expect(page.locator(PROMO)).toBeVisible()
  await page.reload()
  await expect(page.locator(PROMO)).toBeVisible()
  // a path without a file is the app; a missing file is not
  expect((await page.request.get(`${site.url}/some/where`)).headers()["content-security-policy"]).toContain("default-src 'none'")
  expect((await page.request.get(`${site.url}/static/missing.png`)).status()).toBe(404)
  // Still one after the reload: the saved session was used again and no second guest was created.
  expect(server.ctx.state.players.size).toBe(1)
})

test("the headers as received: the page's policy, the files' cache rules and pre-compressed copies", async ({ page, site }) => {
  const indexHtml = readFileSync(join(DIST, "index.html"), "utf8")
  // Playwright gives received header names in lower case, so the expected ones are lowered too or
  // no key would match.
  const lower = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))
  const got = await page.request.get(`${site.url}/`, { headers: { "accept-encoding": "gzip" } })
  // The expected policy is computed from the very index.html that nginx serves. toMatchObject lets
  // nginx add headers of its own, such as the date.
  expect(got.headers()).toMatchObject(lower(pageHeaders({ indexHtml })))
  expect(got.headers()["content-type"]).toBe("text/html; charset=utf-8")
  // An exact match, so a version after the name (nginx/x.y) would fail.
  expect(got.headers()["server"]).toBe("nginx")

  const asset = readdirSync(join(DIST, "assets")).find((f) => f.endsWith(".js") && !f.endsWith(".map"))!
  const files = lower(fileSecurityHeaders("production"))
  // without Debian's brotli module (a local run), a browser that takes br alone gets the plain file
  for (const [encoding, expected] of [["br", site.brotli ? "br" : undefined], ["gzip", "gzip"], ["identity", undefined]] as const) {
    const res = await page.request.get(`${site.url}/assets/${asset}`, { headers: { "accept-encoding": encoding } })
    // Vary has to be there for identity as well: without it a shared cache could hand a compressed
    // copy to a client that did not ask for one.
    expect(res.headers(), encoding).toMatchObject({ ...files, "cache-control": CACHE_HASHED, vary: "Accept-Encoding" })
    expect(res.headers()["content-encoding"], encoding).toBe(expected)
  }
  // These addresses stay the same from one build to the next while their contents may change, so
  // they must carry CACHE_CHECK and not the rule for hashed names.
  for (const path of ["/sw.js", "/manifest.webmanifest", "/static/home/icon-mail.png"]) {
    const res = await page.request.get(`${site.url}${path}`)
    expect(res.status(), path).toBe(200)
    expect(res.headers(), path).toMatchObject({ ...files, "cache-control": CACHE_CHECK })
  }
  expect((await page.request.get(`${site.url}/manifest.webmanifest`)).headers()["content-type"]).toContain("application/manifest+json")
  // the API through the proxy: nginx adds nothing, the casino server's own headers pass
  const api = await page.request.post(`${site.url}/u/gconfig`, { data: {} })
  expect(api.headers()["cache-control"]).toBe("no-store")
  expect(api.headers()["content-security-policy"]).toBeUndefined()
})

test("after a first launch, a reload without a network starts from the service worker", async ({ page, context, site }) => {
  await page.goto(site.url)
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
  // Until the worker has registered, the optional chaining yields undefined and the poll goes on.
  // Cutting the network before activation would leave the reload with nothing to answer it.
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), { timeout: 20_000 }).toBe("activated")
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope)).toBe(`${site.url}/`)
  await context.setOffline(true)
  await page.reload()
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
  await context.setOffline(false)
})

test("a violation on the page reaches the casino server's report endpoint through nginx", async ({ page, site, server }) => {
  await page.goto(site.url)
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 })
  // The policy refuses this request, which rejects the fetch; the catch keeps that expected
  // rejection from failing evaluate.
  await page.evaluate(() => fetch("https://not-allowed.example/collect").catch(() => undefined))
  // The browser sends reports in its own time, so the server's list is polled until the pair turns
  // up.
  await expect.poll(() => cspReports(server.ctx.state).map((r) => [r.directive, r.blocked])).toContainEqual(["connect-src", "https://not-allowed.example/collect"])
  expect(cspReports(server.ctx.state).find((r) => r.directive === "connect-src")!.page).toContain(site.url)
})
