/*
 * Drives the account pages in a real browser against a test server that shares the test's process:
 * profile editing, withdraw accounts, the withdrawal password and phone binding. Home opens first
 * so that a guest is signed in, then the page under test is put on top of it. Results are checked
 * from several sides: what the page shows, which request bodies the server received, and what its
 * state holds afterwards. Tests also write to that state directly, and such writes, like the
 * faults that delay or refuse an answer, have to be in place before the action meant to meet them.
 */
import type { Page } from "@playwright/test"
import { appState, expect, goTo, openApp, openHome, test, topPage, waitForRequests, type Route, type StandInServer, guest } from "./fixtures"
import { accountsOf, checkWithdrawPassword, hasWithdrawPassword, profileOf } from "../server/routes/account"

const toast = (page: Page) => page.getByTestId("toast")
/**
 * The password test searches whole dumps of storage and HTML for this text, so it must stay a
 * string that no page or stored record would contain by itself.
 */
const PASSWORD = "Gold#Lock-7731"

/** Home with a guest signed in, then the given page typed into the address bar (a page on top). */
async function openOnTop(page: Page, server: StandInServer, route: Route, clock = false): Promise<void> {
  if (clock) await page.clock.install()
  await openHome(page, server)
  await goTo(page, route)
}

/**
 * Goes through waitForRequests because the click that sends a request can return before the server
 * has received it. The bodies keep the order of the requests, so index 0 is the first one sent to
 * that path.
 */
const bodyOf = async (server: StandInServer, path: string, n = 1) => (await waitForRequests(server, path, n)).map((r) => r.body as Record<string, unknown>)

// Runs before the test opens a page, so Home loads with an empty activity list from the start.
test.beforeEach(async ({ server }) => {
  await server.setActivities([])
})

test.describe("profile", () => {
  // Looks inside the page on top at the moment of use, so it finds a row only while Profile is
  // that page. The odd spellings nikeName and avtar belong to the test ids and must be passed as
  // they are.
  const row = (page: Page, field: string) => topPage(page).getByTestId(`profile-${field}`)

  test("shows the server's values, set up for empty ones; a birthday opens the editor on its date and saves the unpadded digits", async ({ page, server }) => {
    await openHome(page, server)
    // Written after Home opened, since the guest must exist first, and before Profile opens, so
    // its first load finds the values. The birthday is stored as year, month, day: 20001231 is
    // shown as December31,2000, without a space.
    Object.assign(profileOf(server.ctx.state, guest(server).uid), { birthday: "20001231", email: "asha@example.com" })
    await goTo(page, "pages/account/Profile/Profile")
    await expect(row(page, "birthday")).toContainText("December31,2000")
    await expect(row(page, "email")).toContainText("asha@example.com")
    await expect(row(page, "twitter")).toContainText("set up")
    await expect(row(page, "phone")).toContainText("set up")
    await expect(row(page, "userId")).toContainText(String(guest(server).id))
    await expect(row(page, "nikeName")).toContainText(guest(server).nikeName)
    // the avatar row is a fixed picture that does nothing
    await row(page, "avtar").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Profile/Profile")

    await row(page, "birthday").click()
    // A locator is resolved again on each use, so this name stands for whatever page is on top.
    // The attribute check on the next line waits for the editor to be there before its fields are
    // touched.
    const editor = topPage(page)
    await expect(editor).toHaveAttribute("data-page", "pages/account/components/EditProfile/EditProfile")
    await expect(editor.getByTestId("edit-month")).toContainText("December")
    await expect(editor.getByTestId("edit-day")).toHaveValue("31")
    await expect(editor.getByTestId("edit-year")).toHaveValue("2000")
    await editor.getByTestId("edit-month").click()
    await editor.getByTestId("edit-month-list").getByText("March").click()
    await editor.getByTestId("edit-day").fill("7")
    await editor.getByTestId("edit-save").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/Profile/Profile")
    const [sent] = await bodyOf(server, "/user/editprofile")
    // Year 2000, month 03 and the day as typed, 7, give seven characters; a padded day would give
    // 20000307. The row check below shows that this shorter form is also read back correctly.
    expect(sent.birthday).toBe("2000037")
    // The email was filled in beforehand, so an editor that sent the whole record instead of the
    // edited field would fail here.
    for (const other of ["email", "whatsapp", "facebook", "telegram", "twitter"]) expect(sent).not.toHaveProperty(other)
    await expect(row(page, "birthday")).toContainText("March7,2000")
  })

  test("renames, and a contact field that showed set up starts empty and sends exactly that field", async ({ page, server }) => {
    await openOnTop(page, server, "pages/account/Profile/Profile")
    await row(page, "nikeName").click()
    await expect(topPage(page).getByTestId("edit-value")).toHaveValue(guest(server).nikeName)
    await topPage(page).getByTestId("edit-clear").click()
    await topPage(page).getByTestId("edit-value").fill("Ace <b>High</b>")
    await topPage(page).getByTestId("edit-save").click()
    // shown as text, never as markup
    await expect(row(page, "nikeName")).toContainText("Ace <b>High</b>")
    // The server gets the name exactly as typed, angle brackets included; keeping it from becoming
    // markup is the job of the page that shows it.
    expect((await bodyOf(server, "/user/rename"))[0].nikeName).toBe("Ace <b>High</b>")

    await row(page, "telegram").click()
    // The words set up are only the row's label for an empty value. If they reached the input,
    // saving would store them as the contact.
    await expect(topPage(page).getByTestId("edit-value")).toHaveValue("")
    await topPage(page).getByTestId("edit-value").fill("@asha")
    await topPage(page).getByTestId("edit-save").click()
    await expect(row(page, "telegram")).toContainText("@asha")
    const [sent] = await bodyOf(server, "/user/editprofile")
    // Filtering by the six known names lets the body carry other keys, while the comparison still
    // demands that telegram is the only profile field among them.
    expect(Object.keys(sent).filter((k) => ["birthday", "email", "whatsapp", "facebook", "telegram", "twitter"].includes(k))).toEqual(["telegram"])
  })

  test("the ID row copies the player's id", async ({ page, server, context }) => {
    // The row writes to the clipboard and the test reads it back inside the page, so this origin
    // needs both permissions before the tap.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: server.url })
    await openOnTop(page, server, "pages/account/Profile/Profile")
    await row(page, "userId").click()
    await expect(toast(page)).toContainText("Copy Success")
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(guest(server).id))
  })

  test("a refused save keeps the editor open with the typed value", async ({ page, server }) => {
    await openOnTop(page, server, "pages/account/Profile/Profile")
    // The final 1 limits the fault to a single request, so a later save would get the server's
    // normal answer.
    await server.fault("/user/editprofile", { kind: "refuse", msg: "Try again later" }, 1)
    await row(page, "email").click()
    await topPage(page).getByTestId("edit-value").fill("x@y.z")
    await topPage(page).getByTestId("edit-save").click()
    await expect(toast(page)).toHaveText("Try again later")
    await expect(topPage(page).getByTestId("edit-value")).toHaveValue("x@y.z")
  })

  test("the phone row opens phone binding without a number and the Login page with one", async ({ page, server }) => {
    await openOnTop(page, server, "pages/account/Profile/Profile")
    await row(page, "phone").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/PhoneBinding/PhoneBinding")
    // Changed on the server while Profile lies underneath the binding page. The row can show the
    // number after going back only if Profile picks up the new record on return, and the same
    // record then decides where the row leads.
    guest(server).mobile = "919876543210"
    await page.goBack()
    await expect(row(page, "phone")).toContainText("919876543210")
    await row(page, "phone").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/Login/Login")
  })
})

test.describe("withdraw accounts", () => {
  test("binds a bank account from the list, then edits it in place", async ({ page, server }) => {
    await openOnTop(page, server, "pages/account/BankCard/BankCardList")
    // list, form and edit below are all the same kind of locator, the page on top at the time of
    // use. That is why list works again after the form has closed, and why each change of page is
    // awaited first.
    const list = topPage(page)
    await expect(list.getByTestId("bank-row")).toHaveCount(0)
    await list.getByTestId("bank-add").click()
    const form = topPage(page)
    await expect(form).toHaveAttribute("data-page", "pages/account/BankCard/BankCard")
    await expect(page.locator(".nav-bar-title-text").last()).toHaveText("Add Account")
    await expect(form.getByTestId("bank-type-label")).toHaveText("Select")
    await form.getByTestId("bank-type").click()
    await form.getByTestId("bank-type-option").filter({ hasText: "Bank" }).click()
    await form.getByTestId("bank-accountName").fill("Asha Rao")
    // Twenty digits go in and the first eighteen stay, the upper end of the 9 to 18 digits the
    // form accepts.
    await form.getByTestId("bank-accountNumber").fill("12345678901234567890")
    await expect(form.getByTestId("bank-accountNumber")).toHaveValue("123456789012345678")
    await form.getByTestId("bank-accountNumber").fill("123456789")
    // Name and number are already valid, so the 1 in fifth place is the only thing left to refuse.
    // The form must catch it itself: no bind request may reach the server.
    await form.getByTestId("bank-accountIfsc").fill("ABCD1123456")
    await form.getByTestId("bank-confirm").click()
    await expect(toast(page)).toHaveText("IFSC fifth digit must be 0")
    expect(await server.requests("/user/bindwithdrawaccount")).toHaveLength(0)

    await form.getByTestId("bank-accountIfsc").fill("ABCD0123456")
    // Holds the first bind open for 600 ms so the second tap lands while it is still under way.
    // Without the delay the form could close first and the double tap would prove nothing. The
    // force option skips the checks that would make the click wait for a covered or disabled
    // button.
    await server.fault("/user/bindwithdrawaccount", { kind: "delay", ms: 600 }, 1)
    await form.getByTestId("bank-confirm").click()
    await form.getByTestId("bank-confirm").click({ force: true })
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/BankCard/BankCardList")
    const sent = await server.requests("/user/bindwithdrawaccount")
    expect(sent).toHaveLength(1)
    // The account travels as a JSON string and is compared character by character, so the order
    // name, IFSC, number counts as well as the values.
    expect(sent[0].body).toMatchObject({ withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"ABCD0123456","accountNumber":"123456789"}' })
    await expect(list.getByTestId("bank-row-number")).toHaveText(["Acc No.123456789"])
    // one type still free: the add entry stays
    await expect(list.getByTestId("bank-add")).toBeVisible()
    // opened from the Account route the rows are inert
    await list.getByTestId("bank-row").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/BankCard/BankCardList")

    await list.getByTestId("bank-row-edit").click()
    const edit = topPage(page)
    await expect(page.locator(".nav-bar-title-text").last()).toHaveText("Edit Account")
    await expect(edit.getByTestId("bank-type-label")).toHaveText("Bank")
    await expect(edit.getByTestId("bank-accountName")).toHaveValue("Asha Rao")
    await expect(edit.getByTestId("bank-accountIfsc")).toHaveValue("ABCD0123456")
    await edit.getByTestId("bank-accountNumber").fill("998877665")
    await edit.getByTestId("bank-confirm").click()
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/account/BankCard/BankCardList")
    await expect(list.getByTestId("bank-row-number")).toHaveText(["Acc No.998877665"])
    // The edit has to replace the account of its type; a second entry here would mean it was added
    // beside the old one.
    expect(accountsOf(server.ctx.state, guest(server).uid)).toHaveLength(1)
  })

  test("switching the type empties the inputs of the type left; a type-3 account edits with type 3 selected", async ({ page, server }) => {
    await openHome(page, server)
    // Pushes into the server's own list, so the accounts exist before the list page asks for them.
    // Their order matters: the type 3 account comes second and is the row that nth(1) edits below.
    accountsOf(server.ctx.state, guest(server).uid).push(
      { withdrawTypeId: 1, withdrawAccount: '{"accountName":"A","accountIfsc":"ABCD0123456","accountNumber":"11112222"}' },
      { withdrawTypeId: 3, withdrawAccount: '{"accountNumber":"9876543210"}' },
    )
    await goTo(page, "pages/account/BankCard/BankCardList")
    const list = topPage(page)
    await expect(list.getByTestId("bank-row-number")).toHaveText(["Acc No.11112222", "Acc No.9876543210"])
    // both configured types have an account
    await expect(list.getByTestId("bank-add")).toHaveCount(0)
    await list.getByTestId("bank-row-edit").nth(1).click()
    const form = topPage(page)
    await expect(form.getByTestId("bank-type-label")).toHaveText("UPI")
    await expect(form.getByTestId("bank-upiNumber")).toHaveValue("9876543210")
    await form.getByTestId("bank-type").click()
    await form.getByTestId("bank-type-option").filter({ hasText: "Bank" }).click()
    await form.getByTestId("bank-accountName").fill("B")
    await form.getByTestId("bank-type").click()
    await form.getByTestId("bank-type-option").filter({ hasText: "UPI" }).click()
    // Coming back to UPI shows an empty input, not the saved 9876543210: leaving a type drops its
    // text, and returning does not load the account again. The steps after this check the same for
    // the bank name.
    await expect(form.getByTestId("bank-upiNumber")).toHaveValue("")
    await form.getByTestId("bank-type").click()
    await form.getByTestId("bank-type-option").filter({ hasText: "Bank" }).click()
    await expect(form.getByTestId("bank-accountName")).toHaveValue("")
  })

  test("one configured type is chosen at once and its selector does nothing; a refused bind keeps the form", async ({ page, server }) => {
    // Replaces the configuration answer before the app opens, so it cannot already hold both
    // types. The body is the complete envelope, with state and resultData, because it is sent in
    // place of the server's own.
    await server.fault("/u/gconfig", { kind: "body", body: { state: "200", msg: "", resultData: { withdrawTypes: [{ id: 3, name: "UPI", iconUrl: "/static/account/static/icon/upi.png" }] } } })
    await openOnTop(page, server, "pages/account/BankCard/BankCard")
    const form = topPage(page)
    await expect(form.getByTestId("bank-type-label")).toHaveText("UPI")
    await expect(form.getByTestId("bank-type-arrow")).toHaveCount(0)
    await form.getByTestId("bank-type").click()
    await expect(form.getByTestId("bank-type-list")).not.toHaveClass(/is-open/)
    // 123 fits neither accepted shape: it has no name@bank form and is not ten digits long. The
    // later asha@okaxis passes the form's check, so the refusal that follows comes from the
    // server.
    await form.getByTestId("bank-upiNumber").fill("123")
    await form.getByTestId("bank-confirm").click()
    await expect(toast(page)).toHaveText("Enter a UPI ID such as name@bank, or a 10-digit mobile number")
    expect(await server.requests("/user/bindwithdrawaccount")).toHaveLength(0)
    await server.fault("/user/bindwithdrawaccount", { kind: "refuse", msg: "Please check the account details" }, 1)
    await form.getByTestId("bank-upiNumber").fill("asha@okaxis")
    await form.getByTestId("bank-confirm").click()
    await expect(toast(page)).toHaveText("Please check the account details")
    await expect(form.getByTestId("bank-upiNumber")).toHaveValue("asha@okaxis")
    // opened without an event (the Withdraw page's add button) the title stays plain
    await expect(page.locator(".nav-bar-title-text").last()).toHaveText("Account")
  })
})

test.describe("withdraw account bounds", () => {
  test("holder name and account number in their shapes, each with its message; nothing sent until right", async ({ page, server }) => {
    await openOnTop(page, server, "pages/account/BankCard/BankCard")
    const form = topPage(page)
    await form.getByTestId("bank-type").click()
    await form.getByTestId("bank-type-option").filter({ hasText: "Bank" }).click()
    await form.getByTestId("bank-accountName").fill("A".repeat(10_000))
    await expect(form.getByTestId("bank-accountName")).toHaveValue("A".repeat(100))
    // IFSC and number start out valid, so each row below can fail only through the field it fills.
    await form.getByTestId("bank-accountIfsc").fill("SBIN0001234")
    await form.getByTestId("bank-accountNumber").fill("123456789")
    // The row with an empty message is a repair step: it puts a valid name back so that the number
    // rows are judged on the number. Of these, -12345678 has nine characters but eight digits,
    // 12345678ab has letters, and 12345678 is one digit short.
    for (const [field, value, message] of [
      ["bank-accountName", "Asha-Rao", "Enter the holder's name in letters and spaces, up to 100"],
      ["bank-accountName", "Asha Rao", ""],
      ["bank-accountNumber", "-12345678", "Enter an account number of 9 to 18 digits"],
      ["bank-accountNumber", "12345678ab", "Enter an account number of 9 to 18 digits"],
      ["bank-accountNumber", "12345678", "Enter an account number of 9 to 18 digits"],
    ]) {
      await form.getByTestId(field).fill(value)
      if (!message) continue
      await form.getByTestId("bank-confirm").click()
      await expect(toast(page)).toHaveText(message)
      // The three number rows expect the same message, so a toast left from one row would satisfy
      // the next. Waiting until it is gone makes each row produce its own.
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
    }
    expect(await server.requests("/user/bindwithdrawaccount")).toHaveLength(0)
    await form.getByTestId("bank-accountNumber").fill("123456789012")
    await form.getByTestId("bank-confirm").click()
    // Waiting for the form to close means the bind has been answered before the server's list is
    // read. The list is then compared whole, so an extra account would fail too.
    await expect(topPage(page)).not.toHaveAttribute("data-page", "pages/account/BankCard/BankCard")
    expect(accountsOf(server.ctx.state, guest(server).uid)).toEqual([
      { withdrawTypeId: 1, withdrawAccount: '{"accountName":"Asha Rao","accountIfsc":"SBIN0001234","accountNumber":"123456789012"}' },
    ])
  })
})

test.describe("withdrawal password", () => {
  test("checks in order, then sets the password without it reaching storage, the URL or the page", async ({ page, server }) => {
    await openOnTop(page, server, "pages/account/WithdrawalPassword/WithdrawalPassword")
    const form = topPage(page)
    // The new-password hint keeps a browser from offering a saved login here, and one-time-code
    // lets a phone suggest the code from a message.
    for (const f of ["wp-withdrawPasswd", "wp-withdrawPasswdRepeat"]) {
      await expect(form.getByTestId(f)).toHaveAttribute("type", "password")
      await expect(form.getByTestId(f)).toHaveAttribute("autocomplete", "new-password")
    }
    await expect(form.getByTestId("wp-code")).toHaveAttribute("autocomplete", "one-time-code")
    const confirm = form.getByTestId("wp-confirm")
    // Each step adds one field and keeps the earlier ones, so the toast names the first check that
    // still fails. With only the first password typed, the empty repeat is reported as a mismatch.
    // The four texts differ, so an old toast cannot pass for a new one.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, "The withdraw password cannot be empty"],
      [() => form.getByTestId("wp-withdrawPasswd").fill(PASSWORD), "Two passwords do not match"],
      [() => form.getByTestId("wp-withdrawPasswdRepeat").fill(PASSWORD), "The phone number cannot be empty"],
      [() => form.getByTestId("wp-mobile").fill("9876543210"), "The verification code cannot be empty"],
    ]
    for (const [act, text] of steps) {
      await act()
      await confirm.click()
      await expect(toast(page)).toHaveText(text)
    }
    expect(await server.requests("/withdraw/setPwd")).toHaveLength(0)

    await form.getByTestId("wp-code").fill("123456")
    await server.fault("/withdraw/setPwd", { kind: "delay", ms: 600 }, 1)
    await confirm.click()
    await confirm.click({ force: true })
    // Waits until the form has left the document, not merely until it is covered. The dumps below
    // depend on this, as a form still present would hold the password in its inputs.
    await expect(page.locator('.page-host[data-page="pages/account/WithdrawalPassword/WithdrawalPassword"]')).toHaveCount(0)
    const sent = await server.requests("/withdraw/setPwd")
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ withdrawPasswd: PASSWORD, withdrawPasswdRepeat: PASSWORD, verificationCode: "123456" })
    expect(sent[0].body).not.toHaveProperty("mobile")
    expect(await checkWithdrawPassword(server.ctx.state, guest(server).uid, PASSWORD)).toBe(true)

    // Input values are collected separately because outerHTML shows the value attribute, not what
    // was typed into the field.
    const traces = await page.evaluate(() => ({
      storage: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
      url: location.href,
      history: JSON.stringify(history.state),
      html: document.documentElement.outerHTML,
      inputs: [...document.querySelectorAll("input")].map((i) => i.value).join("|"),
    }))
    for (const [where, text] of Object.entries(traces)) expect(text, where).not.toContain(PASSWORD)
  })

  test("a bound number fills the phone input read-only and is what OTP sends", async ({ page, server }) => {
    await openHome(page, server)
    guest(server).mobile = "919876543210"
    await topPage(page).getByTestId("home-refresh").click()
    // the page reads the number once, as it opens: only once the refreshed record is in
    await expect.poll(async () => String((await appState<{ user: { userInfo: { mobile?: unknown } } }>(page)).user.userInfo.mobile ?? "")).toBe("919876543210")
    await goTo(page, "pages/account/WithdrawalPassword/WithdrawalPassword")
    const form = topPage(page)
    // The record holds 919876543210; the input shows it without the leading 91, and the OTP
    // request below sends the same ten digits.
    await expect(form.getByTestId("wp-mobile")).toHaveValue("9876543210")
    await expect(form.getByTestId("wp-mobile")).toHaveAttribute("readonly", "")
    await form.getByTestId("wp-otp").click()
    expect((await bodyOf(server, "/login/sendOtp"))[0].tel).toBe("9876543210")
  })

  test("a refused set keeps the form", async ({ page, server }) => {
    await openOnTop(page, server, "pages/account/WithdrawalPassword/WithdrawalPassword")
    const form = topPage(page)
    await form.getByTestId("wp-withdrawPasswd").fill(PASSWORD)
    await form.getByTestId("wp-withdrawPasswdRepeat").fill(PASSWORD)
    await form.getByTestId("wp-mobile").fill("9876543210")
    // A complete form with a wrong code; the test above gets through with 123456. Afterwards the
    // typed password must still be there and the server must hold none.
    await form.getByTestId("wp-code").fill("000000")
    await form.getByTestId("wp-confirm").click()
    await expect(toast(page)).toHaveText("Verification code error")
    await expect(form.getByTestId("wp-withdrawPasswd")).toHaveValue(PASSWORD)
    expect(hasWithdrawPassword(server.ctx.state, guest(server).uid)).toBe(false)
  })
})

test.describe("phone binding", () => {
  test("the OTP button counts 60s down to OTP under the browser clock and ignores taps meanwhile", async ({ page, server }) => {
    // Installed before the app loads, so the countdown's timer is created on the controlled clock
    // and runFor can pass a minute without waiting for it.
    await page.clock.install()
    await openHome(page, server)
    await goTo(page, "pages/account/PhoneBinding/PhoneBinding")
    const form = topPage(page)
    const otp = form.getByTestId("pb-otp")
    await otp.click()
    await expect(toast(page)).toHaveText("The phone number cannot be empty")
    await form.getByTestId("pb-phone").fill("9876543210")
    await otp.click()
    await expect(otp).toHaveText("60s")
    await page.clock.runFor(1000)
    await expect(otp).toHaveText("59s")
    await otp.click()
    await page.clock.runFor(58_000)
    await expect(otp).toHaveText("1s")
    await page.clock.runFor(1000)
    await expect(otp).toHaveText("0s")
    // At 0s the button is still blocked: it needs one more second to turn back into OTP. The run
    // is 60s, 59s after 1 second, 1s after 59, 0s after 60 and OTP after 61.
    await otp.click()
    await page.clock.runFor(1000)
    await expect(otp).toHaveText("OTP")
    // One request in total: the tap with no number and the taps at 59s and 0s sent nothing.
    expect(await server.requests("/login/sendOtp")).toHaveLength(1)
    await otp.click()
    await expect(otp).toHaveText("60s")
  })

  test("a refused OTP request leaves OTP usable at once", async ({ page, server }) => {
    await openOnTop(page, server, "pages/account/PhoneBinding/PhoneBinding")
    const form = topPage(page)
    await server.fault("/login/sendOtp", { kind: "refuse", msg: "Too many requests" }, 1)
    await form.getByTestId("pb-phone").fill("9876543210")
    await form.getByTestId("pb-otp").click()
    await expect(toast(page)).toHaveText("Too many requests")
    // The countdown must wait for the server's yes; started by the tap alone, it would lock the
    // player out for a minute after a refusal. The fault is used up by then, so the second tap
    // starts it.
    await expect(form.getByTestId("pb-otp")).toHaveText("OTP")
    await form.getByTestId("pb-otp").click()
    await expect(form.getByTestId("pb-otp")).toHaveText("60s")
  })

  test("an unticked agreement is ticked by the first CONFIRM; a refused bind keeps the form; a bind shows in the user record", async ({ page, server }) => {
    // Opened through openApp to pass the invite code in the address; it must survive until the
    // bind, where it is sent as referralCode.
    await openApp(page, server, { search: "invite_code=FRIEND7" })
    await expect(page.locator('.page-host[data-page="pages/home/Home"]')).toBeVisible({ timeout: 10_000 })
    await goTo(page, "pages/account/PhoneBinding/PhoneBinding")
    const form = topPage(page)
    await expect(form.getByTestId("pb-code")).toHaveAttribute("autocomplete", "one-time-code")
    // The agreement starts out ticked, so this tap removes the tick. The first CONFIRM then only
    // puts it back, and the second goes on to check the fields.
    await form.getByTestId("pb-agree").click()
    await expect(form.getByTestId("pb-tick")).toBeHidden()
    await form.getByTestId("pb-confirm").click()
    await expect(form.getByTestId("pb-tick")).toBeVisible()
    await form.getByTestId("pb-confirm").click()
    await expect(toast(page)).toHaveText("The phone number cannot be empty")
    await form.getByTestId("pb-phone").fill("9876543210")
    await form.getByTestId("pb-confirm").click()
    await expect(toast(page)).toHaveText("The Verification code cannot be empty")
    expect(await server.requests("/user/bind-phone")).toHaveLength(0)

    await form.getByTestId("pb-code").fill("111111")
    await form.getByTestId("pb-confirm").click()
    await expect(toast(page)).toHaveText("Verification code error")
    // The form is checked once the loading cover has gone, when the refusal has been dealt with
    // and could already have cleared the inputs.
    await expect(page.getByTestId("loading")).toHaveCount(0)
    await expect(form.getByTestId("pb-phone")).toHaveValue("9876543210")
    await expect(form.getByTestId("pb-code")).toHaveValue("111111")

    await form.getByTestId("pb-code").fill("123456")
    await server.fault("/user/bind-phone", { kind: "delay", ms: 600 }, 1)
    await form.getByTestId("pb-confirm").click()
    await form.getByTestId("pb-confirm").click({ force: true })
    await expect(topPage(page)).toHaveAttribute("data-page", "pages/home/Home")
    const binds = await server.requests("/user/bind-phone")
    // Two requests: the refused one with 111111 and the accepted one with 123456. The forced
    // second tap during the delay adds none.
    expect(binds).toHaveLength(2)
    expect(binds[1].body).toMatchObject({ mobile: "9876543210", verificationCode: "123456", referralCode: "FRIEND7" })
    expect(guest(server).mobile).toBe("919876543210")
    // The server stores the number with 91 in front of the ten digits sent, and the app's saved
    // user record must hold that same form without a reload.
    const stored = await page.evaluate(() => localStorage.getItem("APP_USER_INFO_STORE_KEY"))
    expect(stored).toContain("919876543210")
  })
})
