// Screenshots of money on a flaky network: the order check, crypto in rupees, a data: UPI QR code,
// the Deposit page with one method or none.
// npx tsx scripts/shots/money.ts <distDir> <outDir>
import { startShots } from "./lib"

const { page, top, shot, open, openHome, close, control } = await startShots("/tmp/shots-money", { settle: 400 })

try {
  await openHome()
  await page.waitForTimeout(1000)
  await open("pages/wallet/Deposit")
  await top().getByTestId("online-deposit").waitFor()
  const tabs = top().getByTestId("deposit-tab")
  await tabs.nth(3).click()
  await top().getByTestId("crypto-unit").click()
  await top().locator('[data-testid="crypto-field"] input').fill("3000")
  await shot("crypto-rupees-3000")
  await top().locator('[data-testid="crypto-field"] input').fill("100")
  await top().locator('[data-testid="crypto-deposit"] [data-testid="deposit-now"]').click()
  await shot("crypto-rupees-100-refused", 200)

  // the lost answer of an online order, then the check of the history, slowed down to be seen
  await tabs.nth(0).click()
  await control.fault("/recharge/createRechargeOrder", { kind: "cut" }, 1)
  await control.fault("/recharge/record", { kind: "delay", ms: 2500 }, 2)
  await top().locator('[data-testid="online-deposit"] [data-testid="deposit-now"]').click()
  await page.getByText("Checking your order…").waitFor({ timeout: 10_000 })
  await shot("online-checking", 100)
  await page.getByTestId("deposit-history").waitFor({ timeout: 10_000 })
  await shot("online-found-history", 300)
  await control.clearFaults()

  await control.post("recharge/payment", { qr: "data" })
  await open("pages/wallet/DepositUpiDetail?amount=500")
  await top().getByTestId("upi-detail").waitFor()
  await shot("upi-detail-data-qr")

  await control.post("recharge/config", { rechargeTypes: [2] })
  await open("pages/wallet/Deposit")
  await shot("transfer-alone")
  await control.post("recharge/config", { rechargeTypes: [] })
  // another page first: opening the route on top of itself would not load it again
  await open("pages/wallet/SelfUtrInfo")
  await open("pages/wallet/Deposit")
  await shot("no-method")
} finally {
  await close()
}
