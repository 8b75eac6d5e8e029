// Addresses of the exam pages, every value encoded.

type Query = Record<string, string | number | null | undefined>

export function withQuery(path: string, query: Query): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** The score page (or the time-out result page) of an attempt; `examType` only when set. */
export function resultUrl(
  page: 'scoreBase' | 'examResult',
  q: { resourceId: unknown; recordId: unknown; pageType: unknown; examType?: unknown },
): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return withQuery(`/sub/exam/${page}`, {
    resourceId: text(q.resourceId),
    recordId: text(q.recordId),
    pageType: text(q.pageType),
    examType: text(q.examType) === '' ? undefined : text(q.examType),
  })
}

/**
 * The answering page: a new attempt when `recordId` is empty or left out. Keys left out stay out
 * of the address (the exam cover names no `pageType`); `examType` only when set.
 */
export function answeringUrl(q: { resourceId: unknown; recordId?: unknown; pageType?: unknown; examType?: unknown }): string {
  const given = (v: unknown) => (v === undefined || v === null ? undefined : String(v))
  return withQuery('/sub/exam/startExam', {
    pageType: given(q.pageType),
    recordId: given(q.recordId),
    resourceId: given(q.resourceId) ?? '',
    examType: given(q.examType) || undefined,
  })
}
