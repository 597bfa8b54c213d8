import type { Plugin, Rolldown } from "vite"

// the bundler's types as Vite re-exports them: the same version Vite builds with
type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/**
 * Lets index.html ask for the given page chunks while the entry script is still loading,
 * instead of one round trip after the other. Only the pages' own chunks: preloading their
 * shared chunks and styles as well takes bandwidth from the entry script and delays the first
 * paint on a slow network (measured). `pages` are source paths such as "src/pages/home/Home.vue".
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
        return pages
          .map((page) => chunks.find((c) => !c.isEntry && c.facadeModuleId?.replace(/\\/g, "/").endsWith(`/${page}`)))
          .filter((c): c is OutputChunk => !!c)
          .map((c) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${c.fileName}` }, injectTo: "head" as const }))
      },
    },
  }
}
