/*
 * Checks how the mail store loads its list and how single mails are judged as read or as holding a
 * claimable reward. Only the HTTP layer is replaced, so raw answers still pass through the mail
 * call and its schema before the store sees them. The record rules skip the store and parse one
 * mail at a time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"
import { parse } from "@/api/parse"
import { MailRecordSchema } from "@/api/mail"
import { hasUnclaimedReward, mailReward, useMailStore } from "./useMailStore"

// the answer of the HTTP layer; the mail call's own schema reads it
const fetchMailList = vi.fn()
// The arrow around fetchMailList delays its lookup until a request is made; vi.mock is hoisted
// above the const, which could not be read earlier.
vi.mock("@/api/http", () => ({ api: (path: string) => path, default: { post: () => fetchMailList() } }))

beforeEach(() => {
  setActivePinia(createPinia())
  fetchMailList.mockReset()
})

const ids = (list: readonly { id: unknown }[]) => list.map((m) => m.id)

describe("getMailList", () => {
  // One unread mail is enough to set the flag. A missing isRead counts as unread, and an empty
  // list has nothing unread.
  it.each([
    [[{ id: 1, isRead: 1 }, { id: 2, isRead: true }], false],
    [[{ id: 1, isRead: 1 }, { id: 2, isRead: 0 }], true],
    [[{ id: 1 }], true],
    [[{ id: 1, isRead: false }], true],
    [[], false],
  ])("sets hasUnread from %j", async (data, unread) => {
    fetchMailList.mockResolvedValue({ code: 200, data })
    const store = useMailStore()
    // Only ids are compared, because the schema rewrites other fields, such as isRead 1 to true.
    expect(ids(await store.getMailList())).toEqual(ids(data))
    expect(store.hasUnread).toBe(unread)
  })

  it("keeps the previous list and flag when the call fails", async () => {
    const store = useMailStore()
    fetchMailList.mockResolvedValue({ code: 200, data: [{ id: 1, isRead: 0 }] })
    await store.getMailList()
    fetchMailList.mockResolvedValue({ code: 999 })
    // The caller gets an empty list for the failed call, while the store still holds mail 1.
    expect(await store.getMailList()).toEqual([])
    expect(store.mailList).toMatchObject([{ id: 1, isRead: false }])
    expect(store.hasUnread).toBe(true)
  })

  it("treats a missing or malformed list as empty and drops malformed entries", async () => {
    const store = useMailStore()
    fetchMailList.mockResolvedValue({ code: 200, data: null })
    expect(await store.getMailList()).toEqual([])
    // The four entries that are not records are dropped one by one; they do not spoil the valid
    // mail 7.
    fetchMailList.mockResolvedValue({ code: 200, data: [null, 3, "x", [1], { id: 7, isRead: 1 }] })
    expect(await store.getMailList()).toMatchObject([{ id: 7, isRead: true }])
    expect(store.hasUnread).toBe(false)
  })
})

describe("mail record rules", () => {
  const mail = (fields: Record<string, unknown>) => parse(MailRecordSchema, { id: 1, ...fields })

  // The text "0" is unread although a non-empty string is truthy in JavaScript, so the value must
  // be converted and not merely tested.
  it.each([
    [undefined, false],
    [0, false],
    [false, false],
    ["0", false],
    [1, true],
    [2, true],
    [true, true],
    ["1", true],
  ])("isRead %j reads as %s", (isRead, read) => {
    expect(mail({ isRead }).isRead).toBe(read)
  })

  // Claiming needs both a finite amount and a status that is the number 0. With status "0" or
  // none, the reward of 50 is still read but is not claimable; the text "null" parses as JSON yet
  // gives no amount.
  it.each([
    ['{"amount":50}', 0, 50, true],
    ['{"amount":50}', 1, 50, false],
    ['{"amount":"12.5"}', 0, 12.5, true],
    ["", 0, undefined, false],
    [undefined, 0, undefined, false],
    ["{not json", 0, undefined, false],
    ["null", 0, undefined, false],
    ['{"amount":"lots"}', 0, undefined, false],
    ["{}", 0, undefined, false],
    ['{"amount":50}', "0", 50, false],
    ['{"amount":50}', undefined, 50, false],
  ])("attaches %j with status %j: reward %s, unclaimed %s", (attaches, status, reward, unclaimed) => {
    const m = mail({ attaches, attachesStatus: status })
    expect(mailReward(m)).toBe(reward)
    expect(hasUnclaimedReward(m)).toBe(unclaimed)
  })
})
