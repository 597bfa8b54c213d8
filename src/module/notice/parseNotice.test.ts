/*
 * Checks the path from a notice's raw text to coloured runs, then the line built from many
 * messages, and the distances and times of the scrolling text. The line tests send raw server data
 * through the schema first, because the parser itself works on strings.
 */
import { describe, expect, it } from "vitest"
import { RollMsgSchema } from "@/api/home"
import { parse } from "@/api/parse"
import { buildNoticeLine, marqueeLegs, parseNotice } from "./parseNotice"

describe("parseNotice", () => {
  // Runs nest through a stack of colours: in the fourth case the first closer pops #123456, so "c"
  // is #abc again. A stray closer pops an empty stack, and its neighbours merge into one run.
  it.each([
    ["<color=#FF0000>Big win</c> today", [{ text: "Big win", color: "#FF0000" }, { text: " today" }]],
    ["go <color=#0F0>green</c>", [{ text: "go " }, { text: "green", color: "#0F0" }]],
    ["plain text", [{ text: "plain text" }]],
    ["<color=#abc>a<color=#123456>b</c>c</c>d", [{ text: "a", color: "#abc" }, { text: "b", color: "#123456" }, { text: "c", color: "#abc" }, { text: "d" }]],
    ["<color=#FF0000>unclosed", [{ text: "unclosed", color: "#FF0000" }]],
    ["stray</c> closer", [{ text: "stray closer" }]],
    ["", []],
  ])("splits %j into coloured runs", (input, runs) => {
    expect(parseNotice(input)).toEqual(runs)
  })

  // A refused colour still pushes the surrounding one, here none, so its closer stays paired.
  it.each([
    "<color=red>x</c>",
    "<color=#FF00>x</c>",
    "<color=#GGGGGG>x</c>",
    "<color=#FF0000;background:url(evil)>x</c>",
    "<color=>x</c>",
    "<color=expression(alert(1))>x</c>",
  ])("ignores the colour of %j", (input) => {
    expect(parseNotice(input)).toEqual([{ text: "x" }])
  })

  it("keeps every other markup as literal text", () => {
    const input = '<script>alert(1)</script><img src=x onerror="alert(2)"><b>bold</b>'
    expect(parseNotice(input)).toEqual([{ text: input }])
    expect(parseNotice("<color=#F00><img onerror=alert(1)></c>")).toEqual([{ text: "<img onerror=alert(1)>", color: "#F00" }])
  })

})

describe("buildNoticeLine", () => {
  it("keeps one entry per message, empty for a message without content", () => {
    const line = (msgList: unknown) => buildNoticeLine(parse(RollMsgSchema, { msgList }).msgList)
    // Five inputs give four entries: null is gone after parsing, while {} keeps an empty entry.
    expect(line([{ msgContent: "a" }, {}, { msgContent: 42 }, null, { msgContent: "<color=#fff>b</c>" }])).toEqual([
      [{ text: "a" }],
      [],
      [{ text: "42" }],
      [{ text: "b", color: "#fff" }],
    ])
    expect(line(undefined)).toEqual([])
    expect(line("nope")).toEqual([])
  })
})

describe("marqueeLegs", () => {
  it("moves at 50 px per second, first from 0 out at the left, then in from the right edge", () => {
    // 500 px at 50 px/s take 10 s; the loop covers 300 + 500 px in 16 s.
    expect(marqueeLegs(500, 300)).toEqual({
      first: { from: 0, to: -500, duration: 10_000 },
      loop: { from: 300, to: -500, duration: 16_000 },
    })
  })

  it.each([
    [0, 300],
    [500, 0],
    [Number.NaN, 300],
  ])("does not run with widths %d × %d", (text, box) => {
    expect(marqueeLegs(text, box)).toBeUndefined()
  })
})
