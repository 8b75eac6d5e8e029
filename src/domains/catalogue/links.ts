// Addresses of the course, class and search pages, every value encoded.
import { pageUrl } from '@/kit/host/query'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A course's page; `sourceId` (the block that led there) only when set. */
export function courseDetailUrl(id: unknown, sourceId?: unknown): string {
  return pageUrl('/sub/course/detail', { id: String(id), sourceId: given(sourceId) ? sourceId : undefined })
}

export function gradeViewUrl(id: unknown): string {
  return pageUrl('/sub/grade/view', { id: String(id) })
}

/** The search results for a word. */
export function searchResultUrl(word: string): string {
  return pageUrl('/sub/search/result', { search: word })
}
