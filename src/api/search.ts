import http from "./http"
import { gameApi } from "./game"
import { id, num, parsed, record, recordList, text, type Parsed } from "./parse"

/** A game as the search lists send it (category pages and search results). */
const tileFields = {
  id: id(),
  gameId: id(),
  name: text(),
  gameName: text(),
  imageUrl: text(),
  iconType: num(),
  cornerMark: num(),
  imageSize: num(),
}
export const SearchTileSchema = record(tileFields)
export type SearchTile = Parsed<typeof SearchTileSchema>
const tileList = () => recordList(tileFields)

/** One category of "/labelGame/list"; the search page reads only these of that answer. */
const categoryFields = {
  categoryId: id(),
  categoryName: text(),
  imageUrlMiddle: text(),
  imageUrlSelected: text(),
  imageUrlUnselected: text(),
}
export const SearchCategorySchema = record(categoryFields)
export type SearchCategory = Parsed<typeof SearchCategorySchema>

const CategoryListSchema = record({ categoryList: recordList(categoryFields) })
export type CategoryList = Parsed<typeof CategoryListSchema>

const CategoryPageSchema = record({
  // a missing count is one page, never "1 / 0"
  totalPage: num(1),
  gameList: tileList(),
})
export type CategoryPage = Parsed<typeof CategoryPageSchema>

const SearchResultsSchema = tileList()

export const getCategoryList = () => parsed(http.post({ url: gameApi.getGameCategoryList }), CategoryListSchema)

export const getGameByCategoryAndPage = (categoryId: number | string, page: number) =>
  parsed(http.post({ url: gameApi.getGameByCategoryAndPage, data: { categoryId, page } }), CategoryPageSchema)

export const getSearchResults = (words: string) => parsed(http.post({ url: gameApi.getSearchResults, data: { words } }), SearchResultsSchema)
