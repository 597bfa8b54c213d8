/*
 * Lets a signed-in player read and edit the profile, the withdraw accounts, the withdraw password
 * and the bound phone. Every handler first asks ctx.requirePlayer for the player and stops when
 * there is none; after that, checks come before writes, so a refused request leaves the stored
 * data as it was. Untrusted fields pass through asText or readAccount, which reduce them to plain
 * strings before they reach the state. The two routes guarded by a verification code differ in
 * whose code they ask for: the player's own holder for a password, the new number for a phone.
 */
import * as v from "valibot"
import type { RouteModule } from "../types"
import type { Player, ServerState } from "../state"
import { accountsOf, bindAccount, codeHolder, codeRefusal, hasWithdrawPassword, profileOf, setWithdrawPassword, type ProfileRecord } from "../domain"
import { SessionOnly, body, field, post } from "../body"

// where the browser tests and tools read and set an account
export { accountsOf, bindAccount, checkWithdrawPassword, hasWithdrawPassword, profileOf, setWithdrawPassword } from "../domain"

/** The withdraw types the stand-in configuration offers ("/u/gconfig"). */
export const WITHDRAW_TYPE_IDS = [1, 3]

/**
 * The handler indexes the profile record with a name taken from this list, never with one from the
 * request, so other keys of the record stay out of reach.
 */
const EDITABLE: (keyof ProfileRecord)[] = ["birthday", "email", "whatsapp", "facebook", "telegram", "twitter"]
/**
 * A number and its text are treated alike; any other type becomes "", which the callers see as
 * empty or their patterns refuse.
 */
const asText = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "")

// the shapes of an Indian bank form, as the app checks them
const HOLDER_NAME = /^[A-Za-z ]*[A-Za-z][A-Za-z ]*$/
const ACCOUNT_NUMBER = /^\d{9,18}$/
/**
 * Either case is accepted, as in "abcd0123456"; readAccount stores it in capitals.
 */
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/
/**
 * At least two characters on each side of the @: "ab@ok" passes, "a@ok" does not.
 */
const UPI_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{1,}@[A-Za-z][A-Za-z0-9]{1,63}$/
/**
 * Ten digits without a country code: 9876543210 passes, 919876543210 does not.
 */
const UPI_MOBILE = /^[6-9]\d{9}$/

/**
 * Turns the posted JSON text into the text to store, or undefined when anything is wrong. The
 * result is rebuilt from the checked fields alone, so extra keys are dropped. Id 1 is read as a
 * bank account and every other id as UPI, so the caller must check the id first.
 */
function readAccount(typeId: number, text: unknown): string | undefined {
  if (typeof text !== "string" || text.length > 1000) return undefined
  let obj: unknown
  try {
    obj = JSON.parse(text)
  } catch {
    return undefined
  }
  // JSON such as null or 5 parses without error but has no fields to read. An array gets past
  // here, and its missing fields then fail the patterns as "".
  if (!obj || typeof obj !== "object") return undefined
  const o = obj as Record<string, unknown>
  const number = asText(o.accountNumber)
  if (typeId === 1) {
    const name = asText(o.accountName).trim()
    const ifsc = asText(o.accountIfsc)
    // The length is tested before the pattern, which can backtrack over a long name that does not
    // match.
    if (name.length > 100 || !HOLDER_NAME.test(name) || !ACCOUNT_NUMBER.test(number) || !IFSC.test(ifsc)) return undefined
    return JSON.stringify({ accountName: name, accountIfsc: ifsc.toUpperCase(), accountNumber: number })
  }
  if (number.length > 100 || !(UPI_ID.test(number) || UPI_MOBILE.test(number))) return undefined
  return JSON.stringify({ accountNumber: number })
}

const UserProfileBody = body({ userId: field })
const UserRenameBody = body({ nikeName: field })
const UserEditprofileBody = body({ birthday: field, email: field, whatsapp: field, facebook: field, telegram: field, twitter: field })
const UserBindwithdrawaccountBody = body({ withdrawTypeId: field, withdrawAccount: v.nullish(v.string()) })
const WithdrawSetPwdBody = body({ withdrawPasswd: field, withdrawPasswdRepeat: field, verificationCode: field })
const UserBindPhoneBody = body({ mobile: field, verificationCode: field })

const register: RouteModule = (app, ctx) => {
  post(app, "/user/profile", UserProfileBody, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    // Each account is copied, so the answer does not share objects with the stored list.
    return ctx.ok({ ...profileOf(ctx.state, p.uid), avtar: p.avtar, withdrawAccounts: accountsOf(ctx.state, p.uid).map((a) => ({ ...a })) })
  })

  post(app, "/user/rename", UserRenameBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const name = asText(b.nikeName).trim()
    if (!name) return ctx.fail("The nickname cannot be empty")
    if (name.length > 20) return ctx.fail("The nickname is too long")
    p.nikeName = name
    return ctx.ok(true)
  })

  post(app, "/user/editprofile", UserEditprofileBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    // Counts the keys present, whatever they hold: { email: "" } is one field and empties the
    // e-mail, while two known keys together are refused.
    const fields = EDITABLE.filter((f) => f in b)
    if (fields.length !== 1) return ctx.fail("Edit one field at a time")
    const field = fields[0]
    const value = asText(b[field])
    // Year, two-digit month, then one or two digits for the day: "1990051" and "19900512" both
    // pass, "19901312" fails on the month. An empty value clears the birthday.
    if (field === "birthday" && value !== "" && !/^\d{4}(0[1-9]|1[0-2])\d{1,2}$/.test(value)) return ctx.fail("Please enter a valid birthday")
    if (value.length > 100) return ctx.fail("The value is too long")
    profileOf(ctx.state, p.uid)[field] = value
    return ctx.ok(true)
  })

  post(app, "/user/bindwithdrawaccount", UserBindwithdrawaccountBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const typeId = Number(b.withdrawTypeId)
    if (!WITHDRAW_TYPE_IDS.includes(typeId)) return ctx.fail("Please select an account type")
    const account = readAccount(typeId, b.withdrawAccount)
    if (!account) return ctx.fail("Please check the account details")
    bindAccount(ctx.state, p.uid, { withdrawTypeId: typeId, withdrawAccount: account })
    return ctx.ok(true)
  })

  post(app, "/withdraw/hasSetPwd", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    // Without a player this returns what requirePlayer gave, just as the bare return does in the
    // other handlers.
    return p && ctx.ok(hasWithdrawPassword(ctx.state, p.uid))
  })

  post(app, "/withdraw/setPwd", WithdrawSetPwdBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const pw = asText(b.withdrawPasswd)
    if (!pw) return ctx.fail("The withdraw password cannot be empty")
    if (pw.length > 64) return ctx.fail("The withdraw password is too long")
    if (pw !== asText(b.withdrawPasswdRepeat)) return ctx.fail("Two passwords do not match")
    // Checked after the passwords, so a mistyped repeat is answered before the code is looked at.
    // A non-empty result is the message for the player.
    const wrongCode = codeRefusal(ctx.state, codeHolder(p), asText(b.verificationCode))
    if (wrongCode) return ctx.fail(wrongCode)
    await setWithdrawPassword(ctx.state, p.uid, pw)
    return ctx.ok(true)
  })

  post(app, "/user/bind-phone", UserBindPhoneBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const mobile = asText(b.mobile)
    if (!/^\d{10}$/.test(mobile)) return ctx.fail("Please enter a valid phone number")
    const full = `91${mobile}`
    // The code must belong to the number being bound, not to the one the player has now.
    const wrongCode = codeRefusal(ctx.state, full, asText(b.verificationCode))
    if (wrongCode) return ctx.fail(wrongCode)
    const owner = ctx.state.byMobile.get(full)
    // A player may bind his own number again; only another player's number is refused.
    if (owner && owner !== p.uid) return ctx.fail("This phone number is already bound")
    bindMobile(ctx.state, p, full)
    return ctx.ok(true)
  })
}

/**
 * Keeps p.mobile and the byMobile index in step. The old entry goes first: when the same number is
 * bound again, deleting after the set would remove the new entry. The caller must have ruled out
 * another owner, whose entry would be overwritten here.
 */
function bindMobile(state: ServerState, p: Player, full: string): void {
  if (p.mobile) state.byMobile.delete(p.mobile)
  p.mobile = full
  state.byMobile.set(full, p.uid)
}

export default register
