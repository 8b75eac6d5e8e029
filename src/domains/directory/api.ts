// Directory endpoints: teachers, articles, enterprises and defences, listed and viewed.
import { get, post } from '@/services/request'
import { pagedBody } from '@/domains/catalogue/api'
import type { PageResult } from '@/services/records'
import type { CourseInfo, GradeItem } from '@/domains/catalogue/records'
import type { AdvItem, ArticleCategory, ArticleFilters, ArticleInfo, ArticleItem, ArticleSearchFilters, ArticleSearchItem, EntBannerQuery } from '@/domains/directory/records'
import type { TeacherFilters, TeacherInfo, TeacherItem } from '@/domains/directory/records'
import type { EntFilters, EntInfo, EntItem, UserEntInfo } from '@/domains/directory/records'
import type { DefenceFilters, DefenceInfo, DefenceItem } from '@/domains/directory/records'

/**
 * Ids are accepted in both forms, as records may carry either; in a query string 7 and '7' look
 * the same, but a JSON body keeps the difference.
 */
type Id = string | number

// Teachers

/** the teacher page's lists go six at a time */
export const TEACHER_PAGE_SIZE = 6

export function teacherPage(filters: TeacherFilters = {}, pageCurrent = 1, pageSize = 10) {
  // The filters end up beside the paging fields in one flat body: teacherPage({ eid: 2 }, 1, 4)
  // sends { pageCurrent: 1, pageSize: 4, eid: 2 }.
  return post<PageResult<TeacherItem>>('/resource/api/teacher/page', pagedBody(filters, pageCurrent, pageSize))
}

export function teacherView(id: Id) {
  return get<TeacherInfo | null>('/resource/api/teacher/view', { id })
}

/**
 * Takes a ready body and sends it as it stands, without pagedBody or defaults, so the caller has
 * to supply both paging fields.
 */
export function teacherCoursePage(body: { pageCurrent: number; pageSize: number; teacherId: Id }) {
  return post<PageResult<CourseInfo>>('/resource/api/teacher/course/page', body)
}

/**
 * The default page size is six here, not ten, so a call without a size matches the first page that
 * prefetchTeacher asks for.
 */
export function teacherGradePage(filters: { teacherId: Id }, pageCurrent = 1, pageSize = TEACHER_PAGE_SIZE) {
  return post<PageResult<GradeItem>>('/resource/api/teacher/cla/page', pagedBody(filters, pageCurrent, pageSize))
}

// Articles

/** Advert type of the article listing's carousel. */
export const ARTICLE_ADV_TYPE = 3

export function articlePage(filters: ArticleFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<ArticleItem>>('/resource/api/article/page', pagedBody(filters, pageCurrent, pageSize))
}

export function articleCategoryList() {
  return get<ArticleCategory[] | null>('/resource/api/article/category/list')
}

export function advList(advType: number = ARTICLE_ADV_TYPE) {
  return get<AdvItem[] | null>('/system/api/adv/list', { advType })
}

export function articleSearch(filters: ArticleSearchFilters = {}, pageCurrent = 1, pageSize = 10) {
  // Takes a title but no category, and its rows differ from those of articlePage: the summary is
  // in descrtion and the time in artTime, so the two lists can't share row code unchanged.
  return post<PageResult<ArticleSearchItem>>('/resource/api/article/search', pagedBody(filters, pageCurrent, pageSize))
}

export function articleView(query: { id: Id; websiteDomain: string }) {
  return get<ArticleInfo | null>('/resource/api/article/view', query)
}

// Enterprises

export function entView(eid: Id = '', silent = false) {
  // Without an id the parameter is still sent, but empty: entView() asks for
  // /base/api/ent/view?eid=.
  return get<EntInfo | null>('/base/api/ent/view', { eid }, silent)
}

/** Body `{ eid, advType: 2 }` for the enterprise home's banners. */
export function entBanners(body: EntBannerQuery) {
  // advType is not filled in here; the caller has to pass it along with eid.
  return post<AdvItem[] | null>('/base/api/ent/adv', body)
}

export function getUserEntInfo(silent = false) {
  // The undefined holds the place of the query, so that silent lands in the third argument. No id
  // is sent, so the request itself doesn't name the enterprise.
  return get<UserEntInfo | null>('/base/auth/ent/view', undefined, silent)
}

export function entList(filters: EntFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<EntItem>>('/base/api/ent/page', pagedBody(filters, pageCurrent, pageSize))
}

export function entSearchListPage(filters: EntFilters = {}, pageCurrent = 1, pageSize = 10) {
  // Filters, paging and row type are the same as in entList; only the address differs, so a change
  // to the shared shape concerns both.
  return post<PageResult<EntItem>>('/base/api/ent/search', pagedBody(filters, pageCurrent, pageSize))
}

// Defences

export function defencePage(filters: DefenceFilters = {}, pageCurrent = 1, pageSize = 10) {
  // A sortAsc of false has to reach the body as false, not be dropped as if it were unset; the
  // directory test pins this.
  return post<PageResult<DefenceItem>>('/resource/api/defence/page', pagedBody(filters, pageCurrent, pageSize))
}

export function defenceView(id: Id) {
  return get<DefenceInfo | null>('/resource/api/defence/view', { id })
}
