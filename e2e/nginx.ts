import { spawn, type ChildProcess } from "node:child_process"
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { createServer } from "node:net"
import { tmpdir } from "node:os"
import { delimiter, join, resolve } from "node:path"
import { nginxSite } from "../deploy/nginx"

/** nginx on PATH or where Debian puts it (/usr/sbin is not on every user's PATH). */
export function findNginx(): string | undefined {
  const dirs = [...(process.env.PATH ?? "").split(delimiter), "/usr/sbin", "/usr/local/sbin"]
  return dirs.map((d) => join(d, "nginx")).find((p) => existsSync(p))
}

const BROTLI_MODULE = "/usr/lib/nginx/modules/ngx_http_brotli_static_module.so"

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createServer()
    s.once("error", rej)
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port
      s.close(() => res(port))
    })
  })
}

export interface RunningNginx {
  url: string
  brotli: boolean
  stop(): Promise<void>
}

/**
 * nginx as this user (never root: workers would change user), in a folder of its own, serving
 * `dist` with deploy/'s server block in front of the casino server at `upstream`.
 */
export async function startNginx(bin: string, dist: string, upstream: string): Promise<RunningNginx> {
  const dir = mkdtempSync(join(tmpdir(), "zephyra-nginx-"))
  const brotli = existsSync(BROTLI_MODULE)
  const port = await freePort()
  const root = resolve(dist)
  const site = nginxSite({ root, indexHtml: readFileSync(join(root, "index.html"), "utf8"), upstream, listen: [`127.0.0.1:${port}`], serverName: "127.0.0.1", tls: null, brotli })
  writeFileSync(join(dir, "site.conf"), site)
  const temp = (name: string) => `${name}_temp_path ${join(dir, name)};`
  writeFileSync(
    join(dir, "nginx.conf"),
    [
      ...(brotli ? [`load_module ${BROTLI_MODULE};`] : []),
      "daemon off;",
      "worker_processes 1;",
      `pid ${join(dir, "nginx.pid")};`,
      `error_log ${join(dir, "error.log")} warn;`,
      "events { worker_connections 256; }",
      "http {",
      "    access_log off;",
      ...["client_body", "proxy", "fastcgi", "uwsgi", "scgi"].map((t) => `    ${temp(t)}`),
      `    include ${join(dir, "site.conf")};`,
      "}",
      "",
    ].join("\n"),
  )
  // never as root: as root nginx would hand its workers to "nobody" itself; here all of it runs as
  // nobody, who may read the build (as anyone may) and write only this folder
  const asRoot = process.getuid?.() === 0
  if (asRoot) chmodSync(dir, 0o777)
  const args = ["-p", dir, "-e", join(dir, "error.log"), "-c", join(dir, "nginx.conf")]
  const child: ChildProcess = asRoot ? spawn("setpriv", ["--reuid=65534", "--regid=65534", "--clear-groups", bin, ...args], { stdio: ["ignore", "ignore", "pipe"] }) : spawn(bin, args, { stdio: ["ignore", "ignore", "pipe"] })
  let stderr = ""
  child.stderr!.on("data", (d) => (stderr += d))
  const url = `http://127.0.0.1:${port}`
  const exited = new Promise<void>((res) => child.once("exit", () => res()))
  // ready once it answers; an early exit says why
  for (;;) {
    if (child.exitCode !== null) throw new Error(`nginx did not start: ${stderr || readLog(dir)}`)
    const up = await fetch(`${url}/index.html`, { method: "HEAD" }).then(
      () => true,
      () => false,
    )
    if (up) break
    await Promise.race([exited, new Promise((r) => setTimeout(r, 50))])
  }
  return {
    url,
    brotli,
    stop: async () => {
      child.kill("SIGQUIT")
      await exited
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

function readLog(dir: string): string {
  try {
    return readFileSync(join(dir, "error.log"), "utf8")
  } catch {
    return ""
  }
}
