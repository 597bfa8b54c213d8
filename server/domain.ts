// What the routes share about a player's account: profile, withdraw accounts, the withdrawal
// password and its lock, the one-time-password checks, and the VIP table.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto"
import { CODES_LOCKED_MSG, type Player, type ServerState } from "./state"
import { vipLevels, type VipLevel } from "./fixtures/vip"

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
  // a reset through a one-time password leaves the count of wrong passwords and any lock as they are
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

/**
 * Why a one-time password is refused (undefined: it is right). Five wrong codes for one phone
 * (or one player without a phone) lock its codes for a while, whatever is typed.
 */
export function codeRefusal(state: ServerState, holder: string, code: unknown): string | undefined {
  if (state.wrongCodes.refused(holder)) return CODES_LOCKED_MSG
  if (typeof code === "string" && code === state.otpCode) {
    state.wrongCodes.clear(holder)
    return undefined
  }
  state.wrongCodes.count(holder)
  return state.wrongCodes.refused(holder) ? CODES_LOCKED_MSG : "Verification code error"
}

/** The phone whose codes a player's own code checks count against. */
export const codeHolder = (p: Player): string => p.mobile || `player:${p.uid}`

export interface VipArea {
  /** the level table, in the order the server lists it (tests may replace it) */
  levels: VipLevel[]
}

export const vipArea = (state: ServerState): VipArea => state.area<VipArea>("vip", () => ({ levels: vipLevels() }))
