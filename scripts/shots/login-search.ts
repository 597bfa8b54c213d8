// Screenshots of the Login page and the two search pages in their states, in the brand of the
// given build. npx tsx scripts/shots/login-search.ts <distDir> <outDir>
import { startShots } from "./lib"

const { out, page, top, shot, open, openHome, close } = await startShots("/tmp/shots-login-search", { settle: 600 })

try {
  await openHome()
  await page.waitForTimeout(1200)

  await open("pages/Login/Login")
  await shot("login")
  await top(page).getByTestId("login-phone").fill("9876543210")
  await top(page).getByTestId("login-otp").click()
  await top(page).getByTestId("login-code").fill("123456")
  await top(page).getByTestId("login-agree").click()
  await shot("login-countdown", 2200)
  await page.goBack()

  await open("pages/search/Search?categoryId=1&categoryName=Slots")
  await shot("search-all", 1200)
  await top(page).getByRole("tab", { name: "Hot" }).click()
  await shot("search-hot", 1000)
  await top(page).getByRole("tab", { name: "Recent" }).click()
  await shot("search-recent-empty")
  await top(page).getByRole("tab", { name: "All" }).click()
  await top(page).getByTestId("search-input-open").click()
  await shot("result-suggestions", 1000)
  await top(page).getByTestId("search-chip").filter({ hasText: "Fortune" }).click()
  await shot("result-found", 1000)
  await top(page).getByTestId("search-input-field").fill("zzq")
  await top(page).getByTestId("search-input-search").click()
  await shot("result-none")
  await top(page).getByTestId("search-input-clear").click()
  await shot("result-recent-chips")
} finally {
  await close()
}
console.log(`shots in ${out}`)
