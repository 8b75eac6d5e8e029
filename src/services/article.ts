// Article API: the news listing with its adverts and categories, the article search and the
// article page.
import { get, post } from '@/services/request'
import { pagedBody } from '@/services/course'
import type { PageResult } from '@/types/pageResult'
import type { AdvItem, ArticleCategory, ArticleInfo, ArticleItem, ArticleSearchItem } from '@/types/article'

type Body = Record<string, unknown>
type Id = string | number

/** Advert type of the article listing's carousel. */
export const ARTICLE_ADV_TYPE = 3

/**
 * Resolves to the page itself, not the reply envelope, because post unwraps data when the code is
 * 200.
 */
export function articlePage(filters: Body = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<ArticleItem>>('/resource/api/article/page', pagedBody(filters, pageCurrent, pageSize))
}

/**
 * Callers must handle null as well as an empty list.
 */
export function articleCategoryList() {
  return get<ArticleCategory[] | null>('/resource/api/article/category/list')
}

/**
 * Called without an argument it sends advType=3 in the query; other carousels pass their own type.
 */
export function advList(advType: number = ARTICLE_ADV_TYPE) {
  return get<AdvItem[] | null>('/system/api/adv/list', { advType })
}

/**
 * Has its own endpoint and row type, so its rows can't stand in for those of articlePage.
 */
export function articleSearch(filters: Body = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<ArticleSearchItem>>('/resource/api/article/search', pagedBody(filters, pageCurrent, pageSize))
}

/**
 * The query is sent as given, so the caller supplies websiteDomain along with the id.
 */
export function articleView(query: { id: Id; websiteDomain: string }) {
  return get<ArticleInfo | null>('/resource/api/article/view', query)
}

export default { articlePage, articleCategoryList, advList, articleSearch, articleView }
