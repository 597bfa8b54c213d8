/*
 * Opens the address given as an argument in Chromium and prints console output, page errors and
 * final HTML.
 */
import { chromium } from "@playwright/test"
const b = await chromium.launch({ executablePath: "/usr/bin/chromium" })
const p = await b.newPage()
p.on("console", (m) => console.log("console:", m.type(), m.text()))
p.on("pageerror", (e) => console.log("pageerror:", e.message))
await p.goto(process.argv[2])
await p.waitForTimeout(2500)
console.log(await p.content())
await b.close()
