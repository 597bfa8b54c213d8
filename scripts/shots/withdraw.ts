// Screenshots of the Withdraw page, its pop-ups, the waiting page and the history, in the brand
// of the given build. npx tsx scripts/shots/withdraw.ts <distDir> <outDir>
import { accountsOf, setWithdrawPassword } from "../../server/routes/account"
import { FIXED_CONFIG, RANGE_CONFIG, setWithdrawConfig } from "../../server/routes/withdraw"
import { startShots } from "./lib"

const { ctx, page, top, shot, open, openHome, close } = await startShots("/tmp/shots-withdraw")

try {
  await openHome()
  const [player] = [...ctx.state.players.values()]
  player.totalAssets = 12500.5

  await open("pages/wallet/Withdraw")
  await shot("withdraw-no-account")
  await page.getByTestId("notice-cancel").click()
  await top(page).getByTestId("withdraw-button").click()
  await page.waitForTimeout(300)
  await shot("withdraw-no-password")
  await page.goBack()

  accountsOf(ctx.state, player.uid).push({ withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"50100012345678"}' })
  setWithdrawPassword(ctx.state, player.uid, "shot-pass")
  await open("pages/wallet/Withdraw")
  await shot("withdraw-range")
  await top(page).getByTestId("withdraw-button").click()
  await page.waitForTimeout(200)
  await shot("withdraw-empty-toast")
  await page.waitForTimeout(1600)
  await top(page).getByTestId("money-input").fill("1500")
  await top(page).getByTestId("withdraw-button").click()
  await page.waitForTimeout(500)
  await page.getByTestId("withdraw-password").fill("shot-pass")
  await shot("withdraw-confirm")
  await page.getByTestId("withdraw-submit").click()
  await page.waitForTimeout(800)
  await shot("withdraw-wait")
  await page.waitForTimeout(1600)
  await top(page).getByTestId("wait-back").click()
  await page.waitForTimeout(600)

  setWithdrawConfig(ctx.state, FIXED_CONFIG)
  await open("pages/wallet/Withdraw")
  await shot("withdraw-fixed")
  setWithdrawConfig(ctx.state, RANGE_CONFIG)

  await open("pages/wallet/WithdrawHistory")
  await shot("history-today")
  await top(page).getByRole("tab", { name: "30 Days" }).click()
  await page.waitForTimeout(600)
  await shot("history-30")
} finally {
  await close()
}
