/*
 * Quotes withdrawals, creates the orders and lists them, under a configurable choice of amounts, a
 * fee and the daily limits of the player's VIP level. Amounts are parsed into whole paise, checked
 * and calculated in that unit, and turned back into rupees for the answers. The preview and the
 * order route share the same refusal and quote steps, so both apply the same rules. Creating an
 * order debits the player and puts the order at the front of his list, from which the next request
 * works out what is left of today's allowance.
 */
import * as v from "valibot"
import type { RouteModule } from "../types"
import { check } from "../control"
import type { Player, ServerState } from "../state"
import { seedWithdrawals, type StoredWithdrawal } from "../fixtures/withdrawals"
import { accountsOf, vipArea, withdrawPasswordRefusal } from "../domain"
import { DAY_MS, startOfToday, timeText } from "../time"
import { SessionOnly, body, field, post } from "../body"

export interface WithdrawConfig {
  /** 1: the player types the amount within `amountRange`; 2: one of the fixed amounts of `amountParam`. */
  configType: number
  /**
   * Two rupee amounts joined by a dash, the minimum first, both allowed themselves. When empty, no
   * range is enforced.
   */
  amountRange: string
  /**
   * Rupee amounts separated by commas; they bind the player only when configType is 2.
   */
  amountParam: string
  /** Fee rate in percent. */
  feePercent: number
  /** Wager still to play before a withdrawal, in rupees (shown only). */
  withdrawLimit: number
}

/**
 * The patterns accept empty text or amounts with at most two decimals, the precision amountPaise
 * can read.
 */
const WithdrawConfigPatch = v.strictObject({
  configType: v.optional(v.picklist([1, 2])),
  amountRange: v.optional(v.pipe(v.string(), v.regex(/^(\d+(\.\d{1,2})?-\d+(\.\d{1,2})?)?$/))),
  amountParam: v.optional(v.pipe(v.string(), v.regex(/^(\d+(\.\d{1,2})?(,\d+(\.\d{1,2})?)*)?$/))),
  feePercent: v.optional(v.pipe(v.number(), v.minValue(0), v.maxValue(100))),
  withdrawLimit: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))),
})

export const RANGE_CONFIG: WithdrawConfig = { configType: 1, amountRange: "100-30000", amountParam: "100,500,1000", feePercent: 3, withdrawLimit: 0 }
export const FIXED_CONFIG: WithdrawConfig = { configType: 2, amountRange: "", amountParam: "500,1000,2000", feePercent: 3, withdrawLimit: 0 }

interface WithdrawArea {
  config: WithdrawConfig
  byUid: Map<string, StoredWithdrawal[]>
  nextOrder: number
}

/**
 * The default is spread into a new object because setWithdrawConfig writes into it; otherwise a
 * patch would change RANGE_CONFIG itself.
 */
function area(state: ServerState): WithdrawArea {
  return state.area<WithdrawArea>("withdraw", () => ({ config: { ...RANGE_CONFIG }, byUid: new Map(), nextOrder: 1 }))
}

/** The withdrawals of a player, newest first, seeded with a month of history on first use. Tests may edit it. */
export function withdrawalsOf(state: ServerState, uid: string): StoredWithdrawal[] {
  const a = area(state)
  let list = a.byUid.get(uid)
  if (!list) a.byUid.set(uid, (list = seedWithdrawals(Date.now(), uid)))
  return list
}

/**
 * Keys absent from the patch keep their values. The returned object is the live configuration, not
 * a copy.
 */
export function setWithdrawConfig(state: ServerState, patch: Partial<WithdrawConfig>): WithdrawConfig {
  return Object.assign(area(state).config, patch)
}

/**
 * Rounding is needed because the product can fall just short: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const toPaise = (rupees: number) => Math.round(rupees * 100)
const toRupees = (paise: number) => paise / 100

/** An amount as exact paise, from a decimal text or number with at most two decimals. */
export function amountPaise(value: unknown): number | undefined {
  // The digits are split rather than multiplied, so no fraction is lost: "12.5" gives "12" and
  // "5", padded to "50", hence 1250. ".5" gives 50 and "100." gives 10000. Signs, exponents,
  // separators and a third decimal give undefined.
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : ""
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(text)) return undefined
  const [whole, frac = ""] = text.split(".")
  return Number(whole || "0") * 100 + Number(frac.padEnd(2, "0"))
}

function limitsOf(state: ServerState, p: Player) {
  const { levels } = vipArea(state)
  // A level without a row of its own takes the last row. With an empty table both limits become 0,
  // which refuses every withdrawal.
  const level = levels.find((l) => l.level === p.vipLevel) ?? levels[levels.length - 1]
  // the VIP table holds the daily limits as the client shows them
  const vip = { withdrawDailyLimited: Number(level?.withdrawLimit) || 0, withdrawDailyTimes: Number(level?.withdrawCountLimit) || 0 }
  // Seeded history and orders with status 2 do not use up the day's amount or count.
  const today = withdrawalsOf(state, p.uid).filter((w) => !w.seeded && w.createdAt >= startOfToday() && w.status !== 2)
  // With a limit of 1000 rupees and two orders of 300 today, 100000 - 60000 leaves 40000 paise.
  // Both remainders stop at 0 if the limit is lowered below what was already used.
  const usedPaise = today.reduce((s, w) => s + w.amountPaise, 0)
  return {
    dailyPaise: toPaise(vip.withdrawDailyLimited),
    remainingPaise: Math.max(0, toPaise(vip.withdrawDailyLimited) - usedPaise),
    remainingCount: Math.max(0, vip.withdrawDailyTimes - today.length),
  }
}

/**
 * Undefined means there is no range to enforce. "100-30000" becomes [10000, 3000000] in paise.
 */
function rangeOf(config: WithdrawConfig): [number, number] | undefined {
  if (config.configType !== 1 || !config.amountRange.includes("-")) return undefined
  const [lo, hi] = config.amountRange.split("-").map((x) => amountPaise(x))
  return lo === undefined || hi === undefined ? undefined : [lo, hi]
}

/**
 * Only the fee is rounded and the arrival is what remains, so the two always add up to the amount.
 * At 3 percent, 10050 paise give 301.5, rounded to 302, and 9748 arrive.
 */
function quote(config: WithdrawConfig, paise: number) {
  const fee = Math.round((paise * config.feePercent) / 100)
  return { feePaise: fee, arrivalPaise: paise - fee }
}

/** Why an amount cannot be withdrawn now, or undefined when it can. */
function refusal(state: ServerState, p: Player, paise: number | undefined): string | undefined {
  // The checks go from the amount itself to today's limits and then the balance, and the first
  // failure supplies the message. Reaching a limit exactly is allowed, so a player may withdraw
  // his whole balance.
  const config = area(state).config
  if (paise === undefined || paise <= 0) return "Please enter a valid amount"
  const range = rangeOf(config)
  if (range && (paise < range[0] || paise > range[1])) return `Min: ${config.amountRange.split("-")[0]} Max: ${config.amountRange.split("-")[1]}`
  // Comparing in paise lets "500" and "500.00" match the same choice.
  if (config.configType === 2 && !config.amountParam.split(",").some((x) => amountPaise(x) === paise)) return "Please choose one of the amounts"
  const limits = limitsOf(state, p)
  if (limits.remainingCount <= 0) return "No withdrawals left today"
  if (paise > limits.remainingPaise) return "The amount exceeds today's withdrawal limit"
  if (paise > toPaise(p.totalAssets)) return "Insufficient balance"
  return undefined
}

/**
 * Undefined means there is no such account. Empty text means the account exists but its stored
 * JSON cannot be read or holds no number; callers refuse only undefined. Without a typeId the
 * first account is used.
 */
function receivingAccount(state: ServerState, uid: string, typeId?: number): string | undefined {
  const list = accountsOf(state, uid)
  const acc = typeId === undefined ? list[0] : list.find((a) => a.withdrawTypeId === typeId)
  if (!acc) return undefined
  try {
    return String((JSON.parse(acc.withdrawAccount) as { accountNumber?: unknown }).accountNumber ?? "")
  } catch {
    return ""
  }
}

const WithdrawGetWithdrawContentBody = body({ withdrawAmount: field })
const WithdrawCreateWithdrawOrderBody = body({ withdrawPasswd: field, withdrawAmount: field, withdrawTypeId: field })
const WithdrawListBody = body({ dayRange: field })

const register: RouteModule = (app, ctx) => {
  post(app, "/withdraw/getWithdrawInfo", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const config = area(ctx.state).config
    const limits = limitsOf(ctx.state, p)
    return ctx.ok({
      configType: config.configType,
      balance: p.totalAssets,
      remainingWithdrawLimit: toRupees(limits.remainingPaise),
      vipDailyLimit: toRupees(limits.dailyPaise),
      withdrawLimit: config.withdrawLimit,
      remainingWithdrawCount: limits.remainingCount,
      amountRange: config.amountRange,
      amountParam: config.amountParam,
    })
  })

  post(app, "/withdraw/getWithdrawContent", WithdrawGetWithdrawContentBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const paise = amountPaise(b.withdrawAmount)
    const why = refusal(ctx.state, p, paise)
    // refusal already gives a reason for an undefined amount; the second test is there to narrow
    // the type for the lines below.
    if (why || paise === undefined) return ctx.fail(why ?? "Please enter a valid amount")
    const bank = receivingAccount(ctx.state, p.uid)
    if (bank === undefined) return ctx.fail("Please add a bank account first")
    const config = area(ctx.state).config
    const q = quote(config, paise)
    return ctx.ok({
      arrivalAmount: toRupees(q.arrivalPaise),
      withdrawAmount: toRupees(paise),
      serviceCharge: toRupees(q.feePaise),
      withdrawFee: config.feePercent,
      bankAccount: bank,
    })
  })

  post(app, "/withdraw/createWithdrawOrder", WithdrawCreateWithdrawOrderBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    // The password comes first, so a wrong one is answered before anything about accounts or
    // limits.
    const wrong = await withdrawPasswordRefusal(ctx.state, p.uid, b.withdrawPasswd)
    if (wrong) return ctx.fail(wrong)
    // A missing id becomes NaN, which equals no account's id, so the order is refused instead of
    // falling back to the first account as the preview does.
    const typeId = Number(b.withdrawTypeId)
    const bank = receivingAccount(ctx.state, p.uid, typeId)
    if (bank === undefined) return ctx.fail("Please add a bank account first")
    const paise = amountPaise(b.withdrawAmount)
    // From here until the order is stored nothing is awaited. An await in between would let two
    // requests pass the same limit and balance checks before either was debited.
    const why = refusal(ctx.state, p, paise)
    if (why || paise === undefined) return ctx.fail(why ?? "Please enter a valid amount")
    const a = area(ctx.state)
    const q = quote(a.config, paise)
    // the balance is debited when the order is created
    p.totalAssets = toRupees(toPaise(p.totalAssets) - paise)
    // The counter is shared by all players, so two orders created in the same millisecond still
    // get different numbers. It is padded to three digits, 1 becoming "001", and simply grows
    // longer after 999.
    const order: StoredWithdrawal = {
      orderNo: `WD${Date.now()}${String(a.nextOrder++).padStart(3, "0")}`,
      createdAt: Date.now(),
      amountPaise: paise,
      feePaise: q.feePaise,
      status: 0,
      bankNo: bank,
    }
    // Adding at the front keeps the list newest first, and the order counts against today's limits
    // from now on.
    withdrawalsOf(ctx.state, p.uid).unshift(order)
    ctx.state.keep(p.uid)
    return ctx.ok({
      orderNo: order.orderNo,
      bankNo: bank,
      arrivalAmount: toRupees(q.arrivalPaise),
      serviceCharege: toRupees(q.feePaise),
      withdrawAmount: toRupees(paise),
    })
  })

  post(app, "/withdraw/list", WithdrawListBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const range = Number(b.dayRange)
    // A positive range is a sliding window: 7 reaches back seven times DAY_MS from this moment.
    // Zero, a missing value or text that is no number means since the start of today.
    const since = range > 0 ? Date.now() - range * DAY_MS : startOfToday()
    return ctx.ok(
      withdrawalsOf(ctx.state, p.uid)
        .filter((w) => w.createdAt >= since)
        .map((w) => ({ orderNo: w.orderNo, createTime: timeText(w.createdAt), withdrawAmount: toRupees(w.amountPaise), status: w.status })),
    )
  })

  // Handlers read the configuration on each request, so a patch made here applies to every
  // player's next call.
  if (ctx.testMode) {
    app.post("/__control/withdraw/config", async (req, reply) => {
      const patch = check(WithdrawConfigPatch, req.body, reply)
      return patch && setWithdrawConfig(ctx.state, patch)
    })
  }
}

export default register
