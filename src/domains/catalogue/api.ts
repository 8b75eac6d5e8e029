// Catalogue endpoints: course and class listings and views, search, categories, recommendations
// and favourites.
import request, { get, post } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { AnyData } from '@/services/request'
import type { CategoryNode, CourseFilters, CourseInfo } from '@/domains/catalogue/records'
import type { GradeFilters, GradeItem } from '@/domains/catalogue/records'

type Body = Record<string, unknown>

/** Body of a paged call: the positional page numbers first, so a field in `filters` wins. */
export function pagedBody(filters: Body = {}, pageCurrent = 1, pageSize = 10): Body {
  return { pageCurrent, pageSize, ...filters }
}

export function courseSearchPage(filters: CourseFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<CourseInfo>>('/resource/api/course/page', pagedBody(filters, pageCurrent, pageSize))
}

export function courseAuthSearchPage(filters: CourseFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<CourseInfo>>('/resource/auth/course/page', pagedBody(filters, pageCurrent, pageSize))
}

export function courseSearch(filters: CourseFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<CourseInfo>>('/resource/api/course/search', pagedBody(filters, pageCurrent, pageSize))
}

export function courseView(query: { courseId: number | string }) {
  return get<CourseInfo>('/resource/api/course/view', query)
}

export function courseAuthView(query: { courseId: number | string }) {
  return get<CourseInfo>('/resource/auth/course/view', query)
}

export function getCategory(data: Body = {}) {
  return post<CategoryNode[]>('/system/api/category/list', { categoryType: 1, ...data })
}

export function getChildCategory(data: Body = {}) {
  return post<CategoryNode[]>('/base/api/shop/category/children', data)
}

export function courseRecommend(query: Body = {}) {
  return get<CourseInfo[]>('/resource/api/course/recommend', query)
}

/** A page of classes; the filters win over the positional page numbers. */
export function classPage(filters: GradeFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<GradeItem>>('/resource/api/cla/page', { pageCurrent, pageSize, ...filters })
}

export const collectionUserPage = (fields: Body = {}) =>
  request.post<PageResult<AnyData>>('/base/auth/user/collection/page', {
    ...fields,
    pageCurrent: fields.pageCurrent ?? 1,
    pageSize: fields.pageSize ?? 999,
  })

export const collectionUserDelete = (data?: Body) => request.delete('/base/auth/user/collection/delete', data)
export const collectionUserSave = (data?: Body) => request.post('/base/auth/user/collection/save', data)
