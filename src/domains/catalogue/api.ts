// Catalogue endpoints: course and class listings and views, search, categories, recommendations
// and favourites.
import request, { get, post } from '@/services/request'
import type { PageQuery, PageResult } from '@/services/records'
import type { CategoryNode, CategoryQuery, ChildCategoryQuery, CollectionKey, CollectionQuery, CourseFilters, CourseInfo } from '@/domains/catalogue/records'
import type { ClassInvite, ClassSectionRow, GradeFilters, GradeInfo, GradeItem } from '@/domains/catalogue/records'

/** Body of a paged call: the positional page numbers first, so a field in `filters` wins. */
export function pagedBody<F extends object>(filters: F = {} as F, pageCurrent = 1, pageSize = 10): PageQuery & F {
  // The spread copies a key even when its value is undefined, so `{ pageSize: undefined }` wipes
  // out the default of 10. Leave a key out to keep the positional number. With `{ pageCurrent: 3
  // }` and no other arguments the body is page 3 of size 10.
  return { pageCurrent, pageSize, ...filters }
}

export function courseSearchPage(filters: CourseFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<CourseInfo>>('/resource/api/course/page', pagedBody(filters, pageCurrent, pageSize))
}

export function courseAuthSearchPage(filters: CourseFilters = {}, pageCurrent = 1, pageSize = 10) {
  // Page numbers are merged here because coursePage adds none of its own.
  return coursePage(pagedBody(filters, pageCurrent, pageSize))
}

/** The signed-in course page with the caller's body as it is (the learning-data API's name). */
export function coursePage(body: object) {
  // No defaults are filled in: a body without `pageCurrent` and `pageSize` goes out without them.
  return post<PageResult<CourseInfo>>('/resource/auth/course/page', body)
}

/**
 * Builds the same body as courseSearchPage but posts it to `/course/search`, so the two are not
 * interchangeable.
 */
export function courseSearch(filters: CourseFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<CourseInfo>>('/resource/api/course/search', pagedBody(filters, pageCurrent, pageSize))
}

export function courseView(query: { courseId: number | string }) {
  return get<CourseInfo>('/resource/api/course/view', query)
}

export function courseAuthView(query: { courseId: number | string }) {
  return get<CourseInfo>('/resource/auth/course/view', query)
}

export function getCategory(data: CategoryQuery = {}) {
  // `categoryType` 1 comes before the spread, so it is only a default: `{ eid: 5 }` sends type 1
  // with eid 5, while a caller's own `categoryType` replaces it.
  return post<CategoryNode[]>('/system/api/category/list', { categoryType: 1, ...data })
}

/**
 * Unlike getCategory it adds no `categoryType`; without an argument the body is empty, which asks
 * for the top level.
 */
export function getChildCategory(data: ChildCategoryQuery = {}) {
  return post<CategoryNode[]>('/base/api/shop/category/children', data)
}

export function courseRecommend(query: object = {}) {
  return get<CourseInfo[]>('/resource/api/course/recommend', query)
}

/** A page of classes; the filters win over the positional page numbers. */
export function classPage(filters: GradeFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<GradeItem>>('/resource/api/cla/page', { pageCurrent, pageSize, ...filters })
}

/**
 * The spread comes first here, the reverse of pagedBody, and `??` fills the gaps. An undefined or
 * null `pageSize` therefore becomes 999 instead of overwriting the default, while 0 is sent as 0.
 */
export const collectionUserPage = (fields: CollectionQuery = {}) =>
  request.post<PageResult<CollectionKey>>('/base/auth/user/collection/page', {
    ...fields,
    pageCurrent: fields.pageCurrent ?? 1,
    pageSize: fields.pageSize ?? 999,
  })

/** Both reply a message text. */
export const collectionUserDelete = (data?: CollectionKey) => request.delete<string | null>('/base/auth/user/collection/delete', data)
export const collectionUserSave = (data?: CollectionKey) => request.post<string | null>('/base/auth/user/collection/save', data)

// ---- class detail ---------------------------------------------------------------------------

type ClassId = number | string

/**
 * The two view calls send the class id as `id`; the other class calls below name it `claId`.
 */
export const classroomView = (id: ClassId) => get<GradeInfo>('/resource/api/cla/view', { id })
export const authClassroomView = (id: ClassId) => get<GradeInfo>('/resource/auth/cla/view', { id })
export const gradeJoin = (body: { claId: ClassId }) => post<boolean | null>('/resource/auth/cla/join', body)
export const claInviteView = (claId: ClassId) => get<ClassInvite>('/resource/auth/cla/invite/view', { claId })
export const claCourseList = (claId: ClassId) => get<ClassSectionRow[]>('/resource/api/cla/course/list', { claId })
export const claTaskList = (claId: ClassId) => get<ClassSectionRow[]>('/resource/auth/cla/task/list', { claId })
export const claExamList = (claId: ClassId) => get<ClassSectionRow[]>('/resource/auth/cla/exam/list', { claId })
/**
 * Pages hold 20 rows by default, not the 10 of the course and class listings.
 */
export const claNoticePage = (claId: ClassId, pageCurrent = 1, pageSize = 20) =>
  get<PageResult<ClassSectionRow>>('/resource/api/cla/notice/page', { claId, pageCurrent, pageSize })
export const claCommentPage = (claId: ClassId, pageCurrent = 1, pageSize = 20) =>
  get<PageResult<ClassSectionRow>>('/resource/api/cla/comment/page', { claId, pageCurrent, pageSize })
/**
 * `content` is sent as given. commentProblem tests a trimmed copy and returns only a message, so
 * surrounding blanks go out unless the caller trims them.
 */
export const claCommentSave = (body: { claId: ClassId; content: string }) => post<null>('/resource/auth/cla/comment/save', body)
