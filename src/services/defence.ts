// Defence API: the defence listing and the defence page.
import { get, post } from '@/services/request'
import { pagedBody } from '@/services/course'
import type { PageResult } from '@/types/pageResult'
import type { DefenceFilters, DefenceInfo, DefenceItem } from '@/types/defence'

type Id = string | number

/**
 * Pages are counted from 1; calling it with no arguments asks for the first ten rows.
 */
export function defencePage(filters: DefenceFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<DefenceItem>>('/resource/api/defence/page', pagedBody(filters, pageCurrent, pageSize))
}

/**
 * The type allows null data on a successful reply, so check the result before reading its fields.
 */
export function defenceView(id: Id) {
  return get<DefenceInfo | null>('/resource/api/defence/view', { id })
}

export default { defencePage, defenceView }
