/*
 * Runs openGame with the game request, the navigation and the loading indicator mocked, while
 * storage is the real module, so a saved address is read back through getStorage. A case queues a
 * server answer, awaits the launch, then checks the result together with the calls and the stored
 * value it left behind.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"

/**
 * vi.mock is moved above the imports, so the objects its factories return come from vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({ getGameUrlByGame: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => ({ ok: true })) }))
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock("@/api/game", () => api)
vi.mock("@/platform/navigation", () => nav)
vi.mock("@/module/utils/feedback", () => feedback)

const { openGame, GAME_URL_KEY } = await import("./launch")
const { getStorage } = await import("@/platform/storage")

beforeEach(() => {
  // Forgets recorded calls only: navigateTo keeps its implementation and goes on answering ok:
  // true.
  vi.clearAllMocks()
  localStorage.clear()
})

describe("openGame", () => {
  it("stores the address and pushes the web view with the game id and the encoded address", async () => {
    api.getGameUrlByGame.mockResolvedValueOnce({ code: 200, data: "https://g.example/play?a=1&b=2" })
    expect(await openGame({ id: 1001 })).toBe(true)
    expect(api.getGameUrlByGame).toHaveBeenCalledWith({ gameId: 1001 })
    expect(getStorage(GAME_URL_KEY)).toBe("https://g.example/play?a=1&b=2")
    // Encoded, the address's own & becomes %26 and cannot end the url parameter early.
    expect(nav.navigateTo).toHaveBeenCalledWith("/pages/webview/GameWeb?gameId=1001&url=https%3A%2F%2Fg.example%2Fplay%3Fa%3D1%26b%3D2")
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it("uses gameId before id", async () => {
    api.getGameUrlByGame.mockResolvedValueOnce({ code: 200, data: "https://g.example/" })
    await openGame({ gameId: 7, id: 99 })
    expect(api.getGameUrlByGame).toHaveBeenCalledWith({ gameId: 7 })
  })

  it.each([
    ["a refusal", { code: 999 }],
    ["an empty address", { code: 200, data: "" }],
    ["a transport failure", { code: 0 }],
  ])("%s opens nothing and hides the indicator", async (_t, res) => {
    api.getGameUrlByGame.mockResolvedValueOnce(res)
    expect(await openGame({ id: 1 })).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // A bad answer returns before setStorage, so the emptied storage stays empty.
    expect(getStorage(GAME_URL_KEY)).toBeUndefined()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it("a double tap launches once; after the first launch a new one runs again", async () => {
    let answer!: (v: unknown) => void
    api.getGameUrlByGame.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = openGame({ id: 1 })
    expect(await openGame({ id: 1 })).toBe(false)
    // Another game is refused too: one guard covers all launches, not one per id.
    expect(await openGame({ id: 2 })).toBe(false)
    answer({ code: 200, data: "https://g.example/1" })
    expect(await first).toBe(true)
    expect(api.getGameUrlByGame).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    api.getGameUrlByGame.mockResolvedValueOnce({ code: 200, data: "https://g.example/2" })
    expect(await openGame({ id: 2 })).toBe(true)
  })
})
