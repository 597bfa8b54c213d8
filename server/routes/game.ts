/*
 * Serves the game lobby: labels with their tiles, games by category, search, each player's recent
 * and favourite games, and the address a game is opened at. The handlers share one area holding a
 * catalogue for everybody and, per player uid, lists that store game ids or search words only.
 * Answers are built by looking those ids up in the current catalogue, so it can be swapped while
 * the lists stay. Picture addresses in the answers lead to the asset routes further down, which
 * draw the image from the id and size or state in its file name.
 */
import { randomBytes } from "node:crypto"
import type { FastifyReply, FastifyRequest } from "fastify"
import type { RouteModule, ServerContext } from "../types"
import type { Player } from "../state"
import { toPng } from "../png"
import { buildBigCatalogue, buildCatalogue, labelSvg, tileSvg, type Catalogue, type GameRecord, type LabelTile } from "../fixtures/games"
import { SessionOnly, body, field, post } from "../body"

/**
 * The lists of one player. `recent` and `searches` run newest first without repeats and are cut to
 * their maximum on each write; `favorites` is newest first too, but has no cut.
 */
interface PlayerGames {
  recent: number[]
  favorites: number[]
  searches: string[]
}

interface GamesArea {
  catalogue: Catalogue
  players: Map<string, PlayerGames>
}

/**
 * Opening one more game on a full list of 30 drops the one opened longest ago; `SEARCHES_MAX`
 * works the same way for search words.
 */
const RECENT_MAX = 30
const SEARCHES_MAX = 10
const CATEGORY_PAGE_SIZE = 12
const POPULAR_SEARCHES = ["Aviator", "Teen Patti", "Fortune", "Fishing", "Roulette", "Rummy"]

function area(ctx: ServerContext): GamesArea {
  // The factory supplies the starting value of the area: the regular catalogue and no players.
  // Handlers call this afresh for each request instead of holding on to a catalogue, because the
  // test control may put another one in its place.
  return ctx.state.area<GamesArea>("games", () => ({ catalogue: buildCatalogue(), players: new Map() }))
}

/** Name of a game of the current catalogue. */
export function gameName(ctx: ServerContext, gameId: number): string | undefined {
  return area(ctx).catalogue.games.get(gameId)?.gameName
}

function playerGames(ctx: ServerContext, p: Player): PlayerGames {
  // Keyed by uid. The first call for a player stores empty lists, so callers may change the
  // returned object directly and later requests see the change.
  const players = area(ctx).players
  let mine = players.get(p.uid)
  if (!mine) {
    mine = { recent: [], favorites: [], searches: [] }
    players.set(p.uid, mine)
  }
  return mine
}

/**
 * These addresses must keep matching the patterns of the asset routes below: the game route
 * accepts sizes 1 to 3 only, and the category route only the endings "-on", "-off" or none.
 */
const gamePicture = (id: number, size = 1) => `/game-assets/game/${id}-${size}.png`
const categoryPicture = (id: number, variant = "") => `/game-assets/category/${id}${variant}.png`

/** A game as the player lists (recent, favourites, search, hot) send it. */
function playerTile(g: GameRecord) {
  return { gameId: g.gameId, gameName: g.gameName, imageUrl: gamePicture(g.gameId), iconType: 1, cornerMark: g.cornerMark, imageSize: 1 }
}

/** A lobby tile: names are left to the client, which fills them from the game and category records. */
function lobbyTile(cat: Catalogue, t: LabelTile) {
  // `iconType` 2 marks a category tile, whose id is a category id. Any other tile is looked up as
  // a game, so the two kinds of id must not be mixed.
  if (t.iconType === 2) {
    return { id: t.id, iconType: 2, cornerMark: 0, imageSize: t.imageSize, name: t.name ?? "", imageUrl: t.picture ? categoryPicture(t.id) : "" }
  }
  // A tile may name a game the catalogue lacks; it is still sent, with corner mark 0. Without
  // `picture` the address is an empty string.
  const g = cat.games.get(t.id)
  return { id: t.id, iconType: 1, cornerMark: g?.cornerMark ?? 0, imageSize: t.imageSize, name: "", imageUrl: t.picture ? gamePicture(t.id, t.imageSize) : "" }
}

function gameInfos(cat: Catalogue, tiles: LabelTile[]) {
  // Category tiles and unknown games are dropped here, so this list can be shorter than the tile
  // list sent beside it. The `has` check is what makes the cast in the next step hold.
  return tiles
    .filter((t) => t.iconType === 1 && cat.games.has(t.id))
    .map((t) => {
      const g = cat.games.get(t.id) as GameRecord
      return { gameId: g.gameId, gameName: g.gameName, imageUrlMiddle: cat.noMiddlePicture.has(g.gameId) ? "" : gamePicture(g.gameId) }
    })
}

function categoryRecords(cat: Catalogue) {
  return cat.categories.map((c) => ({
    categoryId: c.categoryId,
    categoryName: c.categoryName,
    imageUrlMiddle: categoryPicture(c.categoryId),
    imageUrlSelected: categoryPicture(c.categoryId, "-on"),
    imageUrlUnselected: categoryPicture(c.categoryId, "-off"),
  }))
}

function gamesOf(cat: Catalogue, ids: number[]) {
  // Keeps the order of the ids and silently skips those the current catalogue does not have. That
  // is how stored lists survive a change of catalogue.
  return ids.map((id) => cat.games.get(id)).filter((g): g is GameRecord => !!g).map(playerTile)
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`
}

/**
 * Ten minutes. A browser may go on showing a picture with an old name for that long after the
 * catalogue changes.
 */
const CACHE = "public, max-age=600"

/** Sends a generated picture as PNG, or as SVG when the address asks for .svg. */
function sendPicture(reply: FastifyReply, key: string, ext: string, svg: () => string) {
  // SVG calls the drawing function directly; PNG hands the function to `toPng` together with a
  // key. The callers put the name, the id and the size or state into that key, so different
  // pictures get different keys.
  if (ext === "svg") return reply.headers({ "content-type": "image/svg+xml; charset=utf-8", "cache-control": CACHE }).send(svg())
  return reply.headers({ "content-type": "image/png", "cache-control": CACHE }).send(toPng(key, svg))
}

const LabelGameGetGameAndCategoryByLabelBody = body({ labelId: field })
const LabelGameFavoriteGameBody = body({ gameId: field, opt: field })
const LabelGameGetGameUrlByGameBody = body({ gameId: field })
const LabelGameGetGameByCategoryAndPageBody = body({ categoryId: field, page: field })
const LabelGameGetSearchResultsBody = body({ words: field })

const register: RouteModule = (app, ctx) => {
  post(app, "/labelGame/list", SessionOnly, async () => {
    const cat = area(ctx).catalogue
    // The answer already carries the content of the first label, so the lobby can be drawn from
    // one call. A catalogue without labels gives empty lists.
    const first = cat.labels[0]
    return ctx.ok({
      labelList: cat.labels.map((l) => ({
        labelId: l.labelId,
        labelName: l.labelName,
        imageUrlSelected: `/game-assets/label/${l.labelId}-on.png`,
        imageUrlUnselected: `/game-assets/label/${l.labelId}-off.png`,
      })),
      gameAndCategoryList: first ? first.tiles.map((t) => lobbyTile(cat, t)) : [],
      firstLabelGameList: first ? gameInfos(cat, first.tiles) : [],
      categoryList: categoryRecords(cat),
    })
  })

  post(app, "/labelGame/getGameAndCategoryByLabel", LabelGameGetGameAndCategoryByLabelBody, async (req, _reply, b) => {
    const cat = area(ctx).catalogue
    // The id is turned into a number before comparing, so "3" and 3 find the same label. An
    // unknown label answers with two empty lists, not an error.
    const label = cat.labels.find((l) => l.labelId === Number(b.labelId))
    const tiles = label?.tiles ?? []
    return ctx.ok({ gameAndCategoryList: tiles.map((t) => lobbyTile(cat, t)), gameList: gameInfos(cat, tiles) })
  })

  // Home asks for these as soon as it shows, possibly before the guest login has answered:
  // without a sign-in they are simply empty rather than a sign-out.
  post(app, "/labelGame/getRecentGames", SessionOnly, async (req) => {
    const p = ctx.optionalPlayer(req)
    return ctx.ok(p ? gamesOf(area(ctx).catalogue, playerGames(ctx, p).recent) : [])
  })

  post(app, "/labelGame/getFavoriteGames", SessionOnly, async (req) => {
    const p = ctx.optionalPlayer(req)
    return ctx.ok(p ? gamesOf(area(ctx).catalogue, playerGames(ctx, p).favorites) : [])
  })

  post(app, "/labelGame/favoriteGame", LabelGameFavoriteGameBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const gameId = Number(b.gameId)
    const opt = Number(b.opt)
    // Checked before the lists are touched, so an id that is not in the catalogue, including NaN
    // from unreadable text, is never stored.
    if (!area(ctx).catalogue.games.has(gameId)) return ctx.fail("Game not found")
    const mine = playerGames(ctx, p)
    if (opt === 1) {
      // Adding a game that is already a favourite succeeds and leaves it in its old place.
      if (!mine.favorites.includes(gameId)) mine.favorites.unshift(gameId)
    } else if (opt === 2) {
      // Removing a game that is not a favourite also succeeds, so both operations can be repeated.
      mine.favorites = mine.favorites.filter((id) => id !== gameId)
    } else {
      return ctx.fail("Invalid operation")
    }
    return ctx.ok(null)
  })

  post(app, "/labelGame/getGameUrlByGame", LabelGameGetGameUrlByGameBody, async (req, reply, b) => {
    const p = ctx.requirePlayer(req, reply)
    if (!p) return
    const gameId = Number(b.gameId)
    if (!area(ctx).catalogue.games.has(gameId)) return ctx.fail("Game not found")
    const mine = playerGames(ctx, p)
    // The game moves to the front: with [5, 3, 8], opening 3 gives [3, 5, 8]. The old entry is
    // removed before the cut, so reopening a listed game pushes nothing out.
    mine.recent = [gameId, ...mine.recent.filter((id) => id !== gameId)].slice(0, RECENT_MAX)
    const session = randomBytes(8).toString("hex")
    // from the games' own origin: a game must never run on the app's
    return ctx.ok(`${ctx.gameOrigin ?? origin(req)}/demo/game?gameId=${gameId}&session=${session}&lang=en`)
  })

  post(app, "/labelGame/openGameSearch", SessionOnly, async (req) => {
    const cat = area(ctx).catalogue
    const p = ctx.optionalPlayer(req)
    const mine = p ? playerGames(ctx, p) : undefined
    // Hot games keep catalogue order. The recommended list is every third of them, at positions 0,
    // 3, 6 and so on, so 7 hot games give 3 recommendations.
    const hot = [...cat.games.values()].filter((g) => g.hot)
    return ctx.ok({
      recentSearches: mine ? [...mine.searches] : [],
      popularSearches: POPULAR_SEARCHES,
      recentGameList: mine ? gamesOf(cat, mine.recent) : [],
      hotGameList: hot.map(playerTile),
      recommendGameList: hot.filter((_, i) => i % 3 === 0).map(playerTile),
    })
  })

  post(app, "/labelGame/getGameByCategoryAndPage", LabelGameGetGameByCategoryAndPageBody, async (req, _reply, b) => {
    const categoryId = Number(b.categoryId)
    // Pages count from 1. "2.7" becomes 2, while 0, a negative number or unreadable text becomes
    // 1.
    const page = Math.max(1, Math.floor(Number(b.page)) || 1)
    const games = [...area(ctx).catalogue.games.values()].filter((g) => g.categoryId === categoryId)
    // With 25 games there are 3 pages, and page 3 takes positions 24 to 35, which holds one game.
    // An empty category still reports one page, and a page past the end gives an empty list.
    const totalPage = Math.max(1, Math.ceil(games.length / CATEGORY_PAGE_SIZE))
    const slice = games.slice((page - 1) * CATEGORY_PAGE_SIZE, page * CATEGORY_PAGE_SIZE)
    return ctx.ok({ totalPage, gameList: slice.map(playerTile) })
  })

  post(app, "/labelGame/getSearchResults", LabelGameGetSearchResultsBody, async (req, _reply, b) => {
    const words = String(b.words ?? "").trim()
    // Blank input returns before the history is written, so empty words never show up among the
    // recent searches.
    if (!words) return ctx.ok([])
    const p = ctx.optionalPlayer(req)
    if (p) {
      const mine = playerGames(ctx, p)
      // Stored as typed apart from outer spaces: "Rummy" and "rummy" are two entries, although
      // both find the same games. Words without any hit are remembered too.
      mine.searches = [words, ...mine.searches.filter((w) => w !== words)].slice(0, SEARCHES_MAX)
    }
    const needle = words.toLowerCase()
    const hits = [...area(ctx).catalogue.games.values()].filter((g) => g.gameName.toLowerCase().includes(needle))
    return ctx.ok(hits.map(playerTile))
  })

  // Generated pictures: tiles, categories and labels.
  app.get("/game-assets/game/:file", async (req, reply) => {
    // The whole name must match, so the id is digits only and the size is 1, 2 or 3; everything
    // else gets a 404.
    const m = /^(\d+)-([123])\.(png|svg)$/.exec((req.params as { file: string }).file)
    if (!m) return reply.code(404).send("Not found")
    const id = Number(m[1])
    // An id outside the catalogue still gets a picture, with a name made from the number.
    const name = area(ctx).catalogue.games.get(id)?.gameName ?? `Game ${id}`
    return sendPicture(reply, `g:${name}:${id}:${m[2]}`, m[3], () => tileSvg(id, name, Number(m[2])))
  })

  app.get("/game-assets/category/:file", async (req, reply) => {
    const m = /^(\d+)(-on|-off)?\.(png|svg)$/.exec((req.params as { file: string }).file)
    if (!m) return reply.code(404).send("Not found")
    const id = Number(m[1])
    const name = area(ctx).catalogue.categories.find((c) => c.categoryId === id)?.categoryName ?? "Games"
    // With "-on" or "-off" the picture is drawn as a label in that state, without either as a tile
    // of size 1.
    return sendPicture(reply, `c:${name}:${id}${m[2] ?? ""}`, m[3], () => (m[2] ? labelSvg(id + 3, name, m[2] === "-on") : tileSvg(id + 3, name, 1)))
  })

  app.get("/game-assets/label/:file", async (req, reply) => {
    const m = /^(\d+)-(on|off)\.(png|svg)$/.exec((req.params as { file: string }).file)
    if (!m) return reply.code(404).send("Not found")
    const id = Number(m[1])
    const name = area(ctx).catalogue.labels.find((l) => l.labelId === id)?.labelName ?? `Label ${id}`
    return sendPicture(reply, `l:${name}:${id}:${m[2]}`, m[3], () => labelSvg(id, name, m[2] === "on"))
  })

  if (ctx.testMode) {
    // The bench's big lobby: { labels, perLabel }; an empty body restores the regular one.
    app.post("/__control/games/catalogue", async (req) => {
      const b = (req.body ?? {}) as { labels?: number; perLabel?: number }
      const games = area(ctx)
      // Both numbers must be non-zero for the big lobby; otherwise the regular catalogue is built
      // again. Player lists are kept, and their ids show only while the catalogue in use has them.
      games.catalogue = b.labels && b.perLabel ? buildBigCatalogue(b.labels, b.perLabel) : buildCatalogue()
      const tiles = games.catalogue.labels.reduce((n, l) => n + l.tiles.length, 0)
      return { ok: true, labels: games.catalogue.labels.length, tiles }
    })
  }
}

export default register
