// Screenshots of what a player sees when content does not arrive, and of the pages whose texts and
// figures were mended, in the brand of the given build.
// npx tsx scripts/shots/states.ts <distDir> <outDir>
import { startShots } from "./lib"

const { out, page, top, shot, control, open, openHome, ctx, close } = await startShots("/tmp/shots-states", { settle: 600 })

/**
 * The wrapper for answers that this script makes up itself; `state` is the string "200", not a
 * number.
 */
const envelope = (resultData: unknown) => ({ state: "200", msg: "", resultData })

try {
  await control.noPopups()
  await openHome()

  // the failure state, page by page
  const failing: [string, string, string][] = [
    ["failed-game-records", "/balance/getGameRecord", "pages/account/GameRecords/GameRecords"],
    ["failed-faq", "/faq/list", "pages/account/FAQ/FAQ"],
    ["failed-signin", "/signin/getSigninInfo", "pages/promo/Signin/Signin"],
    ["failed-deposit-history", "/recharge/record", "pages/wallet/DepositHistory"],
    ["failed-ranking", "/activity/betRankData", "pages/promo/Ranking/Ranking"],
    ["failed-deposit", "/recharge/getChargeInfo", "pages/wallet/Deposit"],
  ]
  for (const [name, path, route] of failing) {
    // The fault must be in place before the page opens, since it is the first request of the page
    // that has to fail. It is cleared after the shot so that it does not reach the next page in
    // the table.
    await control.fault(path, { kind: "drop" })
    await open(route)
    // A page that shows no failure state within 10 seconds gives a warning in place of an error,
    // so its shot is still saved and the other pages still get their turn.
    await top().getByTestId("load-failed").waitFor({ timeout: 10000 }).catch(() => console.warn(`${name}: no failure state`))
    await shot(name, 1800)
    await control.clearFaults()
    // Called again after the faults are cleared, so that pop-ups stay off for the next page
    // whatever the clearing has reset.
    await control.noPopups()
  }

  // the mended pages
  await open("pages/promo/RebatePromo/RebatePromo")
  await shot("rebate")
  await open("pages/promo/CashbackRecord/CashbackRecord")
  await shot("cashback")
  await open("pages/promo/FirstDeposit/FirstDeposit")
  await page.mouse.wheel(0, 2000)
  await shot("first-deposit-rules")
  await open("pages/wallet/WithdrawWait")
  await shot("withdraw-wait")
  await open("pages/wallet/DepositHistory")
  await top().getByRole("tab", { name: "7 Days" }).click()
  await shot("deposit-history-7-days")
  // Replaces the whole answer with a list of one order, so the page has a known row to show. Like
  // the drops above, it has to be set before the route is opened.
  await control.fault("/withdraw/list", {
    kind: "body",
    body: envelope([{ orderNo: "W1001", createTime: "2026-01-02 10:00:00", withdrawAmount: 1000, status: 1 }]),
  })
  await open("pages/wallet/WithdrawHistory")
  await shot("withdraw-history")
  await control.clearFaults()
  await control.noPopups()
  await open("pages/account/BankCard/BankCard")
  // The two clicks wait 5 seconds at most. If either fails, the shot is taken of the page as it
  // stands and the run goes on.
  try {
    await top().getByTestId("bank-type").click({ timeout: 5000 })
    await top().getByTestId("bank-type-option").filter({ hasText: "UPI" }).first().click({ timeout: 5000 })
  } catch {
    console.warn("bank-card-upi: the UPI type could not be chosen")
  }
  await shot("bank-card-upi")
  await open("pages/Login/Login")
  await shot("login")

  // the Vip tab's privileges and the Promo tab, then the service message
  const player = [...ctx.state.players.values()][0]
  // Changes the server's player in this process before the Vip page is opened, so that a request
  // made on opening reads level 1 and 600 points. With no player the step is skipped.
  if (player) Object.assign(player, { vipLevel: 1, exp: 600 })
  await open("pages/vip/Vip")
  await shot("vip", 1200)
  await open("pages/promo/Promo")
  await shot("promo", 1200)
  await open("pages/earn/Earn")
  await top().getByTestId("earn-tab-0").click()
  await shot("earn-rewards", 1200)
  await open("pages/search/Search")
  await shot("search", 1200)
  // Inside the try, so it is printed only when all the shots above went through.
  console.log(`shots in ${out}`)
} finally {
  await close()
}
