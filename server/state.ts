import { randomBytes } from "node:crypto"
import { IdempotencyStore } from "./idempotency"
import { Limiter } from "./limits"
import { DEFAULT_SETTINGS, type Settings } from "./settings"

export interface Player {
  id: number
  uid: string
  /** The sign of the latest login (of either kind). */
  sign: string
  nikeName: string
  mobile: string
  avtar: string
  totalAssets: number
  vipLevel: number
  exp: number
  referralCode: string
  createdAt: number
  /** Free-form per-area data (favourites, recent games, mails, …). */
  [key: string]: unknown
}

export interface OnlineReport {
  uid: string
  placeId: unknown
  at: number
}

/** How a sign was issued: a player has one live sign of each kind, the latest. */
export type SessionKind = "guest" | "phone"

/** How many guest accounts that hold nothing the stand-in keeps; the one least recently seen goes first. */
export const MAX_GUESTS = DEFAULT_SETTINGS.maxGuests
/** Online reports kept per player, the latest. */
export const MAX_REPORTS_PER_PLAYER = 20
export const MAX_WRONG_CODES = 5
export const CODE_LOCK_MS = 15 * 60_000
export const CODES_LOCKED_MSG = "Too many wrong verification codes. Please try again in 15 minutes"
export const GUEST_LOGINS_REFUSED_MSG = "Too many new guest accounts from your network. Please try again later"

/** In-memory state of the stand-in server; areas keep their own data on the player or here. */
export class ServerState {
  /** Guests that may be forgotten, by uid with the balance they started with, the least recently seen first. */
  private guests = new Map<string, number>()
  /** The live signs of each player, one per kind. */
  private signsOf = new Map<string, Partial<Record<SessionKind, string>>>()
  private reports = new Map<string, OnlineReport[]>()
  readonly settings: Settings
  readonly maxGuests: number
  /** Anonymous guest logins per client address. */
  readonly guestLogins: Limiter
  /** Wrong one-time passwords per phone (or per player without one). */
  readonly wrongCodes: Limiter

  constructor(settings: Partial<Settings> = {}) {
    this.settings = { ...DEFAULT_SETTINGS, ...settings }
    this.maxGuests = Math.max(1, this.settings.maxGuests)
    this.guestLogins = new Limiter({ windowMs: this.settings.guestLoginWindowMs, max: this.settings.guestLoginMax })
    this.wrongCodes = new Limiter({ windowMs: CODE_LOCK_MS, max: MAX_WRONG_CODES })
  }

  players = new Map<string, Player>()
  bySign = new Map<string, string>()
  byMobile = new Map<string, string>()
  events: { uid: string; logType: unknown; logParam: unknown }[] = []
  /** Idempotency keys of POST calls and their answers. */
  idempotency = new IdempotencyStore()
  otpCode = "123456"
  nextId = 100001
  /** Area stores keyed by area name; reset with the rest. */
  areas = new Map<string, unknown>()

  createPlayer(fields: Partial<Player> = {}): Player {
    const id = this.nextId++
    const uid = String(id)
    const player: Player = {
      id,
      uid,
      sign: "",
      nikeName: `Player${id}`,
      mobile: "",
      avtar: "",
      totalAssets: 100,
      vipLevel: 0,
      exp: 0,
      referralCode: "",
      createdAt: Date.now(),
      ...fields,
    }
    this.players.set(uid, player)
    this.issueSign(player, player.mobile ? "phone" : "guest")
    if (player.mobile) this.byMobile.set(player.mobile, uid)
    else {
      this.guests.set(uid, player.totalAssets)
      this.evictGuests()
    }
    return player
  }

  /** A new sign of `kind` for the player; his earlier sign of that kind stops answering. */
  issueSign(player: Player, kind: SessionKind): Player {
    const signs = this.signsOf.get(player.uid) ?? {}
    const old = signs[kind]
    if (old) this.bySign.delete(old)
    player.sign = randomBytes(16).toString("hex")
    signs[kind] = player.sign
    this.signsOf.set(player.uid, signs)
    this.bySign.set(player.sign, player.uid)
    return player
  }

  /** A fresh phone sign (a new phone login on the same account). */
  resign(player: Player): Player {
    return this.issueSign(player, "phone")
  }

  /** The guest holds something now (an order, a deposit): it is never forgotten. */
  keep(uid: string): void {
    this.guests.delete(uid)
  }

  /** Only a guest that holds nothing may be forgotten: no phone, the balance it started with, nothing kept. */
  private forgettable(player: Player, startingBalance: number): boolean {
    return !player.mobile && player.totalAssets === startingBalance
  }

  /** Anonymous logins must not grow the server without end: forget the empty guests idle longest. */
  private evictGuests(): void {
    for (const [uid, startingBalance] of this.guests) {
      if (this.guests.size <= this.maxGuests) return
      this.guests.delete(uid)
      const player = this.players.get(uid)
      // a guest who bound a phone or whose balance moved is an account worth keeping now
      if (player && this.forgettable(player, startingBalance)) this.forget(player)
    }
  }

  /** Removes a player and whatever an area keeps under its uid. */
  private forget(player: Player): void {
    this.players.delete(player.uid)
    for (const sign of Object.values(this.signsOf.get(player.uid) ?? {})) this.bySign.delete(sign)
    this.signsOf.delete(player.uid)
    this.reports.delete(player.uid)
    for (const store of this.areas.values()) {
      if (store instanceof Map) store.delete(player.uid)
      else if (store && typeof store === "object") for (const v of Object.values(store)) if (v instanceof Map || v instanceof Set) v.delete(player.uid)
    }
  }

  playerBySession(sign: unknown, uid: unknown): Player | undefined {
    if (typeof sign !== "string" || !sign) return undefined
    const owner = this.bySign.get(sign)
    if (!owner || String(uid ?? "") !== owner) return undefined
    const startingBalance = this.guests.get(owner)
    if (startingBalance !== undefined) {
      this.guests.delete(owner)
      this.guests.set(owner, startingBalance)
    }
    return this.players.get(owner)
  }

  /** Keeps a player's report of where he is, the latest few only. */
  report(uid: string, placeId: unknown): void {
    const list = this.reports.get(uid) ?? []
    list.push({ uid, placeId, at: Date.now() })
    if (list.length > MAX_REPORTS_PER_PLAYER) list.splice(0, list.length - MAX_REPORTS_PER_PLAYER)
    this.reports.set(uid, list)
  }

  /** Every kept online report. */
  get onlineReports(): OnlineReport[] {
    return [...this.reports.values()].flat()
  }

  /** A store of one area, created on first use. */
  area<T>(name: string, create: () => T): T {
    let v = this.areas.get(name) as T | undefined
    if (v === undefined) {
      v = create()
      this.areas.set(name, v)
    }
    return v
  }
}
