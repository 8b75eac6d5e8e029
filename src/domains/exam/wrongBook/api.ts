// Wrong-question book, its review and the collected questions: every endpoint of them, among
// them collecting and uncollecting a question from any page that shows one.
import { appended, del, post } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { CollectionPageBody, OperateQuestionBody, ReviewBody, ReviewEndBody, WrongInfo, WrongPageBody } from './records'

type Id = string | number

export const errorQuestionPage = (form: Partial<WrongPageBody> = {}) =>
  post<PageResult<WrongInfo> | null>('/base/auth/user/error/question/page', { ...form })

export const errorReview = (form: ReviewBody) => post<WrongInfo | null>('/base/auth/user/error/question/start/error/review', form)

export const errorEnd = (form: ReviewEndBody) => post<boolean | null>('/base/auth/user/error/question/end/error/review', form)

export const errorRemove = (id: Id) => del<boolean | null>(appended('/base/auth/user/error/question/remove/error/review', 'errorQuestionId', id))

export const userCollectionPage = (data?: CollectionPageBody) => post<PageResult<WrongInfo>>('/base/auth/user/error/question/collectionPage', data)

/** Collects (or puts in the wrong book) or takes out again; a non-empty reply says it was done. */
export const userOperateQuestion = (data?: OperateQuestionBody) =>
  post<boolean | string | null>('/base/auth/user/error/question/operation/error/question', data)

export const userRemoveCollection = (collectionQuestionId: Id) =>
  del<boolean | string | null>(appended('/base/auth/user/error/question/remove/collection', 'collectionQuestionId', collectionQuestionId))
