import type { Plugin } from "vite"
import type { OutputBundle, OutputChunk } from "rolldown"

/**
 * Lets index.html ask for the given page chunks (their shared chunks and styles too) while the
 * entry script is still loading, instead of one round trip after another. `pages` are source
 * paths such as "src/pages/home/Home.vue".
 */
export function preloadPages(pages: string[]): Plugin {
  let base = "/"
  return {
    name: "preload-pages",
    apply: "build",
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk")
        const entry = chunks.find((c) => c.isEntry)
        // what the entry loads already needs no hint
        const loaded = new Set<string>()
        const mark = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          const c = bundle[name]
          if (c?.type === "chunk") c.imports.forEach(mark)
        }
        if (entry) mark(entry.fileName)
        const scripts: string[] = []
        const styles: string[] = []
        const add = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          const c = bundle[name]
          if (c?.type !== "chunk") return
          scripts.push(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
          c.imports.forEach(add)
        }
        for (const page of pages) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, "/").endsWith(`/${page}`))
          if (chunk) add(chunk.fileName)
        }
        return [
          ...scripts.map((f) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${f}` }, injectTo: "head" as const })),
          ...styles.map((f) => ({ tag: "link", attrs: { rel: "preload", as: "style", href: `${base}${f}` }, injectTo: "head" as const })),
        ]
      },
    },
  }
}
