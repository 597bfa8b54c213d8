/*
 * Gives each brand its own page colours, favicons and web app manifest through one Vite plugin.
 * The options are turned into a manifest object and a file reader once, when the plugin is
 * created, and its hooks share both. The dev server answers the icon and manifest addresses from
 * memory, while a build emits the same content as files, so a change to one path usually belongs
 * in the other too.
 */
import { existsSync, readFileSync } from "node:fs"
import { join } from "node:path"
import type { Plugin } from "vite"

/** The colours of the page around the app, per palette (a unit test holds them to the palettes). */
export const SHELL_COLOURS: Record<string, { theme: string; background: string }> = {
  red: { theme: "#610606", background: "#210403" },
  green: { theme: "#FFFFFF", background: "#0D5540" },
}

/** A PNG wrapped as a one-picture .ico, which is what browsers ask for at /favicon.ico. */
export function icoFromPng(png: Buffer, size: number): Buffer {
  // An .ico starts with a 6-byte directory (reserved 0, type 1 for icon, one picture) and a
  // 16-byte entry for each picture, so the PNG begins at offset 22, the value written at byte 18.
  const header = Buffer.alloc(22)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(1, 4)
  // Width and height have one byte each, which ends at 255; the format reads 0 as 256. A size of
  // 32 is written as it is.
  header.writeUInt8(size >= 256 ? 0 : size, 6)
  header.writeUInt8(size >= 256 ? 0 : size, 7)
  header.writeUInt16LE(1, 10)
  header.writeUInt16LE(32, 12)
  header.writeUInt32LE(png.length, 14)
  header.writeUInt32LE(22, 18)
  return Buffer.concat([header, png])
}

export interface BrandShellOptions {
  root: string
  appId: string
  appName: string
  /** The name under the home-screen icon (12 characters at most show in full). */
  shortName: string
  description: string
  theme: string
}

/**
 * The brand's page shell: theme colour and background of index.html, its favicon, and the web
 * app manifest (name, colours, portrait, start at the entry page, icons of our own artwork).
 */
export function brandShell(o: BrandShellOptions): Plugin {
  // A theme without an entry falls back to the red colours instead of failing the build.
  const colours = SHELL_COLOURS[o.theme] ?? SHELL_COLOURS.red
  const icon = (name: string) => `/static/app/${o.appId}/${name}`
  // The brand's own folder is searched before the shared one, so a brand file wins over a shared
  // file of the same path; undefined means neither has it.
  const read = (path: string): Buffer | undefined => {
    for (const dir of [join(o.root, "brand-public", o.appId), join(o.root, "public")]) {
      const file = join(dir, path)
      if (existsSync(file)) return readFileSync(file)
    }
    return undefined
  }
  const manifest = {
    name: o.appName,
    short_name: o.shortName,
    description: o.description,
    id: `/?app=${o.appId}`,
    start_url: "/#/pages/index/index",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: colours.theme,
    background_color: colours.background,
    icons: [
      { src: icon("icon-192.png"), sizes: "192x192", type: "image/png", purpose: "any" },
      { src: icon("icon-512.png"), sizes: "512x512", type: "image/png", purpose: "any" },
      { src: icon("icon-maskable-512.png"), sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  }
  return {
    name: "brand-shell",
    // Each replace changes the first match only and leaves the page as it was when the pattern is
    // not found, so index.html must keep these exact forms.
    transformIndexHtml(html) {
      return html
        .replace(/<meta name="theme-color" content="[^"]*" \/>/, `<meta name="theme-color" content="${colours.theme}" />`)
        .replace(/background:#[0-9a-fA-F]{3,6}/, `background:${colours.background}`)
        .replace(
          "</title>",
          `</title>\n    <link rel="icon" href="/favicon.ico" sizes="32x32" />\n    <link rel="icon" href="/favicon.svg" type="image/svg+xml" />\n    <link rel="apple-touch-icon" href="${icon("apple-touch-icon-180.png")}" sizes="180x180" />\n    <link rel="manifest" href="/manifest.webmanifest" />`,
        )
    },
    configureServer(server) {
      // The addresses are compared whole, so one with a query string goes on to next(), as does an
      // icon whose artwork is not found.
      server.middlewares.use((req, res, next) => {
        if (req.url === "/manifest.webmanifest") {
          res.setHeader("Content-Type", "application/manifest+json")
          res.end(JSON.stringify(manifest))
          return
        }
        if (req.url === "/favicon.svg") {
          const svg = read(icon("favicon.svg").slice(1))
          if (svg) {
            res.setHeader("Content-Type", "image/svg+xml")
            res.end(svg)
            return
          }
        }
        if (req.url === "/favicon.ico") {
          const png = read(icon("icon-32.png").slice(1))
          if (png) {
            res.setHeader("Content-Type", "image/x-icon")
            res.end(icoFromPng(png, 32))
            return
          }
        }
        next()
      })
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "manifest.webmanifest", source: JSON.stringify(manifest, null, 2) })
      // Missing artwork skips its favicon without an error; the manifest above is emitted either
      // way.
      const png = read(icon("icon-32.png").slice(1))
      if (png) this.emitFile({ type: "asset", fileName: "favicon.ico", source: icoFromPng(png, 32) })
      const svg = read(icon("favicon.svg").slice(1))
      if (svg) this.emitFile({ type: "asset", fileName: "favicon.svg", source: svg })
    },
  }
}
