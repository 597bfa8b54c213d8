/*
 * Answers a player's questions about past bets, balance movements and the movement types on offer.
 * Both histories sit in one state area, keyed by uid; the first read seeds a player's list and
 * stores that same array, so later reads and edits made by tests meet in one place. A handler
 * resolves the player first, filters the rows into a new array and cuts the page last, so page
 * numbers count matching rows and not stored ones.
 */
import type { RouteModule } from "../types"
import type { ServerState } from "../state"
import { BALANCE_TYPES, seedBalanceRecords, seedGameRecords, type StoredBalanceRecord, type StoredGameRecord } from "../fixtures/records"
import { SessionOnly, body, field, post } from "../body"

interface RecordsArea {
  games: Map<string, StoredGameRecord[]>
  balance: Map<string, StoredBalanceRecord[]>
  types: string[]
}

/**
 * BALANCE_TYPES is copied here, so editing the list that balanceTypes returns leaves the shared
 * constant as it was.
 */
function area(state: ServerState): RecordsArea {
  return state.area<RecordsArea>("records", () => ({ games: new Map(), balance: new Map(), types: [...BALANCE_TYPES] }))
}

/** A player's bets, seeded on first use; tests may replace the contents. */
export function playerGameRecords(state: ServerState, uid: string): StoredGameRecord[] {
  const a = area(state)
  let list = a.games.get(uid)
  if (!list) a.games.set(uid, (list = seedGameRecords()))
  return list
}

/** A player's balance movements, seeded on first use; tests may replace the contents. */
export function playerBalanceRecords(state: ServerState, uid: string): StoredBalanceRecord[] {
  const a = area(state)
  let list = a.balance.get(uid)
  if (!list) a.balance.set(uid, (list = seedBalanceRecords()))
  return list
}

/** The movement types the server offers; tests may replace the contents. */
export function balanceTypes(state: ServerState): string[] {
  return area(state).types
}

/**
 * A missing, zero or non-numeric size becomes 10 and such a page becomes 1; negative values are
 * raised to 1. Page 2 with size 10 takes indexes 10 to 19, and a page past the end is an empty
 * array.
 */
function pageOf<T>(rows: T[], page: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Math.floor(Number(pageSize)) || 10)
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return rows.slice((n - 1) * size, n * size)
}

const BalanceGetGameRecordBody = body({ dayRange: field, status: field, page: field, pageSize: field })
const BalanceGetBalanceListBody = body({ balanceType: field, page: field, pageSize: field })

const register: RouteModule = (app, ctx) => {
  post(app, "/balance/getGameRecord", BalanceGetGameRecordBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const dayRange = Number(b.dayRange) || 0
    // Null and empty text are caught before Number, which would turn both into 0 and filter on
    // status 0. Other text that is no number gives NaN, which equals no status, so no rows come
    // back.
    const status = b.status === null || b.status === undefined || b.status === "" ? null : Number(b.status)
    const rows = playerGameRecords(ctx.state, p.uid)
      // "last 3 days" covers today and the two days before
      .filter((r) => (dayRange === 2 ? r.daysAgo <= 2 : r.daysAgo === dayRange))
      .filter((r) => status === null || r.status === status)
      .map(({ gameName, validBet, winLost, roundNo, betTime }) => ({ gameName, validBet, winLost, roundNo, betTime }))
    return ctx.ok(pageOf(rows, b.page, b.pageSize))
  })

  post(app, "/balance/getBalanceType", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    return p && ctx.ok({ typeList: balanceTypes(ctx.state) })
  })

  post(app, "/balance/getBalanceList", BalanceGetBalanceListBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    // A value that is not a string means no filter, while a string that matches no orderType gives
    // an empty page.
    const type = typeof b.balanceType === "string" ? b.balanceType : "All"
    const rows = playerBalanceRecords(ctx.state, p.uid).filter((r) => type === "All" || r.orderType === type)
    return ctx.ok(pageOf(rows, b.page, b.pageSize))
  })
}

export default register
