/*
 * Checks in a real browser that the app can be installed and that it starts again offline. One
 * test runs in three stages: it reads the page, manifest and icons over HTTP, then counts the
 * pixels of the touch icon inside the page, then cuts the network and reloads. The last stage
 * depends on order, since an offline reload needs a service worker that became active while the
 * network was still there.
 */
import { expect, openHome, test } from "./fixtures"

test.use({ serviceWorkers: "allow" })

test("the app is installable and a second launch starts without the network", async ({ page, context, server }) => {
  const res = await page.goto(server.url)
  const html = await res!.text()
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest"')
  const manifest = await (await fetch(`${server.url}/manifest.webmanifest`)).json()
  expect(manifest).toMatchObject({ name: "Zephyra", short_name: "Zephyra", display: "standalone", orientation: "portrait", start_url: "/#/pages/index/index" })
  expect(manifest.description).toMatch(/^Zephyra casino: .*₹/)
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i)
  // Compares the whole list in order, so an added, missing or reordered icon fails as well.
  expect(manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual(["192x192 any", "512x512 any", "512x512 maskable"])
  for (const icon of manifest.icons) expect((await fetch(`${server.url}${icon.src}`)).headers.get("content-type")).toBe("image/png")
  expect((await fetch(`${server.url}/favicon.ico`)).status).toBe(200)
  await expect(page.locator('link[rel="icon"][type="image/svg+xml"]')).toHaveAttribute("href", "/favicon.svg")
  expect((await fetch(`${server.url}/favicon.svg`)).headers.get("content-type")).toMatch(/^image\/svg\+xml/)

  // iOS takes the apple-touch-icon: 180 px square, and opaque (it would fill see-through corners with black)
  const touch = page.locator('link[rel="apple-touch-icon"]')
  await expect(touch).toHaveAttribute("sizes", "180x180")
  const pixels = await page.evaluate(async (href) => {
    const img = new Image()
    img.src = href
    // Waits until the image has loaded and decoded; before that its natural size would be 0.
    await img.decode()
    const canvas = document.createElement("canvas")
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext("2d")!
    g.drawImage(img, 0, 0)
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height)
    let seeThrough = 0
    // Pixels are four bytes in the order RGBA, so alpha sits at indexes 3, 7, 11 and so on; below
    // 255 means not fully opaque.
    for (let i = 3; i < data.length; i += 4) if (data[i] < 255) seeThrough++
    return { width: img.naturalWidth, height: img.naturalHeight, seeThrough }
  }, (await touch.getAttribute("href"))!)
  expect(pixels).toEqual({ width: 180, height: 180, seeThrough: 0 })

  await openHome(page, server)
  // With no registration yet the optional chain gives undefined, which counts as false, so polling
  // goes on until a worker is active.
  await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), { timeout: 15_000 }).toBe(true)
  await context.setOffline(true)
  await page.reload()
  await expect(page.locator(".page-host").first()).toBeAttached({ timeout: 10_000 })
  await expect(page.getByTestId("no-connection")).toBeVisible()
  await context.setOffline(false)
  await expect(page.getByTestId("no-connection")).toHaveCount(0)
})
