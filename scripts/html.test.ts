/*
 * Passes the index.html on disk through the splash plugin's hook directly, with no build run, and
 * checks the resulting string.
 */
import { readFileSync } from "node:fs"
import { resolve } from "node:path"
import { HtmlValidate } from "html-validate"
import { describe, expect, it } from "vitest"
import { htmlSplash } from "../build/splash"

// index.html as the build writes it (with the splash), for both brands
describe("index.html", () => {
  it.each(["101", "102"])("is valid HTML (html-validate's standard rules) for brand %s", async (appId) => {
    const plugin = htmlSplash({ appId, appName: "Zephyra", preloadImages: ["/static/home/img-home-bg.png"] })
    // The cast holds only while the hook is a plain function that needs no context argument.
    const transform = plugin.transformIndexHtml as (html: string) => string
    const html = transform(readFileSync(resolve(process.cwd(), "index.html"), "utf8"))
    const report = await new HtmlValidate({ extends: ["html-validate:standard"] }).validateString(html)
    // Comparing texts, not a count, makes a failure show each message's place and rule; warnings
    // fail too.
    expect(report.results.flatMap((r) => r.messages.map((m) => `${m.line}:${m.column} ${m.ruleId} ${m.message}`))).toEqual([])
  })
})
