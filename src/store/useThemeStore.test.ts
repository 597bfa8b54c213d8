/*
 * Checks which palette the theme store takes from the build's environment values, loading the
 * modules afresh for each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"

async function storeFor(env: Record<string, string>) {
  // The palette is picked while the modules load, so cached copies must go before the values are
  // stubbed and the store is imported.
  vi.resetModules()
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
  const { useThemeStore } = await import("./useThemeStore")
  // Imported after the reset as well, so that the identity checks compare objects from the same
  // module load.
  const { greenPalette, redPalette } = await import("@/theme")
  setActivePinia(createPinia())
  return { store: useThemeStore(), greenPalette, redPalette }
}

describe("useThemeStore", () => {
  afterEach(() => vi.unstubAllEnvs())

  // A named theme wins over the app id; when it is empty, the id decides.
  it.each([
    [{ VITE_APP_ID: "101", VITE_APP_THEME: "" }, "red"],
    [{ VITE_APP_ID: "102", VITE_APP_THEME: "" }, "green"],
    [{ VITE_APP_ID: "101", VITE_APP_THEME: "green" }, "green"],
    [{ VITE_APP_ID: "102", VITE_APP_THEME: "red" }, "red"],
  ])("with %o uses the %s palette", async (env, name) => {
    const { store, greenPalette, redPalette } = await storeFor(env)
    expect(store.themeName).toBe(name)
    expect(store.theme).toBe(name === "red" ? redPalette : greenPalette)
    expect(store.palette).toBe(store.theme)
  })
})
