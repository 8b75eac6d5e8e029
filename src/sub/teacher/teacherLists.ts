// The teacher page's two lists (courses, classes), six at a time. The reply decides: its
// pageCurrent 1 replaces the list, any later page appends; page numbers may come as text.
import { toInt } from '@/domains/shared/paging'

export const TEACHER_PAGE_SIZE = 6

export interface ListPage {
  pageSize: number
  pageCurrent: number
  totalPage: number
  totalCount: number
}

export function initialListPage(): ListPage {
  return { pageSize: TEACHER_PAGE_SIZE, pageCurrent: 1, totalPage: 1, totalCount: 0 }
}

/**
 * Applies a reply for page `requested` to `page` and returns the new list. A null or malformed
 * reply counts as an empty page; a missing list appends nothing.
 */
export function applyListReply<T>(page: ListPage, list: T[], reply: unknown, requested: number): T[] {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const rows = Array.isArray(r.list) ? (r.list as T[]) : []
  const current = toInt(r.pageCurrent, requested)
  page.pageCurrent = current
  page.totalPage = toInt(r.totalPage, current)
  page.totalCount = toInt(r.totalCount, current === 1 ? rows.length : page.totalCount)
  return current === 1 ? rows.slice() : list.concat(rows)
}

/** Whether a further page exists. */
export function hasNextPage(page: ListPage): boolean {
  return page.pageCurrent < page.totalPage
}
