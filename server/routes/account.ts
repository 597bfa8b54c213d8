import { randomBytes, scrypt, timingSafeEqual } from "node:crypto"
import type { RouteModule } from "../types"
import type { Player, ServerState } from "../state"

/** The withdraw types the stand-in configuration offers ("/u/gconfig"). */
export const WITHDRAW_TYPE_IDS = [1, 3]

export interface ProfileRecord {
  avtar: string
  birthday: string
  email: string
  whatsapp: string
  facebook: string
  telegram: string
  twitter: string
}

export interface StoredAccount {
  withdrawTypeId: number
  /** JSON text, as the client sent it. */
  withdrawAccount: string
}

interface AccountArea {
  profiles: Map<string, ProfileRecord>
  /** One account per type, in the order first bound. */
  accounts: Map<string, StoredAccount[]>
  /** Salted scrypt hashes of the withdrawal passwords; the password itself is never kept. */
  passwords: Map<string, { salt: Buffer; hash: Promise<Buffer> }>
  /** Wrong withdrawal passwords in a row, and until when withdrawals are locked after too many. */
  passwordFailures: Map<string, { count: number; lockedUntil: number }>
  /** One password check at a time per player: a burst waits and then meets the lock. */
  passwordChecks: Map<string, Promise<unknown>>
}

function area(state: ServerState): AccountArea {
  return state.area<AccountArea>("account", () => ({ profiles: new Map(), accounts: new Map(), passwords: new Map(), passwordFailures: new Map(), passwordChecks: new Map() }))
}

export function profileOf(state: ServerState, uid: string): ProfileRecord {
  const a = area(state)
  let p = a.profiles.get(uid)
  if (!p) a.profiles.set(uid, (p = { avtar: "", birthday: "", email: "", whatsapp: "", facebook: "", telegram: "", twitter: "" }))
  return p
}

/** The bound withdraw accounts of a player. Tests may edit the returned list. */
export function accountsOf(state: ServerState, uid: string): StoredAccount[] {
  const a = area(state)
  let list = a.accounts.get(uid)
  if (!list) a.accounts.set(uid, (list = []))
  return list
}

/** Binds an account, replacing the one of the same type. */
export function bindAccount(state: ServerState, uid: string, account: StoredAccount): void {
  const list = accountsOf(state, uid)
  const at = list.findIndex((x) => x.withdrawTypeId === account.withdrawTypeId)
  if (at >= 0) list[at] = account
  else list.push(account)
}

const SCRYPT_KEY_LENGTH = 32
export const MAX_WRONG_PASSWORDS = 5
export const PASSWORD_LOCK_MS = 15 * 60_000
export const PASSWORD_LOCKED_MSG = "Too many wrong withdrawal passwords. Withdrawals are locked for 15 minutes"

// off the event loop: a synchronous scrypt stalls every other player for its 45 ms
function hash(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, SCRYPT_KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))))
}

/** Sets the password at once; its hash is computed in the background (a check waits for it). */
export function setWithdrawPassword(state: ServerState, uid: string, password: string): Promise<void> {
  const salt = randomBytes(16)
  const a = area(state)
  const entry = { salt, hash: hash(password, salt) }
  a.passwords.set(uid, entry)
  a.passwordFailures.delete(uid)
  return entry.hash.then(() => undefined)
}

export function hasWithdrawPassword(state: ServerState, uid: string): boolean {
  return area(state).passwords.has(uid)
}

export async function checkWithdrawPassword(state: ServerState, uid: string, password: unknown): Promise<boolean> {
  const stored = area(state).passwords.get(uid)
  if (!stored || typeof password !== "string" || password === "" || password.length > 200) return false
  return timingSafeEqual(await hash(password, stored.salt), await stored.hash)
}

/**
 * Why a withdrawal password is refused (undefined: it is right). After five wrong ones in a
 * row the player's withdrawals are locked for a while, whatever is typed.
 */
export function withdrawPasswordRefusal(state: ServerState, uid: string, password: unknown, now = () => Date.now()): Promise<string | undefined> {
  const a = area(state)
  const run = async (): Promise<string | undefined> => {
    const failures = a.passwordFailures.get(uid)
    if (failures && failures.lockedUntil > now()) return PASSWORD_LOCKED_MSG
    if (await checkWithdrawPassword(state, uid, password)) {
      a.passwordFailures.delete(uid)
      return undefined
    }
    const count = (failures && failures.lockedUntil === 0 ? failures.count : 0) + 1
    a.passwordFailures.set(uid, { count, lockedUntil: count >= MAX_WRONG_PASSWORDS ? now() + PASSWORD_LOCK_MS : 0 })
    return count >= MAX_WRONG_PASSWORDS ? PASSWORD_LOCKED_MSG : "Withdrawal password error"
  }
  const before = a.passwordChecks.get(uid) ?? Promise.resolve()
  const result = before.then(run, run)
  const settled = result.catch(() => undefined)
  a.passwordChecks.set(uid, settled)
  void settled.then(() => {
    if (a.passwordChecks.get(uid) === settled) a.passwordChecks.delete(uid)
  })
  return result
}

const EDITABLE: (keyof ProfileRecord)[] = ["birthday", "email", "whatsapp", "facebook", "telegram", "twitter"]
const asText = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "")

// the shapes of an Indian bank form, as the app checks them
const HOLDER_NAME = /^[A-Za-z ]*[A-Za-z][A-Za-z ]*$/
const ACCOUNT_NUMBER = /^\d{9,18}$/
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/
const UPI_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{1,}@[A-Za-z][A-Za-z0-9]{1,63}$/
const UPI_MOBILE = /^[6-9]\d{9}$/

function readAccount(typeId: number, text: unknown): string | undefined {
  if (typeof text !== "string" || text.length > 1000) return undefined
  let obj: unknown
  try {
    obj = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!obj || typeof obj !== "object") return undefined
  const o = obj as Record<string, unknown>
  const number = asText(o.accountNumber)
  if (typeId === 1) {
    const name = asText(o.accountName).trim()
    const ifsc = asText(o.accountIfsc)
    if (name.length > 100 || !HOLDER_NAME.test(name) || !ACCOUNT_NUMBER.test(number) || !IFSC.test(ifsc)) return undefined
    return JSON.stringify({ accountName: name, accountIfsc: ifsc.toUpperCase(), accountNumber: number })
  }
  if (number.length > 100 || !(UPI_ID.test(number) || UPI_MOBILE.test(number))) return undefined
  return JSON.stringify({ accountNumber: number })
}

const register: RouteModule = (app, ctx) => {
  app.post("/user/profile", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    return ctx.ok({ ...profileOf(ctx.state, p.uid), avtar: p.avtar, withdrawAccounts: accountsOf(ctx.state, p.uid).map((a) => ({ ...a })) })
  })

  app.post("/user/rename", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const name = asText(ctx.body(req).nikeName).trim()
    if (!name) return ctx.fail("The nickname cannot be empty")
    if (name.length > 20) return ctx.fail("The nickname is too long")
    p.nikeName = name
    return ctx.ok(true)
  })

  app.post("/user/editprofile", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const b = ctx.body(req)
    const fields = EDITABLE.filter((f) => f in b)
    if (fields.length !== 1) return ctx.fail("Edit one field at a time")
    const field = fields[0]
    const value = asText(b[field])
    if (field === "birthday" && value !== "" && !/^\d{4}(0[1-9]|1[0-2])\d{1,2}$/.test(value)) return ctx.fail("Please enter a valid birthday")
    if (value.length > 100) return ctx.fail("The value is too long")
    profileOf(ctx.state, p.uid)[field] = value
    return ctx.ok(true)
  })

  app.post("/user/bindwithdrawaccount", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const b = ctx.body(req)
    const typeId = Number(b.withdrawTypeId)
    if (!WITHDRAW_TYPE_IDS.includes(typeId)) return ctx.fail("Please select an account type")
    const account = readAccount(typeId, b.withdrawAccount)
    if (!account) return ctx.fail("Please check the account details")
    bindAccount(ctx.state, p.uid, { withdrawTypeId: typeId, withdrawAccount: account })
    return ctx.ok(true)
  })

  app.post("/withdraw/hasSetPwd", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    return p && ctx.ok(hasWithdrawPassword(ctx.state, p.uid))
  })

  app.post("/withdraw/setPwd", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const b = ctx.body(req)
    const pw = asText(b.withdrawPasswd)
    if (!pw) return ctx.fail("The withdraw password cannot be empty")
    if (pw.length > 64) return ctx.fail("The withdraw password is too long")
    if (pw !== asText(b.withdrawPasswdRepeat)) return ctx.fail("Two passwords do not match")
    if (asText(b.verificationCode) !== ctx.state.otpCode) return ctx.fail("Verification code error")
    await setWithdrawPassword(ctx.state, p.uid, pw)
    return ctx.ok(true)
  })

  app.post("/user/bind-phone", async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const b = ctx.body(req)
    const mobile = asText(b.mobile)
    if (!/^\d{10}$/.test(mobile)) return ctx.fail("Please enter a valid phone number")
    if (asText(b.verificationCode) !== ctx.state.otpCode) return ctx.fail("Verification code error")
    const full = `91${mobile}`
    const owner = ctx.state.byMobile.get(full)
    if (owner && owner !== p.uid) return ctx.fail("This phone number is already bound")
    bindMobile(ctx.state, p, full)
    return ctx.ok(true)
  })
}

function bindMobile(state: ServerState, p: Player, full: string): void {
  if (p.mobile) state.byMobile.delete(p.mobile)
  p.mobile = full
  state.byMobile.set(full, p.uid)
}

export default register
