import buildConfig from "@/config"

/** How a game is framed: its address, and whether it may keep an origin of its own. */
export interface GameFrame {
  src: string
  /** False for an address on the app's own origin: such a game gets an opaque origin instead. */
  ownOrigin: boolean
}

/** Set by the build (vite.config.ts): http games from this machine in development and test builds only. */
declare const __LOOPBACK_GAMES__: boolean

// the same hosts as the stand-in's policy's frame-src, which cannot name an IPv6 literal; not in
// a build for deploying at all
const LOOPBACK = __LOOPBACK_GAMES__ ? /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost)$/i : undefined

/** A host of the list: "games.example.com" itself, or "*.example.com" for any name under it. */
function listed(host: string, hosts: readonly string[]): boolean {
  return hosts.some((entry) => (entry.startsWith("*.") ? host.endsWith(entry.slice(1)) : host === entry))
}

/**
 * The frame for a game address, or undefined when it may not be framed: https only (http for
 * a server on this machine alone, in development and test builds), and only on the build's game hosts when it names any. A
 * relative address, or one on the app's own origin, is framed without the app's origin, so
 * that the game can neither read the app's storage nor lift its own sandbox.
 */
export function gameFrame(url: unknown, hosts: readonly string[] = buildConfig.gameHosts, loopback = __LOOPBACK_GAMES__): GameFrame | undefined {
  if (typeof url !== "string" || !url.trim()) return undefined
  let parsed: URL
  try {
    const base = typeof location !== "undefined" ? location.href : "http://localhost/"
    parsed = new URL(url.trim(), base)
  } catch {
    return undefined
  }
  const host = parsed.hostname.toLowerCase()
  if (parsed.protocol === "http:" ? !(loopback && LOOPBACK?.test(host)) : parsed.protocol !== "https:") return undefined
  if (hosts.length > 0 && !listed(host, hosts)) return undefined
  const appOrigin = typeof location !== "undefined" ? location.origin : ""
  return { src: parsed.href, ownOrigin: parsed.origin !== appOrigin }
}

const SANDBOX = "allow-scripts allow-forms allow-popups"

/** Pop-ups a game opens inherit its sandbox (no allow-popups-to-escape-sandbox). */
export function sandboxOf(frame: GameFrame): string {
  return frame.ownOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX
}
