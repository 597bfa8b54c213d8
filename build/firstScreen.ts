import { resolve } from "node:path"
import type { Plugin, Rolldown } from "vite"

// the bundler's types as Vite re-exports them: the same version Vite builds with
type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const CHUNK = "first-screen"
const isFirstScreenFile = (file: string) => new RegExp(`(^|/)${CHUNK}-[^/]*\\.js$`).test(file)
const isFirstScreenAsset = (file: string) => new RegExp(`(^|/)${CHUNK}-[^/]*\\.(js|css)$`).test(file)

/**
 * The launch shows the entry page and then Home: their code (with everything they import that
 * the entry script does not) goes into one chunk and one stylesheet, and index.html asks for them
 * while the entry script loads. The pages' dynamic imports then preload nothing at run time.
 * `pages` are source paths such as "src/pages/home/Home.vue".
 */
export function firstScreenChunk(pages: string[]): Plugin {
  let root = process.cwd()
  let base = "/"
  let members: Set<string> | undefined

  type Info = { importedIds: readonly string[]; isEntry: boolean } | null
  function collect(getInfo: (id: string) => Info, entries: string[]): Set<string> {
    const walk = (starts: string[]) => {
      const seen = new Set<string>()
      const todo = [...starts]
      while (todo.length) {
        const id = todo.pop() as string
        if (seen.has(id)) continue
        const info = getInfo(id)
        if (!info) continue
        seen.add(id)
        todo.push(...info.importedIds)
      }
      return seen
    }
    const shell = walk(entries)
    const own = walk(pages.map((p) => resolve(root, p)))
    for (const id of shell) own.delete(id)
    return own
  }

  return {
    name: "first-screen-chunk",
    apply: "build",
    config() {
      return {
        build: {
          // index.html loads the first-screen files at every launch: no page lists them again
          modulePreload: { resolveDependencies: (file: string, deps: string[]) => (isFirstScreenFile(file) ? [] : deps.filter((d) => !isFirstScreenAsset(d))) },
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: CHUNK,
                    // the shell (Vue, stores, catalogue) stays in the entry script
                    includeDependenciesRecursively: false,
                    name: (id: string) => (members?.has(id) ? CHUNK : null),
                  },
                  // what the entry script needs at once stays in one file, not split by sharing
                  { name: "shell", debugName: "shell", tags: ["$initial"] },
                ],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      root = config.root
      base = config.base
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      members = collect((id) => this.getModuleInfo(id), entries)
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk")
        const first = chunks.find((c) => isFirstScreenFile(c.fileName))
        if (!first) throw new Error("first-screen-chunk: no first-screen chunk in the bundle")
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const js: string[] = []
        const css: string[] = []
        const visit = (c: OutputChunk) => {
          if (c.isEntry || js.includes(c.fileName)) return
          js.push(c.fileName)
          const meta = (c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
          for (const f of meta?.importedCss ?? []) if (!css.includes(f)) css.push(f)
          for (const f of c.imports) {
            const next = byFile.get(f)
            if (next) visit(next)
          }
        }
        visit(first)
        return [
          ...css.map((f) => ({ tag: "link", attrs: { rel: "stylesheet", crossorigin: true, href: `${base}${f}` }, injectTo: "head" as const })),
          ...js.map((f) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${f}` }, injectTo: "head" as const })),
        ]
      },
    },
  }
}
