/**
 * Hands app state to the browser tests and screenshot scripts as `window.__zephyraTest[name]`,
 * so that they never reach into Vue's internals. Only builds made with VITE_TEST_HOOKS=1 (the
 * browser tests' build) have it; in any other build the check is a constant and the call is empty.
 */
export function exposeForTests(name: string, value: unknown): void {
  if (import.meta.env.VITE_TEST_HOOKS !== "1") return
  const w = window as unknown as { __zephyraTest?: Record<string, unknown> }
  ;(w.__zephyraTest ??= {})[name] = value
}
