import http, { api } from "./http"
import { id, list, num, parsed, record, recordList, recordOrNone, text, type Parsed } from "./parse"

export const gameApi = {
  getGameCategoryList: api("/labelGame/list"),
  getGameAndCategoryByLabel: api("/labelGame/getGameAndCategoryByLabel"),
  getRecentGames: api("/labelGame/getRecentGames"),
  getFavoriteGames: api("/labelGame/getFavoriteGames"),
  favoriteGame: api("/labelGame/favoriteGame"),
  getGameUrlByGame: api("/labelGame/getGameUrlByGame"),
  openGameSearch: api("/labelGame/openGameSearch"),
  getGameByCategoryAndPage: api("/labelGame/getGameByCategoryAndPage"),
  getSearchResults: api("/labelGame/getSearchResults"),
}

const GameTileFields = {
  // ids are kept as sent: the number 12 and the text "12" are different games
  id: id(),
  gameId: id(),
  name: text(),
  gameName: text(),
  imageUrl: text(),
  /** 2 a category tile; anything else a game. */
  iconType: num(),
  /** 1 new, 2 best. */
  cornerMark: num(),
  /** 1 small, 2 wide (no name line), 3 medium. */
  imageSize: num(),
}
export const GameTileListSchema = recordList(GameTileFields)
const GameTileList = GameTileListSchema

/** One game or category tile; every game list of the server is a list of these. */
export const GameTileSchema = record(GameTileFields)
export type GameTile = Parsed<typeof GameTileSchema>

const GameInfoFields = { gameId: id(), gameName: text(), imageUrlMiddle: text() }
export const GameInfoSchema = record(GameInfoFields)
export type GameInfo = Parsed<typeof GameInfoSchema>

const GameCategoryFields = {
  categoryId: id(),
  categoryName: text(),
  imageUrlMiddle: text(),
  imageUrlSelected: text(),
  imageUrlUnselected: text(),
  gameList: GameTileList,
}
export const GameCategorySchema = record(GameCategoryFields)
export type GameCategory = Parsed<typeof GameCategorySchema>

const GameLabelFields = { labelId: num(), labelName: text(), imageUrlSelected: text(), imageUrlUnselected: text() }
/** A label of the lobby; the client adds its tiles and, once measured, its section's offset. */
export const GameLabelSchema = record(GameLabelFields)
export type GameLabel = Parsed<typeof GameLabelSchema> & { gameList?: GameTile[]; offsetTop?: number }

export const GameCategoryListSchema = record({
  labelList: recordList(GameLabelFields),
  gameAndCategoryList: GameTileList,
  firstLabelGameList: recordList(GameInfoFields),
  categoryList: recordList(GameCategoryFields),
})
export const LabelGamesSchema = record({ gameAndCategoryList: GameTileList, gameList: recordList(GameInfoFields) })
/** Undefined when the answer holds no record: the store then keeps its lists. */
export const GameSearchSchema = recordOrNone({
  recentSearches: list(text()),
  popularSearches: list(text()),
  recentGameList: GameTileList,
  hotGameList: GameTileList,
  recommendGameList: GameTileList,
})

/** 1 add to the favourites, 2 remove. */
export type FavoriteOpt = 1 | 2

export const getGameCategoryList = (fields: Record<string, unknown> = {}) =>
  parsed(http.post({ url: gameApi.getGameCategoryList, data: fields }), GameCategoryListSchema)
export const getGameAndCategoryByLabel = (labelId: number) =>
  parsed(http.post({ url: gameApi.getGameAndCategoryByLabel, data: { labelId } }), LabelGamesSchema)
export const getRecentGames = () => parsed(http.post({ url: gameApi.getRecentGames }), GameTileList)
export const getFavoriteGames = () => parsed(http.post({ url: gameApi.getFavoriteGames }), GameTileList)
export const favoriteGame = (gameId: number | string, opt: FavoriteOpt) => http.post({ url: gameApi.favoriteGame, data: { gameId, opt } })
/** Resolves with the game's address as text (empty when the answer holds none). */
export const getGameUrlByGame = (fields: { gameId: number | string }) =>
  parsed(http.post({ url: gameApi.getGameUrlByGame, data: fields }), text())
export const openGameSearch = () => parsed(http.post({ url: gameApi.openGameSearch }), GameSearchSchema)
