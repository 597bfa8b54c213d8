/*
 * Checks how a load's result becomes a state: true gives `done`, false or a throw gives `error`,
 * and only the newest run may decide.
 */
import { describe, expect, it } from "vitest"
import { allLoaded, useLoadState } from "./useLoadState"

describe("useLoadState", () => {
  it.each([
    ["content arrived", async (): Promise<boolean> => true, "done"],
    ["the load failed", async (): Promise<boolean> => false, "error"],
    ["the load threw", (): Promise<boolean> => Promise.reject(new Error("offline")), "error"],
  ] as const)("ends in %s → %s", async (_name, load, end) => {
    const s = useLoadState(load)
    expect(s.state.value).toBe("loading")
    await s.run()
    expect(s.state.value).toBe(end)
  })

  it("lets a newer run decide when an older one answers last", async () => {
    let finishFirst: (ok: boolean) => void = () => undefined
    let calls = 0
    // The first call hangs until `finishFirst` is called, while later calls succeed at once.
    const s = useLoadState(() => (++calls === 1 ? new Promise<boolean>((r) => (finishFirst = r)) : Promise.resolve(true)))
    const first = s.run()
    await s.run()
    // The older run now fails, but its number 1 no longer matches the run count 2, so `done`
    // stays.
    finishFirst(false)
    await first
    expect(s.state.value).toBe("done")
  })

  it("counts only code 200 as loaded", () => {
    expect(allLoaded({ code: 200 }, { code: 200 })).toBe(true)
    expect(allLoaded({ code: 200 }, { code: 999 })).toBe(false)
    expect(allLoaded({ code: 0 })).toBe(false)
  })
})
