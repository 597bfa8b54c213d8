import { defineConfig, mergeConfig } from "vitest/config"
import viteConfig from "./vite.config.ts"

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: "happy-dom",
      // the page never runs outside scripts here: a script tag that a test adds (the pixel's)
      // counts as loaded instead of printing a loading error with its stack
      environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
      include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      restoreMocks: true,
    },
  }),
)
