// Wrong questions and favourite questions.
import request, { appended } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { AnyData, RequestData } from '@/services/request'

type Body = Record<string, unknown>
type Id = string | number

export const collectionUserQuestionCount = (data?: Body) => request.post('/base/auth/user/error/question/count', data)

export const endErrorPractice = (data?: Body) => request.post('/base/auth/user/error/question/end/error/practice', data)

export const errorQuestionBatchDelete = (data?: RequestData) => request.delete('/base/auth/user/error/question/batch/delete', data)

export const errorQuestionSaveAnswer = (data?: Body) => request.post('/base/auth/user/error/question/save/answer', data)

export const errorUserAnswerInfo = (data?: Body) => request.post('/base/auth/user/error/question/user/answer/info', data)

export const startErrorPractice = (data?: Body) => request.post('/base/auth/user/error/question/start/error/practice', data)

export const updateErrorQuestionSet = (data?: Body) => request.put('/base/auth/shop/user/update/error/question/set', data)

export const userCollectionPage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/user/error/question/collectionPage', data)

export const userOperateQuestion = (data?: Body) =>
  request.post('/base/auth/user/error/question/operation/error/question', data)

export const userRemoveCollection = (collectionQuestionId: Id) =>
  request.delete(appended('/base/auth/user/error/question/remove/collection', 'collectionQuestionId', collectionQuestionId))
