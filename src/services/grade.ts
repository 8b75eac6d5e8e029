// Class API.
import { post } from '@/services/request'
import type { PageResult } from '@/types/pageResult'
import type { GradeFilters, GradeItem } from '@/types/grade'

/** A page of classes; the filters win over the positional page numbers. */
export function classPage(filters: GradeFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<GradeItem>>('/resource/api/cla/page', { pageCurrent, pageSize, ...filters })
}

export default { classPage }
