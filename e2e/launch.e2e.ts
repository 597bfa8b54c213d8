import { expect, openApp, test } from "./fixtures"

test("a first launch shows the splash and lands on Home", async ({ page, server }) => {
  await openApp(page, server)
  await expect(page.getByTestId("start-loading")).toBeVisible()
  await expect(page.locator('.page-host[data-page="pages/home/Home"]')).toBeVisible()
  expect(server.ctx.state.players.size).toBe(1)
})
