import { api } from "./base"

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
