/*
 * Checks what a home tile shows for its data and what a tap on its picture or favourite mark sets
 * off. tile() builds the data through the real schema and mountTile() mounts it with the pinia
 * made in beforeEach, so a store fetched in a test is the one the tile reads. Opening a game and
 * changing page end in fakes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import { mount } from "@vue/test-utils"
import { createPinia, setActivePinia } from "pinia"
import { GameTileSchema, type GameTile } from "@/api/game"
import { parse } from "@/api/parse"

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => ({ ok: true })) }))
const launch = vi.hoisted(() => ({ openGame: vi.fn(async () => true) }))
// Replaces the whole module, so navigateTo is its only export here.
vi.mock("@/platform/navigation", () => nav)
// Keeps the module's real exports but for openGame: launch is spread last and wins.
vi.mock("@/module/game/launch", async (importOriginal) => ({ ...(await importOriginal<object>()), ...launch }))

const { default: HomeGamesItem } = await import("./HomeGamesItem.vue")
const { useGameStore } = await import("@/store/useGameStore")

let pinia: ReturnType<typeof createPinia>
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Forgets recorded calls but keeps the implementations, so navigateTo still answers { ok: true
  // }.
  vi.clearAllMocks()
})

/**
 * Extra fields come last and override the defaults; an explicit undefined does too, which is how
 * the missing picture is made.
 */
const tile = (extra: Record<string, unknown> = {}): GameTile =>
  parse(GameTileSchema, { id: 12, iconType: 1, imageSize: 1, imageUrl: "/g/12.svg", ...extra })
/**
 * Leaves canClick out of the props when it is not given, so the component's own default applies.
 */
const mountTile = (itemData: GameTile, canClick?: boolean) =>
  mount(HomeGamesItem, { props: { itemData, ...(canClick === undefined ? {} : { canClick }) }, global: { plugins: [pinia] } })

describe("HomeGamesItem", () => {
  it.each([
    ["missing", undefined],
    ["empty", ""],
  ])("renders nothing when the picture is %s", (_t, imageUrl) => {
    expect(mountTile(tile({ imageUrl })).find('[data-testid="game-tile"]').exists()).toBe(false)
  })

  it.each<[string, Partial<GameTile>, string | null]>([
    ["name first", { name: "Aviator", gameName: "Other" }, "Aviator"],
    ["gameName when name is empty", { name: "", gameName: "Mines" }, "Mines"],
    ["no name line on a wide tile", { name: "Wide", imageSize: 2 }, null],
  ])("shows the %s", (_t, extra, expected) => {
    const name = mountTile(tile(extra)).find(".game-item-name")
    // null stands for a line that is not rendered at all, as distinct from an empty one.
    expect(name.exists() ? name.text() : null).toBe(expected)
  })

  it.each([
    [1, "/static/home/icon-new.png"],
    [2, "/static/home/icon-best.png"],
    [3, null],
  ])("corner mark %s shows badge %s", (cornerMark, src) => {
    const badge = mountTile(tile({ cornerMark })).find('[data-testid="game-badge"]')
    expect(badge.exists() ? badge.attributes("src") : null).toBe(src)
  })

  it("follows the favourites list: marked while the game is in it", async () => {
    const store = useGameStore()
    const wrapper = mountTile(tile())
    const mark = () => wrapper.get('[data-testid="favorite-mark"]').attributes("src")
    expect(mark()).toBe("/static/home/icon-collection-normal.png")
    // The list changes after the mount, so the mark has to react to the store and not just read it
    // once.
    store.favoriteGameList = [tile({ gameId: 12 })]
    await wrapper.vm.$nextTick()
    expect(mark()).toBe("/static/home/icon-collection-select.png")
  })

  it("a tap on the mark toggles the favourite and does not open the game; with canClick false it does nothing", async () => {
    const store = useGameStore()
    // Stubbed before the mount, so the tile meets the stub even if it picks the action up during
    // setup.
    const toggle = vi.spyOn(store, "toggleFavorite").mockResolvedValue()
    await mountTile(tile()).get('[data-testid="favorite-mark"]').trigger("click")
    expect(toggle).toHaveBeenCalledTimes(1)
    expect(launch.openGame).not.toHaveBeenCalled()
    await mountTile(tile(), false).get('[data-testid="favorite-mark"]').trigger("click")
    // Both tiles share one store, so a count still at 1 means the second tap added nothing.
    expect(toggle).toHaveBeenCalledTimes(1)
  })

  it("a tap on a game's picture opens the game", async () => {
    const data = tile()
    await mountTile(data).get(".game-item-picture").trigger("click")
    expect(launch.openGame).toHaveBeenCalledWith(data)
  })

  it("a category tile has no mark and opens the search page with its id and name as they are", async () => {
    // iconType 2 makes this a category tile; the default of 1 is a game.
    const wrapper = mountTile(tile({ id: 7, iconType: 2, name: "Live Casino" }))
    expect(wrapper.find('[data-testid="favorite-mark"]').exists()).toBe(false)
    await wrapper.get(".game-item-picture").trigger("click")
    // The blank in the name stays a blank: the name goes into the query without URL encoding.
    expect(nav.navigateTo).toHaveBeenCalledWith("/pages/search/Search?categoryId=7&categoryName=Live Casino")
    expect(launch.openGame).not.toHaveBeenCalled()
  })
})
