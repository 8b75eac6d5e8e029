// Wrong-question book and review endpoints. The collected questions' calls are in api.ts.
import { appended, del, post } from '@/services/request'
import type { PageResult } from '@/services/records'
import { getCourseList } from '@/domains/study/progress/api'
import type { WrongInfo, WrongPageBody } from './wrongRecords'

export { getCourseList }

/**
 * Posts a shallow copy of the filter; called without an argument it posts an empty object. The
 * reply may be null, so callers check it before reading the list.
 */
export const errorQuestionPage = (form: Partial<WrongPageBody> = {}) =>
  post<PageResult<WrongInfo> | null>('/base/auth/user/error/question/page', { ...form })

export const errorReview = (form: { id: string | number; sourceType: number }) =>
  post<WrongInfo | null>('/base/auth/user/error/question/start/error/review', form)

/**
 * The type of reviewAnswer admits only the empty string, so the learner's verdict travels in
 * ownJudge alone: 1, 2 or 3.
 */
export const errorEnd = (form: { id: string | number; sourceType: number; reviewAnswer: ''; ownJudge: number }) =>
  post<boolean | null>('/base/auth/user/error/question/end/error/review', form)

export const errorRemove = (id: string | number) => del<boolean | null>(appended('/base/auth/user/error/question/remove/error/review', 'errorQuestionId', id))
