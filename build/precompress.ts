import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs"
import { join } from "node:path"
import { brotliCompressSync, constants, gzipSync } from "node:zlib"
import type { Plugin } from "vite"

const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|txt|ico)$/
/** Below this a compressed copy saves less than its headers cost. */
export const MIN_BYTES = 256

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * Writes a `.br` (best quality) and a `.gz` beside every text file of the build worth it, so that
 * the server sends them as they are instead of compressing on every request. Returns the files
 * that got copies.
 */
export function precompressDir(dir: string): string[] {
  const done: string[] = []
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue
    const data = readFileSync(file)
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    })
    const gz = gzipSync(data, { level: 9 })
    // a copy that is not smaller would only cost a disk read
    if (br.length < data.length) writeFileSync(`${file}.br`, br)
    if (gz.length < data.length) writeFileSync(`${file}.gz`, gz)
    done.push(file)
  }
  return done
}

/** Runs after every other plugin has written its files (the service worker's included). */
export function precompress(): Plugin {
  let outDir = "dist"
  let enabled = true
  return {
    name: "precompress",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = config.build.outDir
      enabled = config.build.write !== false
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        if (enabled) precompressDir(outDir)
      },
    },
  }
}
