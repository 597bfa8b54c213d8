import { randomBytes } from "node:crypto"
import { IdempotencyStore } from "./idempotency"

export interface Player {
  id: number
  uid: string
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

/** How many guest accounts (no phone bound) the stand-in keeps; the one least recently seen goes first. */
export const MAX_GUESTS = 20_000

/** In-memory state of the stand-in server; areas keep their own data on the player or here. */
export class ServerState {
  /** Guests by uid, the least recently seen first. */
  private guests = new Map<string, true>()
  readonly maxGuests: number

  constructor(options: { maxGuests?: number } = {}) {
    this.maxGuests = Math.max(1, options.maxGuests ?? MAX_GUESTS)
  }

  players = new Map<string, Player>()
  bySign = new Map<string, string>()
  byMobile = new Map<string, string>()
  onlineReports: OnlineReport[] = []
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
    const sign = randomBytes(16).toString("hex")
    const player: Player = {
      id,
      uid,
      sign,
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
    this.bySign.set(sign, uid)
    if (player.mobile) this.byMobile.set(player.mobile, uid)
    else {
      this.guests.set(uid, true)
      this.evictGuests()
    }
    return player
  }

  /** Anonymous logins must not grow the server without end: forget the guests idle longest. */
  private evictGuests(): void {
    for (const uid of this.guests.keys()) {
      if (this.guests.size <= this.maxGuests) return
      this.guests.delete(uid)
      const player = this.players.get(uid)
      // a guest who bound a phone meanwhile is an account of its own now
      if (player && !player.mobile) this.forget(player)
    }
  }

  /** Removes a player and whatever an area keeps under its uid. */
  private forget(player: Player): void {
    this.players.delete(player.uid)
    this.bySign.delete(player.sign)
    for (const store of this.areas.values()) {
      if (store instanceof Map) store.delete(player.uid)
      else if (store && typeof store === "object") for (const v of Object.values(store)) if (v instanceof Map || v instanceof Set) v.delete(player.uid)
    }
  }

  /** Issues a fresh signature (a new login on the same account). */
  resign(player: Player): Player {
    player.sign = randomBytes(16).toString("hex")
    this.bySign.set(player.sign, player.uid)
    return player
  }

  playerBySession(sign: unknown, uid: unknown): Player | undefined {
    if (typeof sign !== "string" || !sign) return undefined
    const owner = this.bySign.get(sign)
    if (!owner || String(uid ?? "") !== owner) return undefined
    if (this.guests.delete(owner)) this.guests.set(owner, true)
    return this.players.get(owner)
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
