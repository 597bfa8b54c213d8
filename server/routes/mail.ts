/*
 * Keeps an inbox per player and lets the player list, read and delete mails and collect the money
 * attached to them. Every handler reaches the inbox through `playerMails`, which seeds it on first
 * use and returns the live array, so changes made to a mail or the list last. A reward is read
 * from the mail's `attaches` text by `rewardOf`, and both collecting and deleting depend on its
 * result.
 */
import type { RouteModule } from "../types"
import type { ServerState } from "../state"
import { seedMails, type StoredMail } from "../fixtures/mails"
import { SessionOnly, body, field, post } from "../body"

interface MailArea {
  byUid: Map<string, StoredMail[]>
  /**
   * One counter for all inboxes, so the ids it hands out do not repeat between players.
   */
  nextId: number
}

function area(state: ServerState): MailArea {
  return state.area<MailArea>("mail", () => ({ byUid: new Map(), nextId: 1 }))
}

/** The inbox of one player, seeded on first use. Tests may edit the returned list. */
export function playerMails(state: ServerState, uid: string): StoredMail[] {
  const a = area(state)
  let list = a.byUid.get(uid)
  if (!list) {
    // Each seeded mail is copied and given an id from the shared counter in place of its own.
    list = seedMails().map((m) => ({ ...m, id: a.nextId++ }))
    a.byUid.set(uid, list)
  }
  return list
}

/** Adds a mail at the top of a player's inbox and returns it. */
export function addMail(state: ServerState, uid: string, mail: Partial<StoredMail>): StoredMail {
  // Fetching the list first seeds it, so the new mail lands above the starting mails.
  const list = playerMails(state, uid)
  // Given fields override the defaults. An id passed in is kept and does not move the counter.
  const full: StoredMail = { title: "", content: "", createTime: "", isRead: 0, attaches: "", attachesStatus: 0, ...mail, id: mail.id ?? area(state).nextId++ }
  list.unshift(full)
  return full
}

/** The reward of a mail, or undefined when it carries none (or `attaches` is not a reward). */
export function rewardOf(mail: StoredMail): number | undefined {
  if (!mail.attaches) return undefined
  try {
    // '{"amount":"50"}' gives 50. JSON `null` or a missing amount becomes NaN and so no reward,
    // while an amount of 0 still counts as one.
    const amount = Number((JSON.parse(mail.attaches) as { amount?: unknown } | null)?.amount)
    return Number.isFinite(amount) ? amount : undefined
  } catch {
    return undefined
  }
}

const MailReadBody = body({ mailId: field })
const MailReceiveBody = body({ mailId: field })
const MailDelBody = body({ mailId: field })

const register: RouteModule = (app, ctx) => {
  // Ids are compared as text, so 5 and "5" match. A missing id becomes an empty string.
  const find = (uid: string, mailId: unknown) => playerMails(ctx.state, uid).find((m) => String(m.id) === String(mailId ?? ""))

  post(app, "/mail/list", SessionOnly, async (req, reply) => {
    const p = ctx.requirePlayer(req, reply)
    return p && ctx.ok(playerMails(ctx.state, p.uid))
  })

  post(app, "/mail/read", MailReadBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const mail = find(p.uid, b.mailId)
    if (!mail) return ctx.fail("Mail not found")
    mail.isRead = 1
    return ctx.ok(null)
  })

  post(app, "/mail/receive", MailReceiveBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const mail = find(p.uid, b.mailId)
    if (!mail) return ctx.fail("Mail not found")
    const amount = rewardOf(mail)
    if (amount === undefined) return ctx.fail("This mail has no reward")
    if (mail.attachesStatus !== 0) return ctx.fail("The reward has already been received")
    // Set before the balance changes and with no await since the check, so a repeated request
    // finds the reward already taken.
    mail.attachesStatus = 1
    mail.isRead = 1
    p.totalAssets = Math.round((p.totalAssets + amount) * 100) / 100
    return ctx.ok(null)
  })

  post(app, "/mail/del", MailDelBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const list = playerMails(ctx.state, p.uid)
    const mail = find(p.uid, b.mailId)
    if (!mail) return ctx.fail("Mail not found")
    // Only an uncollected reward blocks deletion; mails without one can go at any time.
    if (rewardOf(mail) !== undefined && mail.attachesStatus === 0) return ctx.fail("Please receive the reward first")
    // `find` searches this same array, so `indexOf` finds the mail and exactly one entry is
    // removed.
    list.splice(list.indexOf(mail), 1)
    return ctx.ok(null)
  })
}

export default register
