// Screenshots of the deposit sections, pop-ups and detail pages in the brand of the given build.
// npx tsx scripts/shots/deposit.ts <distDir> <outDir>
import { startShots } from "./lib"

const { page, context, top, shot, open, openHome, close, control: { post: control } } = await startShots("/tmp/shots-deposit", { settle: 500 })

try {
  await openHome()
  await page.waitForTimeout(1500)
  await open("pages/wallet/Deposit")
  await top().getByTestId("online-deposit").waitFor()
  await shot("online")
  await top().getByTestId("deposit-event").click()
  await shot("online-event")
  const tabs = top().getByTestId("deposit-tab")
  await tabs.nth(1).click()
  await shot("transfer-imps")
  await top().getByTestId("transfer-method").nth(1).click()
  await shot("transfer-upi")
  await tabs.nth(2).click()
  await shot("agency")
  await tabs.nth(3).click()
  await top().locator('[data-testid="crypto-field"] input').fill("10")
  await shot("crypto")
  await top().getByTestId("crypto-unit").click()
  await shot("crypto-rupees")
  await tabs.nth(0).click()
  await top().getByTestId("deposit-event").click()
  await top().locator('[data-testid="online-deposit"] [data-testid="deposit-now"]').click()
  await page.getByTestId("deposit-success-popup").waitFor()
  for (const p of context.pages()) if (p !== page) await p.close()
  await shot("online-success")
  await page.getByTestId("success-confirm").click()

  await open("pages/wallet/DepositImpsDetail?amount=1000")
  await top().getByTestId("imps-detail").waitFor()
  await shot("imps-detail")
  await top().getByTestId("utr-input").locator("input").fill("123456789012")
  await top().getByTestId("transfer-completed").click()
  await shot("confirm-popup")
  await page.getByTestId("confirm-order").click()
  await page.getByTestId("deposit-success-popup").waitFor()
  await shot("transfer-success")
  await page.getByTestId("success-confirm").click()

  await open("pages/wallet/DepositUpiDetail?amount=500")
  await top().getByTestId("upi-detail").waitFor()
  await shot("upi-detail")
  await top().getByTestId("upi-qr").click()
  await shot("upi-qr-popup")
  await page.getByTestId("upi-qr-popup").getByTestId("popup-close").click()

  await control("recharge/config", { rechargeTypes: [1] })
  await open("pages/wallet/Deposit")
  await shot("online-one-method")

  for (const [name, route] of [
    ["history", "pages/wallet/DepositHistory"],
    ["self-utr-info", "pages/wallet/SelfUtrInfo"],
    ["transfer-instructions", "pages/wallet/TransferInstructions"],
  ] as const) {
    await open(route)
    await shot(name)
  }
  await open("pages/wallet/DepositHistory")
  await top().getByRole("tab", { name: "30 Days" }).click()
  await shot("history-30")
  await top().getByTestId("deposit-record").first().click()
  await top().getByTestId("order-detail").waitFor()
  await shot("order-detail")
  await page.goBack()
  await top().getByTestId("deposit-record").filter({ has: page.getByTestId("record-self") }).first().click()
  await shot("order-detail-self")
} finally {
  await close()
}
