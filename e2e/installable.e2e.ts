import { expect, openHome, test } from "./fixtures"

test.use({ serviceWorkers: "allow" })

test("the app is installable and a second launch starts without the network", async ({ page, context, server }) => {
  const res = await page.goto(server.url)
  const html = await res!.text()
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest"')
  const manifest = await (await fetch(`${server.url}/manifest.webmanifest`)).json()
  expect(manifest).toMatchObject({ name: "Zephyra", short_name: "Zephyra", display: "standalone", orientation: "portrait", start_url: "/#/pages/index/index" })
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i)
  expect(manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual(["192x192 any", "512x512 any", "512x512 maskable"])
  for (const icon of manifest.icons) expect((await fetch(`${server.url}${icon.src}`)).headers.get("content-type")).toBe("image/png")
  expect((await fetch(`${server.url}/favicon.ico`)).status).toBe(200)

  await openHome(page, server)
  await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), { timeout: 15_000 }).toBe(true)
  await context.setOffline(true)
  await page.reload()
  await expect(page.locator(".page-host").first()).toBeAttached({ timeout: 10_000 })
  await expect(page.getByTestId("no-connection")).toBeVisible()
  await context.setOffline(false)
  await expect(page.getByTestId("no-connection")).toHaveCount(0)
})
