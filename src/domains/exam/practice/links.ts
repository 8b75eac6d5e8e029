// Addresses of the practice pages: which questions (operateType, questionType, sourceType) and,
// for the result, which practice.
import { pageUrl } from '@/kit/host'
import { text } from '@/utils/text'

export interface PracticeQuery {
  operateType: unknown
  questionType: unknown
  sourceType: unknown
}

const questionsOf = (q: PracticeQuery) => ({ operateType: text(q.operateType), questionType: text(q.questionType), sourceType: text(q.sourceType) })

/** Practising the questions, or reading their analysis. */
export function practicePageUrl(page: 'practice' | 'analysis', q: PracticeQuery): string {
  return pageUrl(`/sub/account/practice/${page}`, questionsOf(q))
}

/** The result of a handed-in practice. */
export function practiceResultUrl(q: PracticeQuery & { practiceRecordId: unknown }): string {
  return pageUrl('/sub/account/practice/result', { ...questionsOf(q), practiceRecordId: text(q.practiceRecordId) })
}
