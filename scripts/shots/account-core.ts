// Screenshots of the profile, account, withdrawal-password and phone-binding pages in the brand
// of the given build. npx tsx scripts/shots/account-core.ts <distDir> <outDir>
import { accountsOf, profileOf } from "../../server/routes/account"
import { startShots } from "./lib"

const { ctx, page, top, shot, open, openHome, close } = await startShots("/tmp/shots-account")

try {
  await openHome()
  const [player] = [...ctx.state.players.values()]
  Object.assign(profileOf(ctx.state, player.uid), { birthday: "20001231", email: "asha.rao@example.com", telegram: "@asha" })

  await open("pages/account/Profile/Profile")
  await shot("profile")
  await top(page).getByTestId("profile-birthday").click()
  await page.waitForTimeout(500)
  await top(page).getByTestId("edit-month").click()
  await page.waitForTimeout(700)
  await shot("edit-birthday")
  await page.goBack()
  await page.waitForTimeout(400)
  await top(page).getByTestId("profile-email").click()
  await page.waitForTimeout(500)
  await shot("edit-email")
  await page.goBack()

  await open("pages/account/BankCard/BankCardList")
  await shot("bank-list-empty")
  accountsOf(ctx.state, player.uid).push(
    { withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"50100012345678"}' },
    { withdrawTypeId: 3, withdrawAccount: '{"accountNumber":"9876543210"}' },
  )
  await page.goBack()
  await open("pages/account/BankCard/BankCardList")
  await shot("bank-list")
  await top(page).getByTestId("bank-row-edit").first().click()
  await page.waitForTimeout(600)
  await shot("bank-edit")
  await top(page).getByTestId("bank-type").click()
  await page.waitForTimeout(700)
  await shot("bank-type-open")
  await page.goBack()
  await page.goBack()

  await open("pages/account/BankCard/BankCard")
  await shot("bank-add-plain")
  await page.goBack()

  await open("pages/account/WithdrawalPassword/WithdrawalPassword")
  await top(page).getByTestId("wp-withdrawPasswd").fill("secret")
  await shot("withdrawal-password")
  await top(page).getByTestId("wp-confirm").click()
  await page.waitForTimeout(200)
  await shot("withdrawal-password-toast")
  await page.goBack()

  await open("pages/account/PhoneBinding/PhoneBinding")
  await shot("phone-binding")
  await top(page).getByTestId("pb-phone").fill("9876543210")
  await top(page).getByTestId("pb-otp").click()
  await top(page).getByTestId("pb-agree").click()
  await page.waitForTimeout(400)
  await shot("phone-binding-countdown")
} finally {
  await close()
}
