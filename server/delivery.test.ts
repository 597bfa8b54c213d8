/*
 * Checks how built client files are compressed on disk and then served. A temporary build folder
 * is written while the module loads, precompressDir adds the compressed copies, and only then is
 * the server built on that folder. The cases send requests through app.inject, so no port is
 * opened, and compare each decoded answer with the text first written. They only read the folder
 * and the shared app, so they can run in any order.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { brotliDecompressSync, gunzipSync } from "node:zlib"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import type { FastifyInstance } from "fastify"
import { precompressDir } from "../build/precompress"
import { buildServer } from "./app"

const dist = mkdtempSync(join(tmpdir(), "zephyra-precompressed-"))
mkdirSync(join(dist, "assets"))
mkdirSync(join(dist, "static"))
const page = `<!doctype html><html><head><style>body{margin:0}</style></head><body><div id="app"></div>${"<!-- shell -->".repeat(100)}</body></html>`
const script = "console.log('zephyra');".repeat(400)
writeFileSync(join(dist, "index.html"), page)
writeFileSync(join(dist, "assets", "index-abc123.js"), script)
writeFileSync(join(dist, "assets", "tiny-abc123.js"), "export {}")
// 4096 equal bytes would shrink very well, so missing copies of this file show that its type, not
// its size, ruled it out.
writeFileSync(join(dist, "static", "logo.png"), Buffer.alloc(4096, 7))

let app: FastifyInstance
beforeAll(async () => {
  precompressDir(dist)
  ;({ app } = await buildServer({ staticDir: dist }))
})
afterAll(() => app.close())

describe("pre-compressed build files", () => {
  it("writes brotli and gzip copies of text files only, and only where worth it", () => {
    // Sorted because readdir promises no order. The exact list also proves that the nine-byte tiny
    // file got no copies.
    expect(readdirSync(join(dist, "assets")).sort()).toEqual(["index-abc123.js", "index-abc123.js.br", "index-abc123.js.gz", "tiny-abc123.js"])
    expect(readdirSync(join(dist, "static"))).toEqual(["logo.png"])
    expect(brotliDecompressSync(readFileSync(join(dist, "assets", "index-abc123.js.br"))).toString()).toBe(script)
    expect(gunzipSync(readFileSync(join(dist, "assets", "index-abc123.js.gz"))).toString()).toBe(script)
  })

  it.each([
    ["br, gzip", "br", (b: Buffer) => brotliDecompressSync(b)],
    ["gzip", "gzip", (b: Buffer) => gunzipSync(b)],
    ["identity", undefined, (b: Buffer) => b],
  ])("serves a bundle file for Accept-Encoding %s with its cache headers", async (accept, encoding, decode) => {
    const res = await app.inject({ method: "GET", url: "/assets/index-abc123.js", headers: { "accept-encoding": accept } })
    expect(res.statusCode).toBe(200)
    // For identity the expected value is undefined, so the header must be absent.
    expect(res.headers["content-encoding"]).toBe(encoding)
    expect(res.headers["content-type"]).toMatch(/javascript/)
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable")
    // Without Vary, a shared cache could hand the brotli bytes to a client that accepts only gzip.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(decode(res.rawPayload).toString()).toBe(script)
  })

  // No file exists for the deep link, so it must get the same page as the root.
  it.each(["/", "/index.html", "/some/deep/link"])("serves the page %s compressed, never cached, with its security headers", async (url) => {
    const res = await app.inject({ method: "GET", url, headers: { "accept-encoding": "br" } })
    expect(res.statusCode).toBe(200)
    expect(res.headers["content-encoding"]).toBe("br")
    expect(res.headers["content-type"]).toMatch(/text\/html/)
    expect(res.headers["cache-control"]).toBe("no-cache")
    expect(String(res.headers["content-security-policy"])).toContain("default-src 'none'")
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(page)
  })

  it("still answers a file without a compressed copy", async () => {
    const res = await app.inject({ method: "GET", url: "/assets/tiny-abc123.js", headers: { "accept-encoding": "br, gzip" } })
    expect(res.statusCode).toBe(200)
    // Either encoding or plain bytes will do here; only the decoded text and the cache header are
    // fixed.
    const body = res.headers["content-encoding"] === "br" ? brotliDecompressSync(res.rawPayload) : res.headers["content-encoding"] === "gzip" ? gunzipSync(res.rawPayload) : res.rawPayload
    expect(body.toString()).toBe("export {}")
    expect(res.headers["cache-control"]).toContain("immutable")
  })
})
