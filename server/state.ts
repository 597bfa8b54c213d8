import { randomBytes } from "node:crypto"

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

/** In-memory state of the stand-in server; areas keep their own data on the player or here. */
export class ServerState {
  players = new Map<string, Player>()
  bySign = new Map<string, string>()
  byMobile = new Map<string, string>()
  onlineReports: OnlineReport[] = []
  events: { uid: string; logType: unknown; logParam: unknown }[] = []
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
    return player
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
