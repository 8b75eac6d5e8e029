// Addresses of the answering page, the answer card and the pages of a handed-in attempt.
import { pageUrl } from '@/kit/host'
import { text } from '@/utils/text'

const given = (v: unknown) => (v === undefined || v === null ? undefined : String(v))

/** The score page (or the time-out result page) of an attempt; `examType` only when set. */
export function resultUrl(
  page: 'scoreBase' | 'examResult',
  q: { resourceId: unknown; recordId: unknown; pageType: unknown; examType?: unknown },
): string {
  return pageUrl(`/sub/exam/${page}`, {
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
  return pageUrl('/sub/exam/startExam', {
    pageType: given(q.pageType),
    recordId: given(q.recordId),
    resourceId: given(q.resourceId) ?? '',
    examType: given(q.examType) || undefined,
  })
}

/** The answering page in exercise mode, with every other value of `query` handed on. */
export function exerciseAnsweringUrl(query: Record<string, unknown>): string {
  return pageUrl('/sub/exam/startExam', { ...query, pageType: 'test' })
}

/** The answer card of the attempt on the answering page below it. */
export function answerCardUrl(pageType: string): string {
  return pageUrl('/sub/exam/submitExam', { pageType })
}

/** The learner's handed-in attempts of one paper. */
export function paperRecordUrl(q: { resourceId: unknown; examType?: unknown }): string {
  return pageUrl('/sub/exam/paperRecord', { resourceId: q.resourceId, examType: q.examType })
}

/** Every question of a handed-in attempt (`scoreDetail`) or only the wrong ones (`wrongReview`). */
export function attemptReviewUrl(page: 'scoreDetail' | 'wrongReview', q: { recordId: unknown; pageType: unknown }): string {
  return pageUrl(`/sub/exam/${page}`, { recordId: q.recordId, pageType: q.pageType })
}
