import { basename, resolve } from "node:path"
import type { Plugin } from "vite"

/** The global through which a test build hands app state to the browser tests. */
export const TEST_HOOK_GLOBAL = "__zephyraTest"

/**
 * Keeps test hooks out of anything deployable. A build with VITE_TEST_HOOKS=1 may only go to a
 * hidden folder (.dist-e2e, .dist-102 …), never to dist/ or dist-102/; any other build fails if
 * a chunk still names the hook global.
 */
export function testHooksGuard(testHooks: boolean): Plugin {
  return {
    name: "test-hooks-guard",
    apply: "build",
    configResolved(config) {
      const outDir = resolve(config.root, config.build.outDir)
      if (testHooks && !basename(outDir).startsWith(".")) {
        throw new Error(`A build with test hooks (VITE_TEST_HOOKS=1) must not go to ${config.build.outDir}: give it a hidden folder such as --outDir .dist-e2e`)
      }
    },
    generateBundle(_options, bundle) {
      if (testHooks) return
      for (const file of Object.values(bundle)) {
        if (file.type === "chunk" && file.code.includes(TEST_HOOK_GLOBAL)) this.error(`${file.fileName} contains the test hooks (${TEST_HOOK_GLOBAL}) in a build without VITE_TEST_HOOKS=1`)
      }
    },
  }
}
