/*
 * Exercises the inbox through the HTTP routes while preparing mails directly in server state. That
 * works because playerMails and addMail return the stored objects, so a test can edit them
 * beforehand and see on them what a route changed.
 */
import { describe, expect, it } from "vitest"
import { app, ctx, player, call, useRouteServer } from "../testing"
import { addMail, playerMails } from "./mail"

// The balances below count from 100 in each test although an earlier one ends at 150.5, so the
// tests depend on a fresh player every time.
useRouteServer()

describe("mail routes", () => {
  it("seeds each player's own inbox with and without rewards", async () => {
    const list = (await call("/mail/list")).resultData as { attaches: string; isRead: number }[]
    expect(list.some((m) => m.attaches !== "")).toBe(true)
    expect(list.some((m) => m.attaches === "")).toBe(true)
    expect(list.some((m) => m.isRead === 0)).toBe(true)
    const other = ctx.state.createPlayer()
    // Setting the length empties the stored array in place; assigning a new array here would not
    // reach the server.
    playerMails(ctx.state, other.uid).length = 0
    expect((await call("/mail/list", {}, other)).resultData).toEqual([])
    expect(((await call("/mail/list")).resultData as unknown[]).length).toBe(list.length)
  })

  it("credits a reward once and refuses the second claim", async () => {
    // The claim adds 50.5 to the opening 100, and the repeated claim must leave 150.5.
    const mail = addMail(ctx.state, player.uid, { attaches: JSON.stringify({ amount: 50.5 }) })
    expect((await call("/mail/receive", { mailId: mail.id })).state).toBe("200")
    expect(player.totalAssets).toBe(150.5)
    expect(mail.attachesStatus).toBe(1)
    const again = await call("/mail/receive", { mailId: mail.id })
    expect(again.state).not.toBe("200")
    expect(again.msg).not.toBe("")
    expect(player.totalAssets).toBe(150.5)
  })

  it("refuses claims of mails without a valid reward and of other players' mails", async () => {
    const plain = addMail(ctx.state, player.uid, { attaches: "" })
    // Text that is not JSON counts as no reward, so claiming it fails in the same way as for a
    // plain mail.
    const broken = addMail(ctx.state, player.uid, { attaches: "{oops" })
    const other = ctx.state.createPlayer()
    expect((await call("/mail/receive", { mailId: plain.id })).state).not.toBe("200")
    expect((await call("/mail/receive", { mailId: broken.id })).state).not.toBe("200")
    const reward = addMail(ctx.state, player.uid, { attaches: JSON.stringify({ amount: 10 }) })
    // The lookup searches the caller's own inbox, and ids come from one counter, so this id
    // matches nothing there.
    expect((await call("/mail/receive", { mailId: reward.id }, other)).state).not.toBe("200")
    expect(player.totalAssets).toBe(100)
    expect(other.totalAssets).toBe(100)
  })

  it("marks read, deletes, and keeps an unclaimed reward from being deleted", async () => {
    const note = addMail(ctx.state, player.uid, { isRead: 0 })
    await call("/mail/read", { mailId: note.id })
    expect(note.isRead).toBe(1)
    expect((await call("/mail/del", { mailId: note.id })).state).toBe("200")
    expect(playerMails(ctx.state, player.uid)).not.toContain(note)

    const reward = addMail(ctx.state, player.uid, { attaches: JSON.stringify({ amount: 5 }) })
    expect((await call("/mail/del", { mailId: reward.id })).state).not.toBe("200")
    const broken = addMail(ctx.state, player.uid, { attaches: "not json" })
    // An unreadable attachment holds nothing to claim and must not block deletion.
    expect((await call("/mail/del", { mailId: broken.id })).state).toBe("200")
  })

  it("asks for a sign-in without a session", async () => {
    const res = await app.inject({ method: "POST", url: "/mail/list", payload: {} })
    expect(res.json().state).toBe("-1")
  })
})
