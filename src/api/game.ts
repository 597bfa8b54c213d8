import http, { api, type ApiResult } from "./http"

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

/** One game or category tile; every game list of the server is a list of these. */
export interface GameTile {
  id?: number | string
  gameId?: number | string
  name?: string
  gameName?: string
  imageUrl?: string
  /** 2 a category tile; anything else a game. */
  iconType?: number
  /** 1 new, 2 best. */
  cornerMark?: number
  /** 1 small, 2 wide (no name line), 3 medium. */
  imageSize?: number
}

export interface GameLabel {
  labelId?: number
  labelName?: string
  imageUrlSelected?: string
  imageUrlUnselected?: string
  gameList?: GameTile[]
  offsetTop?: number
}

export interface GameInfo {
  gameId?: number | string
  gameName?: string
  imageUrlMiddle?: string
}

export interface GameCategory {
  categoryId?: number | string
  categoryName?: string
  imageUrlMiddle?: string
  imageUrlSelected?: string
  imageUrlUnselected?: string
  gameList?: GameTile[]
}

export interface GameCategoryListData {
  labelList?: GameLabel[]
  gameAndCategoryList?: GameTile[]
  firstLabelGameList?: GameInfo[]
  categoryList?: GameCategory[]
}

export interface LabelGamesData {
  gameAndCategoryList?: GameTile[]
  gameList?: GameInfo[]
}

export interface GameSearchData {
  recentSearches?: string[]
  popularSearches?: string[]
  recentGameList?: GameTile[]
  hotGameList?: GameTile[]
  recommendGameList?: GameTile[]
}

export interface CategoryPageData {
  totalPage?: number
  gameList?: GameTile[]
}

/** 1 add to the favourites, 2 remove. */
export type FavoriteOpt = 1 | 2

export const getGameCategoryList = (fields: Record<string, unknown> = {}): Promise<ApiResult<GameCategoryListData>> =>
  http.post({ url: gameApi.getGameCategoryList, data: fields })
export const getGameAndCategoryByLabel = (labelId: number): Promise<ApiResult<LabelGamesData>> =>
  http.post({ url: gameApi.getGameAndCategoryByLabel, data: { labelId } })
export const getRecentGames = (): Promise<ApiResult<GameTile[]>> => http.post({ url: gameApi.getRecentGames })
export const getFavoriteGames = (): Promise<ApiResult<GameTile[]>> => http.post({ url: gameApi.getFavoriteGames })
export const favoriteGame = (gameId: number | string, opt: FavoriteOpt): Promise<ApiResult> =>
  http.post({ url: gameApi.favoriteGame, data: { gameId, opt } })
/** Resolves with the game's address as text. */
export const getGameUrlByGame = (fields: { gameId: number | string }): Promise<ApiResult<string>> =>
  http.post({ url: gameApi.getGameUrlByGame, data: fields })
export const openGameSearch = (): Promise<ApiResult<GameSearchData>> => http.post({ url: gameApi.openGameSearch })
export const getGameByCategoryAndPage = (categoryId: number, page: number): Promise<ApiResult<CategoryPageData>> =>
  http.post({ url: gameApi.getGameByCategoryAndPage, data: { categoryId, page } })
export const getSearchResults = (words: string): Promise<ApiResult<GameTile[]>> =>
  http.post({ url: gameApi.getSearchResults, data: { words } })
