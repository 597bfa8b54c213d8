/*
 * Asks the server for the list of game categories, for one page of a category's games and for the
 * games matching typed words. Each call posts through http and hands the pending answer, with a
 * schema, to parsed, so callers get the schema's shape instead of the raw reply.
 */
import http from "./http"
import { gameApi, GameTileListSchema } from "./game"
import { id, num, parsed, record, recordList, text, type Parsed } from "./parse"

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

/**
 * The answer is an object holding the list, so callers read categoryList from the result rather
 * than an array.
 */
const CategoryListSchema = record({ categoryList: recordList(categoryFields) })

export const CategoryPageSchema = record({
  // a missing count is one page, never "1 / 0"
  totalPage: num(1),
  gameList: GameTileListSchema,
})

export const getCategoryList = () => parsed(http.post({ url: gameApi.getGameCategoryList }), CategoryListSchema)

export const getGameByCategoryAndPage = (categoryId: number | string, page: number) =>
  parsed(http.post({ url: gameApi.getGameByCategoryAndPage, data: { categoryId, page } }), CategoryPageSchema)

export const getSearchResults = (words: string) => parsed(http.post({ url: gameApi.getSearchResults, data: { words } }), GameTileListSchema)
