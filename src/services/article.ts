// Article API.
import { post } from '@/services/request'
import type { PageResult } from '@/types/pageResult'
import type { ArticleSearchItem } from '@/types/articleSearch'

/** Articles whose title holds the text. */
export function articleSearch(filters: { title?: string; [key: string]: unknown } = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<ArticleSearchItem>>('/resource/api/article/search', { pageCurrent, pageSize, ...filters })
}
