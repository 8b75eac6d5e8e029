// Enterprise API: the enterprise home, the learner's organisation, the enterprise listing and
// the calls of the enterprise purchase.
import { get, post } from '@/services/request'
import { pagedBody } from '@/services/course'
import type { PageResult } from '@/types/pageResult'
import type { AdvItem } from '@/types/article'
import type { EntFilters, EntInfo, EntItem, UserEntInfo } from '@/types/ent'

type Body = Record<string, unknown>
type Id = string | number

/**
 * With silent set, the loading indicator and the ordinary failure toasts stay away, but the
 * promise still rejects, so the caller must catch it.
 */
export function entView(eid: Id = '', silent = false) {
  return get<EntInfo | null>('/base/api/ent/view', { eid }, silent)
}

/** Body `{ eid, advType: 2 }` for the enterprise home's banners. */
export function entBanners(body: Body) {
  return post<AdvItem[] | null>('/base/api/ent/adv', body)
}

export function getUserEntInfo(silent = false) {
  // The undefined fills the data position, so that silent lands in the third parameter.
  return get<UserEntInfo | null>('/base/auth/ent/view', undefined, silent)
}

export function entList(filters: EntFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<EntItem>>('/base/api/ent/page', pagedBody(filters, pageCurrent, pageSize))
}

/**
 * Takes the same filters and gives the same row type as entList, but asks the search endpoint.
 */
export function entSearchListPage(filters: EntFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<EntItem>>('/base/api/ent/search', pagedBody(filters, pageCurrent, pageSize))
}

// Enterprise purchase (administrators)

export function entUserList(body: Body) {
  // Unlike the listings above, the body goes out without pagedBody, so the caller puts the page
  // numbers in it. The rows are typed unknown.
  return post<PageResult>('/base/auth/ent/user/page', body)
}

export function entTradeOrderUnified(body: Body) {
  return post('/base/auth/ent/procurement/transaction', body)
}

/**
 * Takes no page numbers and gives a plain array, not a PageResult.
 */
export function entListPage() {
  return get<Array<{ eid: Id; entName: string }>>('/base/auth/ent/admin/company/list')
}

/**
 * The data is the bare number, so 0 is a valid answer and not a missing one.
 */
export function entUserNum(eid: Id) {
  return get<number>('/base/auth/ent/admin/ent/user/count', { eid })
}

export default {
  entView,
  entBanners,
  getUserEntInfo,
  entList,
  entSearchListPage,
  entUserList,
  entTradeOrderUnified,
  entListPage,
  entUserNum,
}
